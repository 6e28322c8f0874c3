import * as operations from '@/store/match/operations';

import type { OperationCases } from '../operationCases';

export const cases: OperationCases = {
  fetchMatch: () => operations.fetchMatch({ date: 'today', device_id: 'device-1' }),
  getMatchTeams: () => operations.getMatchTeams(),
  subscribeMatch: () => operations.subscribeMatch({ device_id: 'device-1', match_id: 7 }),
  unsubscribeMatch: () => operations.unsubscribeMatch({ device_id: 'device-1', match_id: 7 }),
};
