/*
 * Checks the Facebook, Google and LINE credential steps, and the flow that feeds a credential into
 * an operation. A test first tells a fake sign-in kit how to answer, then awaits the step and
 * compares both its result and the alerts shown. The fakes also record their calls, which lets the
 * tests pin the order of logging out and in. These comparisons are exact, so they need the
 * recorded calls and alerts to start empty for each test.
 */
import type { ActionResult } from '@/api';

import { fakeAlerts, fakeFacebookSignIn, fakeGoogleSignIn, fakeLineSignIn } from '@test/fakes';

import {
  FACEBOOK_CONNECT_FAILED,
  FACEBOOK_SIGN_IN_FAILED,
  GOOGLE_NO_ID_TOKEN,
  getFacebookCredential,
  getGoogleCredential,
  getLineCredential,
  withProviderCredential,
} from './providerCredentials';

/**
 * Keeps only title and message, so a comparison does not depend on anything else an alert record
 * holds.
 */
const shown = () => fakeAlerts.shown.map(({ title, message }) => ({ title, message }));
/**
 * One alert exactly. The title must equal settings.APP_NAME, which the module's `fail` passes for
 * each alert.
 */
const alerted = (message: string) => [{ title: 'Kivora', message }];

describe('getFacebookCredential', () => {
  it('logs out first, asks for the five permissions and hands on the token text', async () => {
    fakeFacebookSignIn.willReturn('fb-abc');
    await expect(getFacebookCredential(FACEBOOK_SIGN_IN_FAILED)).resolves.toEqual({
      access_token: 'fb-abc',
    });
    // A second attempt proves that the earlier session is ended on every call, not just the first.
    await getFacebookCredential(FACEBOOK_SIGN_IN_FAILED);
    // Two attempts give the same three calls twice. With logOut after logIn, the token read at the
    // end would belong to a session already closed.
    expect(fakeFacebookSignIn.calls).toEqual([
      ...['logOut', 'logIn', 'currentAccessToken'],
      ...['logOut', 'logIn', 'currentAccessToken'],
    ]);
    expect(fakeFacebookSignIn.permissions[0]).toEqual([
      'public_profile',
      'email',
      'user_birthday',
      'user_friends',
      'user_gender',
    ]);
    expect(shown()).toEqual([]);
  });

  // A cancelled login and a missing token both reach the step's last line. Cancelling returns null
  // without a word, while a missing token shows the text the caller passed in. A thrown error
  // shows its own text instead, so 'App not set up' wins over the failureText given.
  it.each([
    ['cancelled', () => fakeFacebookSignIn.willCancel(), FACEBOOK_SIGN_IN_FAILED, []],
    [
      'without a token, on a form',
      () => fakeFacebookSignIn.willGiveNoToken(),
      FACEBOOK_SIGN_IN_FAILED,
      alerted(FACEBOOK_SIGN_IN_FAILED),
    ],
    [
      'without a token, on the profile',
      () => fakeFacebookSignIn.willGiveNoToken(),
      FACEBOOK_CONNECT_FAILED,
      alerted(FACEBOOK_CONNECT_FAILED),
    ],
    [
      'a kit failure',
      () => fakeFacebookSignIn.willFail(new Error('App not set up')),
      FACEBOOK_SIGN_IN_FAILED,
      alerted('App not set up'),
    ],
  ])('%s ends without a credential', async (_case, arrange, failureText, alerts) => {
    // The table is built while tests are being collected, so each row carries a function and the
    // fake is set up only here.
    arrange();
    await expect(getFacebookCredential(failureText)).resolves.toBeNull();
    expect(shown()).toEqual(alerts);
  });
});

