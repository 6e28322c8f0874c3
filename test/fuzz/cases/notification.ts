import * as operations from '@/store/notification/operations';

import type { OperationCases } from '../operationCases';

const device = {
  device_id: 'device-1',
  device_name: 'Phone',
  fcm_token: 'push-1',
};

export const cases: OperationCases = {
  fetchData: () => operations.fetchData({ page: 1, limit: 10 }),
  fetchMoreData: () => operations.fetchMoreData({ page: 2, limit: 10 }),
  fetchById: () => operations.fetchById(12),
  fetchMetadata: () => operations.fetchMetadata(),
  registerDevice: () => operations.registerDevice(device),
  registerUser: () => operations.registerUser({ fcm_token: 'push-1' }),
};
