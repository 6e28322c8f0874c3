import { fakeOs } from '@test/fakes';
import { deferred, failure, fakeBackend, ok } from '@test/fakes/backend';
import { makeTestStore } from '@test/render';

import {
  fetchById,
  fetchData,
  fetchMetadata,
  fetchMoreData,
  registerDevice,
  registerUser,
} from './operations';
import { notificationActions } from './slice';

const page = (ids: number[], unread = 2, totalPage = 3) => ({
  data: ids.map((id) => ({ id, data: '{"notification":{"title":"t","body":"b"}}', created_at: 1 })),
  metadata: { total_unread: unread, pagination: { total_page: totalPage } },
});

describe('the inbox', () => {
  it('replaces the list with the first page and appends further pages, repeats included', async () => {
    const backend = fakeBackend().on('GET', '/notification', (request) =>
      ok(request.fields?.page === 1 ? page([1, 2]) : page([2, 3], 1)),
    );
    const store = makeTestStore(
      { auth: { token: 'm' }, notification: { data: [{ id: 9 }] } },
      backend,
    );

    const first = await store.dispatch(fetchData({ page: 1, limit: 10 }));
    expect(first).toMatchObject({ status: true, pagination: { total_page: 3 } });
    expect(store.getState().notification.data.map((message) => message.id)).toEqual([1, 2]);

    await store.dispatch(fetchMoreData({ page: 2, limit: 10 }));
    expect(store.getState().notification.data.map((message) => message.id)).toEqual([1, 2, 2, 3]);
    expect(store.getState().notification.metadata).toMatchObject({ total_unread: 1 });
    expect(backend.requests[1]).toMatchObject({
      auth: { scheme: 'member', token: 'm' },
      encoding: 'query',
      fields: { page: 2, limit: 10 },
    });
  });

  it('appends a further page that answers after a refresh to the fresh first page', async () => {
    const more = deferred();
    const backend = fakeBackend().on('GET', '/notification', (request) =>
      request.fields?.page === 1 ? ok(page([1])) : more.reply(),
    );
    const store = makeTestStore({ notification: { data: [{ id: 7 }] } }, backend);
    const later = store.dispatch(fetchMoreData({ page: 2, limit: 10 }));
    await store.dispatch(fetchData({ page: 1, limit: 10 }));
    more.release(ok(page([2])));
    await later;
    expect(store.getState().notification.data.map((message) => message.id)).toEqual([1, 2]);
  });

  it.each([
    ['the first page', fetchData, 'isFetching', 'isFetchingMore'],
    ['a further page', fetchMoreData, 'isFetchingMore', 'isFetching'],
  ] as const)('flags %s while it is fetched, and only that', async (_case, fetch, flag, other) => {
    const answer = deferred();
    const store = makeTestStore(
      { notification: { error: 'ล่ม' } },
      fakeBackend().on('GET', '/notification', answer.reply),
    );
    const pending = store.dispatch(fetch({ page: 1, limit: 10 }));
    expect(store.getState().notification).toMatchObject({ [flag]: true, [other]: false });
    answer.release(ok(page([1])));
    await pending;
    expect(store.getState().notification).toMatchObject({
      isFetching: false,
      isFetchingMore: false,
      error: null,
    });
  });

  it('clears the last error as soon as the first page is asked for again', () => {
    const store = makeTestStore(
      { notification: { error: 'ล่ม' } },
      fakeBackend().on('GET', '/notification', deferred().reply),
    );
    void store.dispatch(fetchData({ page: 1, limit: 10 }));
    expect(store.getState().notification.error).toBeNull();
  });

  it('clears the stored metadata when a page comes without it', async () => {
    const backend = fakeBackend().on('GET', '/notification', ok({ data: [] }));
    const store = makeTestStore({ notification: { metadata: { total_unread: 4 } } }, backend);
    await store.dispatch(fetchData({ page: 1, limit: 10 }));
    expect(store.getState().notification.metadata).toBeNull();
  });

  it('clears both progress flags on a failed further page', async () => {
    const backend = fakeBackend().on('GET', '/notification', failure(500, { message: 'ล่ม' }));
    const store = makeTestStore({ notification: { isFetching: true } }, backend);
    const result = await store.dispatch(fetchMoreData({ page: 2, limit: 10 }));
    expect(result).toEqual({ status: false, code: 500, error: 'ล่ม' });
    expect(store.getState().notification).toMatchObject({
      isFetching: false,
      isFetchingMore: false,
      error: 'ล่ม',
    });
  });

  it('updates the unread count from one message and leaves the list as it was', async () => {
    const message = { id: 5, read_at: '2026-12-23 10:00:00' };
    const backend = fakeBackend().on(
      'GET',
      '/notification/view/5',
      ok({ data: message, metadata: { total_unread: 0 } }),
    );
    const store = makeTestStore(
      { notification: { data: [{ id: 5, read_at: null }], metadata: { total_unread: 1 } } },
      backend,
    );
    await expect(store.dispatch(fetchById(5))).resolves.toEqual({ status: true, data: message });
    expect(store.getState().notification.metadata).toEqual({ total_unread: 0 });
    expect(store.getState().notification.data).toEqual([{ id: 5, read_at: null }]);
  });

  it('keeps the last count when the metadata fetch fails, and takes a new one on success', async () => {
    const store = makeTestStore(
      { notification: { metadata: { total_unread: 4 } } },
      fakeBackend().on('GET', '/notification/metadata', failure(500)),
    );
    expect((await store.dispatch(fetchMetadata())).status).toBe(false);
    expect(store.getState().notification.metadata).toEqual({ total_unread: 4 });

    const fresh = makeTestStore(
      {},
      fakeBackend().on('GET', '/notification/metadata', ok({ data: { total_unread: 2 } })),
    );
    await expect(fresh.dispatch(fetchMetadata())).resolves.toEqual({ status: true });
    expect(fresh.getState().notification.metadata).toEqual({ total_unread: 2 });
  });
});

