import * as operations from '@/store/config/operations';

import type { OperationCases } from '../operationCases';

export const cases: OperationCases = {
  fetchData: () => operations.fetchData(),
};
