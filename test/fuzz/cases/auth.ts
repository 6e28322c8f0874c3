import * as operations from '@/store/auth/operations';

import type { OperationCases } from '../operationCases';

const credential = { access_token: 'fb-token', id_token: 'id-token' };

export const cases: OperationCases = {
  login: () => operations.login({ username: 'demouser', password: 'demopass1' }),
  loginWithFacebook: () => operations.loginWithFacebook(credential),
  loginWithGoogle: () => operations.loginWithGoogle(credential),
  loginWithLine: () => operations.loginWithLine(credential),
  logout: () => operations.logout({ fcm_token: 'push-1' }),
};
