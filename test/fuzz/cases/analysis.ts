import * as operations from '@/store/analysis/operations';

import type { OperationCases } from '../operationCases';

export const cases: OperationCases = {
  fetchAnalysis: () => operations.fetchAnalysis({ date: '2026-12-23' }),
  fetchById: () => operations.fetchById(2026122301),
};
