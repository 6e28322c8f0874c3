import assert from 'node:assert/strict';
import { test } from 'node:test';

import { body, member, NOON, register, signIn, startServer } from './helpers';
import type { Failure, InboxPage, MessageRecord } from './shapes';
import { openDatabase } from '../src/db/database';
import { sendToUsername } from '../src/inbox/messages';

test('the inbox pages newest first, with the unread count and the number of pages', async (t) => {
  const { app } = await startServer(t);
  const token = await signIn(app, 'demouser', 'demopass1');
  const page = async (n: number) =>
    body<InboxPage>(
      await app.inject({
        method: 'GET',
        url: `/notification?page=${n}&limit=10`,
        headers: member(token),
      }),
    );

  const first = await page(1);
  assert.equal(first.data.length, 10);
  assert.equal(first.metadata.pagination.total_page, 4);
  assert.equal(first.metadata.total_unread, 6);
  const times = first.data.map((message) => message.created_at);
  assert.deepEqual(
    times,
    [...times].sort((a, b) => b - a),
  );
  assert.ok(
    Number.isInteger(times[0]) && String(times[0]).length === 10,
    'seconds, not milliseconds',
  );

  const message = first.data[0] as MessageRecord;
  const content = JSON.parse(message.data) as {
    type: string;
    notification: { title: string; body: string };
  };
  assert.equal(content.type, 'message');
  assert.ok(content.notification.title && content.notification.body);
  assert.equal(message.read_at, null);

  assert.equal((await page(4)).data.length, 5);
  assert.equal((await page(5)).data.length, 0);

  // Read and unread on the first page; one payload on the second was cut short and is sent as it is.
  assert.ok(first.data.some((each) => each.read_at !== null));
  const broken = (await page(2)).data.filter((each) => {
    try {
      JSON.parse(each.data);
      return false;
    } catch {
      return true;
    }
  });
  assert.equal(broken.length, 1);
});

test('opening a message marks it read and answers the new unread count', async (t) => {
  const { app } = await startServer(t);
  const token = await signIn(app, 'demouser', 'demopass1');
  const [newest] = body<InboxPage>(
    await app.inject({
      method: 'GET',
      url: '/notification?page=1&limit=10',
      headers: member(token),
    }),
  ).data;
  const open = () =>
    app.inject({ method: 'GET', url: `/notification/view/${newest?.id}`, headers: member(token) });

  const opened = body<{ data: MessageRecord; metadata: { total_unread: number } }>(await open());
  assert.equal(opened.data.id, newest?.id);
  assert.notEqual(opened.data.read_at, null);
  assert.equal(opened.metadata.total_unread, 5);
  assert.equal(body<{ metadata: { total_unread: number } }>(await open()).metadata.total_unread, 5);

  const metadata = await app.inject({
    method: 'GET',
    url: '/notification/metadata',
    headers: member(token),
  });
  assert.deepEqual(body<{ data: unknown }>(metadata).data, { total_unread: 5 });

  // Nobody else can read it.
  await register(app, 'nosyfan1');
  const nosy = await signIn(app, 'nosyfan1', 'password123');
  const foreign = await app.inject({
    method: 'GET',
    url: `/notification/view/${newest?.id}`,
    headers: member(nosy),
  });
  assert.equal(foreign.statusCode, 404);
});

test('page and limit must be positive numbers, the limit at most 100', async (t) => {
  const { app } = await startServer(t);
  const token = await signIn(app, 'demouser', 'demopass1');
  const inbox = (query: string) =>
    app.inject({ method: 'GET', url: `/notification?${query}`, headers: member(token) });

  for (const [query, page, limit] of [
    ['', 1, 10],
    ['page=%20&limit=', 1, 10],
    ['page= 2 &limit=1', 2, 1],
    ['page=1&limit=100', 1, 100],
    ['page=1000000&limit=10', 1_000_000, 10],
  ] as const) {
    const response = await inbox(query);
    assert.equal(response.statusCode, 200, query);
    const { pagination } = body<InboxPage>(response).metadata;
    assert.deepEqual([pagination.page, pagination.limit], [page, limit], query);
  }

  for (const [query, field, text] of [
    ['page=0&limit=10', 'page', 'หน้าต้องเป็นตัวเลขตั้งแต่ 1 ขึ้นไป'],
    ['page=1000001', 'page', 'หน้าต้องเป็นตัวเลขตั้งแต่ 1 ขึ้นไป'],
    ['page=abc', 'page', 'หน้าต้องเป็นตัวเลขตั้งแต่ 1 ขึ้นไป'],
    ['page=1.5', 'page', 'หน้าต้องเป็นตัวเลขตั้งแต่ 1 ขึ้นไป'],
    ['page=1&limit=101', 'limit', 'จำนวนต่อหน้าต้องเป็นตัวเลข 1 ถึง 100'],
    ['page=1&limit=0', 'limit', 'จำนวนต่อหน้าต้องเป็นตัวเลข 1 ถึง 100'],
    ['page=1&limit=-5', 'limit', 'จำนวนต่อหน้าต้องเป็นตัวเลข 1 ถึง 100'],
  ] as const) {
    const response = await inbox(query);
    assert.equal(response.statusCode, 422, query);
    assert.deepEqual(body<Failure>(response).errors, { [field]: [text] }, query);
  }
});

test('a sent message arrives first in the inbox, unread', async (t) => {
  const { app, dbPath } = await startServer(t);
  const token = await signIn(app, 'demouser', 'demopass1');

  // The send command writes through its own connection while the server runs.
  const db = openDatabase(dbPath);
  const goal = { title: 'ประตูแรกของคืนนี้', body: 'ลิเวอร์พูล ขึ้นนำ 1-0' };
  const sent = sendToUsername(db, 'demouser', goal, NOON);
  assert.equal(sendToUsername(db, 'nobody-at-all', { title: 'x', body: 'y' }, NOON), null);
  db.close();

  const inbox = body<InboxPage>(
    await app.inject({
      method: 'GET',
      url: '/notification?page=1&limit=10',
      headers: member(token),
    }),
  );
  assert.equal(inbox.data[0]?.id, sent?.id);
  assert.equal(inbox.metadata.total_unread, 7);
});
