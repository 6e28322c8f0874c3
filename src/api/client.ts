import type { Authorization, Encoding, Fields, JsonFields, Method, Send } from './types';

type Token = string | null;

const application: Authorization = { scheme: 'application' };
const member = (token: Token): Authorization => ({ scheme: 'member', token });

/** Every endpoint of the backend, grouped as the app uses them. */
export function createApi(send: Send) {
  const call = (method: Method, path: string, encoding: Encoding) => (fields?: Fields) =>
    send({ method, path, auth: application, encoding, fields });
  const memberCall =
    (method: Method, path: string, encoding: Encoding) => (token: Token, fields?: Fields) =>
      send({ method, path, auth: member(token), encoding, fields });

  return {
    config: {
      get: () => send({ method: 'POST', path: '/config', auth: application, encoding: 'formType' }),
    },
    auth: {
      login: call('POST', '/auth/login', 'form'),
      loginWithFacebook: call('POST', '/auth/login/facebook', 'form'),
      loginWithLine: call('POST', '/auth/login/line', 'form'),
      loginWithGoogle: call('POST', '/auth/login/google', 'form'),
      logout: memberCall('POST', '/auth/logout', 'form'),
    },
    user: {
      register: call('POST', '/member/register', 'form'),
      registerWithFacebook: call('POST', '/member/register/facebook', 'form'),
      registerWithLine: call('POST', '/member/register/line', 'form'),
      registerWithGoogle: call('POST', '/member/register/google', 'form'),
      forgotPassword: call('POST', '/member/forgot-password', 'form'),
      connectFacebook: memberCall('POST', '/member/connect/facebook', 'form'),
      connectGoogle: memberCall('POST', '/member/connect/google', 'form'),
      connectLine: memberCall('POST', '/member/connect/line', 'form'),
      disconnectFacebook: (token: Token) =>
        memberCall('DELETE', '/member/disconnect/facebook', 'formType')(token),
      disconnectGoogle: (token: Token) =>
        memberCall('DELETE', '/member/disconnect/google', 'formType')(token),
      disconnectLine: (token: Token) =>
        memberCall('DELETE', '/member/disconnect/line', 'formType')(token),
      profile: {
        get: (token: Token) => memberCall('GET', '/member/profile', 'none')(token),
        update: (token: Token, fields: JsonFields) =>
          send({
            method: 'PATCH',
            path: '/member/profile-update',
            auth: member(token),
            encoding: 'json',
            fields,
          }),
      },
    },
    fcm: {
      register: {
        device: call('POST', '/device/register', 'form'),
        user: memberCall('POST', '/fcm/register/member', 'form'),
      },
    },
    notification: {
      all: memberCall('GET', '/notification', 'query'),
      byId: (token: Token, id: string | number) =>
        memberCall('GET', `/notification/view/${encodeURIComponent(id)}`, 'none')(token),
      metadata: (token: Token) => memberCall('GET', '/notification/metadata', 'none')(token),
    },
    match: {
      teams: () => call('GET', '/match/teams', 'none')(),
      list: call('GET', '/match', 'query'),
      subscribe: call('POST', '/match/favorite/create', 'form'),
      // A DELETE that carries a form body.
      unsubscribe: call('DELETE', '/match/favorite/delete', 'form'),
    },
    analysis: {
      list: call('GET', '/analysis', 'query'),
      view: (id: string | number) =>
        call('GET', `/analysis/view/${encodeURIComponent(id)}`, 'none')(),
    },
    score: {
      live: () => call('GET', 'score/fixtures-live', 'none')(),
      fixtures: call('GET', 'score/fixtures', 'query'),
    },
  };
}

export type Api = ReturnType<typeof createApi>;