describe('what the inbox keeps of an answer', () => {
  it.each([
    ['an empty text', '', null],
    ['a list', [{ total_unread: 2 }], null],
    ['a number', 5, null],
    ['a record', { total_unread: 2 }, { total_unread: 2 }],
  ])('keeps metadata sent as %s as %p', async (_case, metadata, kept) => {
    const backend = fakeBackend().on('GET', '/notification/metadata', ok({ data: metadata }));
    const store = makeTestStore({ auth: { token: 'member-1' } }, backend);
    await store.dispatch(fetchMetadata());
    expect(store.getState().notification.metadata).toEqual(kept);
  });

  it('lists only records with an id', async () => {
    const page = [{ id: 1 }, null, 'x', { id: {} }, { title: 'no id' }, { id: 'm-2' }];
    const backend = fakeBackend().on('GET', '/notification', ok({ data: page }));
    const store = makeTestStore({ auth: { token: 'member-1' } }, backend);
    await store.dispatch(fetchData({ page: 1, limit: 10 }));
    expect(store.getState().notification.data).toEqual([{ id: 1 }, { id: 'm-2' }]);
  });
});

describe('device and push-token registration', () => {
  it("keeps the device's push token, a newer one in its place", () => {
    const store = makeTestStore({});
    store.dispatch(notificationActions.saveFCMToken({ fcmToken: 'push-1' }));
    expect(store.getState().notification.fcmToken).toBe('push-1');
    store.dispatch(notificationActions.saveFCMToken({ fcmToken: 'push-2' }));
    expect(store.getState().notification.fcmToken).toBe('push-2');
  });

  it.each(['android', 'ios'] as const)('tells the backend the platform, %s', async (platform) => {
    fakeOs.setPlatform(platform);
    const backend = fakeBackend()
      .on('POST', '/device/register', ok({}))
      .on('POST', '/fcm/register/member', ok({}));
    const store = makeTestStore({ auth: { token: 'm' } }, backend);
    await store.dispatch(registerDevice({ device_id: 'd1', device_name: 'Pixel', fcm_token: 'p' }));
    await store.dispatch(registerUser({ fcm_token: 'p' }));
    expect(backend.requests.map((request) => request.fields)).toEqual([
      { device_id: 'd1', device_name: 'Pixel', fcm_token: 'p', platform },
      { fcm_token: 'p', platform },
    ]);
  });

  it("hands on the field errors of the member's registration", async () => {
    const backend = fakeBackend().on(
      'POST',
      '/fcm/register/member',
      failure(422, { message: 'ผิด', errors: { fcm_token: ['ต้องระบุ'] } }),
    );
    const store = makeTestStore({ auth: { token: 'm' } }, backend);
    await expect(store.dispatch(registerUser({ fcm_token: null }))).resolves.toEqual({
      status: false,
      code: 422,
      error: 'ผิด',
      errors: { fcm_token: ['ต้องระบุ'] },
    });
  });

  it('hands on the field errors and leaves the store alone', async () => {
    const backend = fakeBackend()
      .on(
        'POST',
        '/device/register',
        failure(422, { message: 'ผิด', errors: { device_id: ['ต้องระบุ'] } }),
      )
      .on('POST', '/fcm/register/member', ok({}));
    const store = makeTestStore({ auth: { token: 'm' } }, backend);
    const before = store.getState();

    await expect(
      store.dispatch(registerDevice({ device_id: '', device_name: '', fcm_token: null })),
    ).resolves.toEqual({
      status: false,
      code: 422,
      error: 'ผิด',
      errors: { device_id: ['ต้องระบุ'] },
    });
    await expect(store.dispatch(registerUser({ fcm_token: 'p' }))).resolves.toEqual({
      status: true,
    });
    expect(store.getState()).toBe(before);
    expect(backend.sentTo('/fcm/register/member')[0].auth).toEqual({
      scheme: 'member',
      token: 'm',
    });
  });
});
