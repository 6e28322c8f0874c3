import { TRANSPORT_TEXT } from '@/api/transport';

import { failure, fakeBackend, ok } from '@test/fakes/backend';
import { makeTestStore } from '@test/render';

import { authActions } from './auth/slice';
import { operation } from './operation';

const probe = () =>
  operation({
    start: authActions.beforeSubmitting,
    request: (api) => api.auth.login({ username: 'u', password: 'p' }),
    success: (body, dispatch) => {
      dispatch(authActions.onLoginSuccess({ token: body.token as string }));
      return { token: body.token as string };
    },
    failure: (error) => authActions.hasError({ error }),
    fieldErrors: true,
  });

function run(answer: Parameters<ReturnType<typeof fakeBackend>['on']>[2]) {
  const store = makeTestStore({}, fakeBackend().on('POST', '/auth/login', answer));
  return { store, result: store.dispatch(probe()) };
}

describe('the operation pattern', () => {
  it.each([200, 201, 204, 299])('counts only exactly 200 as success (%i)', async (status) => {
    const { result } = run({ status, data: { token: 't' } });
    expect((await result).status).toBe(status === 200);
  });

  it('applies the progress flag at once and the success action on 200', async () => {
    const { store, result } = run(ok({ token: 'abc' }));
    expect(store.getState().auth.isSubmitting).toBe(true);
    await expect(result).resolves.toEqual({ status: true, token: 'abc' });
    expect(store.getState().auth).toMatchObject({ isSubmitting: false, token: 'abc' });
  });

  it('hands the field errors on and applies the error action', async () => {
    const { store, result } = run(
      failure(422, {
        message: 'ข้อมูลไม่ถูกต้อง',
        errors: { password: ['รหัสผ่านไม่ถูกต้อง', 4], email: [], name: 'ชื่อยาวเกินไป', junk: 3 },
      }),
    );
    await expect(result).resolves.toEqual({
      status: false,
      code: 422,
      error: 'ข้อมูลไม่ถูกต้อง',
      // An empty list still marks its field.
      errors: { password: ['รหัสผ่านไม่ถูกต้อง'], email: [], name: ['ชื่อยาวเกินไป'] },
    });
    expect(store.getState().auth).toMatchObject({ isSubmitting: false, error: 'ข้อมูลไม่ถูกต้อง' });
  });

  it('counts a 200 the transport refused as too large as a failure, with its text', async () => {
    const { store, result } = run({ status: 200, error: { message: TRANSPORT_TEXT.tooLarge } });
    await expect(result).resolves.toEqual({
      status: false,
      code: 200,
      error: TRANSPORT_TEXT.tooLarge,
    });
    expect(store.getState().auth).toMatchObject({ token: null, error: TRANSPORT_TEXT.tooLarge });
  });

  it.each([null, 'plain text', 42, ['a']])('never raises on a 200 body of %p', async (body) => {
    const { result } = run(ok(body));
    await expect(result).resolves.toEqual({ status: true });
  });

  it('turns a failure raised inside into a result without a code', async () => {
    const { store, result } = run(() => Promise.reject(new TypeError('cannot read')));
    await expect(result).resolves.toEqual({ status: false, error: 'cannot read' });
    expect(store.getState().auth.error).toBe('cannot read');
  });

  it.each([
    ['a text', 'ระบบขัดข้อง', 'ระบบขัดข้อง'],
    ['an empty text', '', 'Unexpected error'],
    ['an error without a message', new Error(''), 'Unexpected error'],
    ['something else', { code: 1 }, 'Unexpected error'],
  ])('reads a raised %s as the text %p', async (_case, raised, error) => {
    const { result } = run(() => {
      throw raised;
    });
    await expect(result).resolves.toEqual({ status: false, error });
  });

  it('still yields its failure when the failure step raises too', async () => {
    const store = makeTestStore({}, fakeBackend().on('POST', '/auth/login', failure(500)));
    const broken = operation({
      request: (api) => api.auth.login({ username: 'u', password: 'p' }),
      failure: () => {
        throw new Error('reducer broke');
      },
    });
    await expect(store.dispatch(broken)).resolves.toEqual({
      status: false,
      error: 'reducer broke',
    });
  });

  it('hands on no field errors unless asked, and none from a body without them', async () => {
    const body = { message: 'm', errors: { name: ['สั้นไป'] } };
    const store = makeTestStore({}, fakeBackend().on('POST', '/auth/login', failure(422, body)));
    const plain = operation({ request: (api) => api.auth.login({ username: 'u', password: 'p' }) });
    await expect(store.dispatch(plain)).resolves.toEqual({ status: false, code: 422, error: 'm' });
    const { result } = run(failure(422, { message: 'm', errors: 'ผิด' }));
    // Strictly: not even an `errors` field left empty.
    await expect(result).resolves.toStrictEqual({ status: false, code: 422, error: 'm' });
  });
});