describe('getGoogleCredential', () => {
  it('checks the services, signs out, then hands on the ID token', async () => {
    fakeGoogleSignIn.willReturn('g-abc');
    await expect(getGoogleCredential()).resolves.toEqual({ id_token: 'g-abc' });
    // The order matters: the services are checked before anything else, and signOut comes before
    // signIn so that the chooser opens again.
    expect(fakeGoogleSignIn.calls).toEqual(['hasPlayServices', 'signOut', 'signIn']);
  });

  it('was configured once at start with the three scopes and the web client id', () => {
    expect(fakeGoogleSignIn.configurations).toEqual([
      { scopes: ['openid', 'email', 'profile'], webClientId: '' },
    ]);
  });

  // Only the error with the kit's cancel code stays silent. An account without an ID token throws
  // nothing: it takes the other branch of the result and shows GOOGLE_NO_ID_TOKEN.
  it.each([
    ['a closed chooser', () => fakeGoogleSignIn.willCancel(), []],
    [
      'missing Play services',
      () => fakeGoogleSignIn.withoutPlayServices('ไม่มี Google Play'),
      alerted('ไม่มี Google Play'),
    ],
    [
      'another sign-in failure',
      () => fakeGoogleSignIn.willFail(new Error('DEVELOPER_ERROR')),
      alerted('DEVELOPER_ERROR'),
    ],
    [
      'an account without ID token',
      () => fakeGoogleSignIn.willReturn(null),
      alerted(GOOGLE_NO_ID_TOKEN),
    ],
  ])('%s ends without a credential', async (_case, arrange, alerts) => {
    arrange();
    await expect(getGoogleCredential()).resolves.toBeNull();
    expect(shown()).toEqual(alerts);
  });

  it('shows no chooser without Play services', async () => {
    fakeGoogleSignIn.withoutPlayServices();
    await getGoogleCredential();
    // The failed services check throws, which jumps past both signOut and signIn.
    expect(fakeGoogleSignIn.calls).toEqual(['hasPlayServices']);
  });
});

describe('getLineCredential', () => {
  it('logs in with the three scopes and hands on both tokens', async () => {
    // expires_in is there to be dropped: the step picks out the two tokens, and toEqual would fail
    // on an extra key with a value.
    fakeLineSignIn.willReturn({ access_token: 'l-access', id_token: 'l-id', expires_in: 60 });
    await expect(getLineCredential()).resolves.toEqual({
      id_token: 'l-id',
      access_token: 'l-access',
    });
    expect(fakeLineSignIn.logins).toEqual([['profile', 'openid', 'email']]);
  });

  // LINE errors carry JSON in their message. The code access_denied ends silently, another code
  // shows its description, and text that does not parse is shown whole.
  it.each([
    ['a refusal', () => fakeLineSignIn.willCancel(), []],
    [
      'another error',
      () => fakeLineSignIn.willFail('server_error', 'LINE ขัดข้อง'),
      alerted('LINE ขัดข้อง'),
    ],
    [
      'a message that is not JSON',
      () => fakeLineSignIn.willFailWithText('Activity is not available'),
      alerted('Activity is not available'),
    ],
  ])('%s ends without a credential', async (_case, arrange, alerts) => {
    arrange();
    await expect(getLineCredential()).resolves.toBeNull();
    expect(shown()).toEqual(alerts);
  });
});

describe('withProviderCredential', () => {
  const credential = { access_token: 'fb' };

  // The last row pairs a null credential with a successful result, to show that the result is
  // never reached: no operation, no `done`, no alert.
  it.each([
    ['a credential and a success', credential, { status: true }, true, []],
    [
      'a failed operation',
      credential,
      { status: false, error: 'ไม่พบสมาชิก' },
      false,
      alerted('ไม่พบสมาชิก'),
    ],
    ['no credential', null, { status: true }, false, []],
  ])('with %s', async (_case, given, result, finished, alerts) => {
    const operation = jest.fn(async (): Promise<ActionResult> => result as ActionResult);
    const done = jest.fn();
    await withProviderCredential(async () => given, operation, done);
    // With a credential the operation runs once and gets that credential as its only argument;
    // without one it does not run.
    expect(operation.mock.calls).toEqual(given ? [[given]] : []);
    expect(done).toHaveBeenCalledTimes(finished ? 1 : 0);
    expect(shown()).toEqual(alerts);
  });
});
