import { configure } from '@testing-library/react-native';

import '@/app/setup';

import { resetFakes } from './fakes';

// A busy machine slows whole-screen renders; waits get the room the test time-out gives
// (jest.config.js), less a margin so a failed wait reports itself rather than the time-out.
configure({ asyncUtilTimeout: 15_000 });

beforeEach(() => {
  resetFakes();
});
