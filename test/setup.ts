import '@/app/setup';

import { resetFakes } from './fakes';

beforeEach(() => {
  resetFakes();
});
