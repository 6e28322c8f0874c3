import * as operations from '@/store/score/operations';

import type { OperationCases } from '../operationCases';

export const cases: OperationCases = {
  fetchLive: () => operations.fetchLive(),
  fetchFixtures: () => operations.fetchFixtures({ date: '2026-12-23' }),
};
