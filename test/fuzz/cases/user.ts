import * as operations from '@/store/user/operations';

import type { OperationCases } from '../operationCases';

const line = { id_token: 'line-id', access_token: 'line-access' };

export const cases: OperationCases = {
  register: () =>
    operations.register({
      username: 'somchai',
      password: 'pass1234',
      confirm_password: 'pass1234',
    }),
  registerWithFacebook: () => operations.registerWithFacebook({ access_token: 'fb-token' }),
  registerWithGoogle: () => operations.registerWithGoogle({ id_token: 'google-id' }),
  registerWithLine: () => operations.registerWithLine(line),
  forgotPassword: () => operations.forgotPassword({ email: 'demo@example.com' }),
  fetchProfile: () => operations.fetchProfile(),
  updateProfile: () =>
    operations.updateProfile({
      name: 'สมชาย',
      gender: 'm',
      birthday: '1990-01-31',
      phone: '0812345678',
      email: 'demo@example.com',
      hobby: '',
      line_id: '',
      fav_teams: [3],
    }),
  connectFacebook: () => operations.connectFacebook({ access_token: 'fb-token' }),
  connectGoogle: () => operations.connectGoogle({ id_token: 'google-id' }),
  connectLine: () => operations.connectLine(line),
  disconnectFacebook: () => operations.disconnectFacebook(),
  disconnectGoogle: () => operations.disconnectGoogle(),
  disconnectLine: () => operations.disconnectLine(),
};
