/*
 * Checks in a real browser what a push message does while the page is in front, while it is
 * hidden, and when the page is launched with one. The first three tests sign in through
 * signedInPage, send a message by running the backend's script in a child process, and read it
 * back from a replacement Notification class placed in the page before it loads. The last test
 * passes the message in the address instead. One browser serves all the tests, while each test
 * opens and closes its own context.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { promisify } from 'node:util';

import { APP_URL, launchBrowser, newAppPage, openMainTabs, screenshot } from '../harness.mjs';

/**
 * Two levels above e2e/tests, which is the directory that holds both e2e and dev-backend. The
 * relative script path in send resolves from here.
 */
const root = path.resolve(import.meta.dirname, '..', '..');
/**
 * The promise rejects when the child exits with a non-zero code, so a failed send stops the test
 * there rather than at a later timeout.
 */
const run = promisify(execFile);

let browser;
before(async () => {
  browser = await launchBrowser();
});
// The optional call keeps a failed launch, which leaves browser undefined, from raising a second
// error here.
after(() => browser?.close());

/**
 * Screens can hold the same test id more than once, and Playwright refuses to act on a locator
 * with several matches. Hidden matches are dropped before the first is taken, and the lookup is
 * repeated at each use.
 */
const visible = (page, id) => page.locator(`[data-testid="${id}"]:visible`).first();
const shownText = (page, text) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();
const pathOf = (request) => new URL(request.url()).pathname;

/** `npm run backend:send` against the browser tests' backend. */
async function send(...args) {
  // Checked before the child starts, because the script's DB setting is taken from this variable.
  assert.ok(process.env.E2E_DB, 'No backend database (E2E_DB)');
  // No shell is involved, so titles with spaces or Thai letters and even an empty body arrive as
  // single arguments. DB comes after the spread and so replaces an inherited one.
  await run(
    process.execPath,
    ['--import', 'tsx', 'dev-backend/src/cli/send.ts', '--user', 'demouser', ...args],
    { cwd: root, env: { ...process.env, DB: process.env.E2E_DB } },
  );
}

/**
 * Waits match on the exact title, so an earlier message must not share it. The suffix is the last
 * five base-36 digits of the millisecond clock, which repeat after 36^5 ms, close to 17 hours. Two
 * calls with one prefix in the same millisecond would give equal titles.
 */
const uniqueTitle = (prefix) => `${prefix} ${Date.now().toString(36).slice(-5)}`;

/** Records the browser notifications a page shows, so that a test can read and click them. */
function recordNotifications() {
  // Playwright runs this function inside the page, so it can use nothing from this module. The
  // native class is kept and extended, which leaves static members such as permission and
  // requestPermission working for the app.
  const BrowserNotification = window.Notification;
  window.shownNotifications = [];
  window.Notification = class extends BrowserNotification {
    constructor(title, options) {
      super(title, options);
      // The instance is kept beside its text so that clickNotification can later fire an event on
      // the very object the app attached its handler to.
      window.shownNotifications.push({ title, body: options?.body, notification: this });
    }
  };
}

/**
 * Results of evaluate are serialised on their way out of the page, so just the two texts are
 * returned and the notification objects stay behind.
 */
const shownNotifications = (page) =>
  page.evaluate(() => window.shownNotifications.map(({ title, body }) => ({ title, body })));

async function waitForNotification(page, title) {
  // The list keeps what was shown, so a notification that arrived before this wait began still
  // satisfies it.
  await page.waitForFunction(
    (wanted) => window.shownNotifications.some((shown) => shown.title === wanted),
    title,
  );
}

const clickNotification = (page, title) =>
  page.evaluate((wanted) => {
    // Call waitForNotification first: with no such title find gives undefined and the next line
    // throws.
    const shown = window.shownNotifications.find((each) => each.title === wanted);
    // A dispatched event reaches handlers set through onclick as well as addEventListener, with no
    // need for the operating system's notification area.
    shown.notification.dispatchEvent(new Event('click'));
  }, title);

/** The page as a browser tab behind another: hidden, or in front again. */
const setHidden = (page, hidden) =>
  page.evaluate((isHidden) => {
    // An own property on document hides the getter inherited from its prototype. It must be
    // configurable, or the second call, which brings the page to the front again, would throw.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (isHidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
    // Fired after both properties have changed, so that listeners read the new state.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);

/**
 * A page with notifications allowed, the demo member signed in, this browser's push
 * token registered and its push stream open. `streams` counts the stream's openings.
 */
async function signedInPage() {
  // The permission and the init script have to be in place before openMainTabs, since an init
  // script affects just the documents loaded after it is added.
  const { context, page, errors } = await newAppPage(browser);
  await context.grantPermissions(['notifications'], { origin: APP_URL });
  await context.addInitScript(recordNotifications);
  const streams = [];
  page.on('request', (request) => {
    if (pathOf(request) === '/dev/push/stream') streams.push(request.url());
  });
  // Started before the page opens so that an early answer is not missed. A response counts as
  // received once its headers are in, so this resolves although the stream's body stays open.
  const streamOpen = page.waitForResponse((response) => pathOf(response) === '/dev/push/stream');

  await openMainTabs(page);
  await visible(page, 'headerUser').click();
  await visible(page, 'authClose').waitFor();
  await page.getByRole('tab', { name: 'เข้าสู่ระบบ', exact: true }).click();
  const login = page.getByTestId('loginForm');
  await login.getByPlaceholder('ชื่อผู้ใช้').fill('demouser');
  await login.getByPlaceholder('รหัสผ่าน').fill('demopass1');
  // Created before the click that causes the request, for the same reason as streamOpen.
  const tokenRegistered = page.waitForResponse(
    (response) => pathOf(response) === '/fcm/register/member',
  );
  await login.getByRole('button', { name: 'เข้าสู่ระบบ' }).click();
  const registration = await tokenRegistered;
  assert.equal(registration.status(), 200);
  // The body is URL-encoded, so %3A is a colon and the token begins with "dev-push:".
  assert.match(registration.request().postData() ?? '', /fcm_token=dev-push%3A/);
  await page.getByTestId('authClose').waitFor({ state: 'hidden' });
  await streamOpen;
  return { context, page, errors, streams };
}

test('a message sent while the page is in front shows its title and body', async () => {
  const { context, page, errors, streams } = await signedInPage();

  const title = uniqueTitle('ประตู!');
  await send('--title', title, '--body', 'ลิเวอร์พูล ขึ้นนำ 1-0');
  await waitForNotification(page, title);
  // Comparing the filtered list with a single entry also catches the same message being shown
  // twice.
  assert.deepEqual(
    (await shownNotifications(page)).filter((shown) => shown.title === title),
    [{ title, body: 'ลิเวอร์พูล ขึ้นนำ 1-0' }],
  );

  // Notifications switched off for the site: the page shows its own banner instead.
  await context.clearPermissions();
  const bannerTitle = uniqueTitle('ใบเหลือง');
  await send('--title', bannerTitle, '--body', 'นาทีที่ 67', '--push-only');
  const banner = visible(page, 'pushBanner');
  await banner.getByText(bannerTitle).waitFor();
  await banner.getByText('นาทีที่ 67').waitFor();
  await screenshot(page, 'push-banner');
  // Nothing touches this banner, so it has to disappear by itself within the limit.
  await banner.waitFor({ state: 'hidden', timeout: 6_000 });

  // A tap on the banner does what a tap on a notification shown in front does: it carries
  // no data, so it only goes away.
  const tapped = uniqueTitle('จุดโทษ');
  await send('--title', tapped, '--body', '', '--push-only');
  await visible(page, 'pushBanner').getByText(tapped).click();
  await page.getByTestId('pushBanner').waitFor({ state: 'detached' });
  assert.equal(await page.locator('[data-testid="menuMessages"]:visible').count(), 0);
  await visible(page, 'tabBarItem-1').waitFor();

  // Still one opening after the permission change and three messages: the stream was not reopened
  // on the way. On failure the addresses are printed.
  assert.equal(streams.length, 1, streams.join(', '));
  assert.deepEqual(errors, []);
  await context.close();
});

test('a message opened from the background pushes the message list over the screen that was showing', async () => {
  const { context, page, errors, streams } = await signedInPage();
  // Leaves the first tab, so that coming back to "Live" at the end proves the list lay over this
  // screen and did not reset to the start.
  await visible(page, 'tabBarItem-3').click();
  await shownText(page, 'Live').waitFor();

  await setHidden(page, true);
  const title = uniqueTitle('จบครึ่งแรก');
  await send('--title', title, '--body', 'เชลซี 2-1 อาร์เซนอล');
  await waitForNotification(page, title);
  // Counts hidden banners too: behind another tab the message is a browser notification and
  // nothing else.
  assert.equal(await page.getByTestId('pushBanner').count(), 0);

  await setHidden(page, false);
  await clickNotification(page, title);
  await visible(page, 'menuMessages').waitFor();
  // The list opens on the message just sent.
  await shownText(page, title).waitFor();
  await screenshot(page, 'push-opened-message-list');

  await visible(page, 'backButton').click();
  await shownText(page, 'Live').waitFor();
  // With :visible in the selector, "detached" is met as soon as nothing visible matches, even if
  // the list is still in the document.
  await page.locator('[data-testid="menuMessages"]:visible').waitFor({ state: 'detached' });
  assert.equal(streams.length, 1, streams.join(', '));
  assert.deepEqual(errors, []);
  await context.close();
});

test('a push of another type only shows, in front of the page or behind it', async () => {
  const { context, page, errors } = await signedInPage();
  await setHidden(page, true);
  const title = uniqueTitle('ข่าวล่าสุด');
  await send('--title', title, '--body', 'ตารางแข่งสัปดาห์หน้า', '--push-only', '--type', 'news');
  await waitForNotification(page, title);
  await setHidden(page, false);
  await clickNotification(page, title);

  // The handler is live: a message push opened next does open the list, the news one did not.
  await setHidden(page, true);
  const message = uniqueTitle('ข้อความ');
  await send('--title', message, '--body', '', '--push-only');
  await waitForNotification(page, message);
  await setHidden(page, false);
  // Checked this late on purpose. Sending the second message has given the news click time to act,
  // whereas a check right after that click could pass before a list had opened.
  assert.equal(await page.locator('[data-testid="menuMessages"]:visible').count(), 0);
  await clickNotification(page, message);
  await visible(page, 'menuMessages').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('a page launched with a message push opens on the message list, with the tabs beneath and no splash', async () => {
  const { context, page, errors } = await signedInPage();
  // The inner notification is itself a JSON string within the JSON message, so it is encoded
  // twice.
  const push = (type) =>
    JSON.stringify({
      messageId: `launch-${type}`,
      notification: { title: 'ผลบอลคืนนี้', body: 'ดูสรุปทุกคู่' },
      data: { type, notification: JSON.stringify({ type }) },
    });
  // Listening starts after sign-in, so the calls of that first start are not counted.
  const calls = [];
  page.on('request', (request) => {
    if (request.method() === 'POST') calls.push(pathOf(request));
  });

  await page.goto(`${APP_URL}/?push=${encodeURIComponent(push('message'))}`);
  await visible(page, 'menuMessages').waitFor({ timeout: 30_000 });
  await screenshot(page, 'push-launch-message-list');
  assert.equal(new URL(page.url()).searchParams.has('push'), false, page.url());
  // A launch from a message skips these two start-up calls. Other POST calls are allowed, hence
  // the filter.
  assert.deepEqual(
    calls.filter((call) => call === '/config' || call === '/device/register'),
    [],
  );
  await visible(page, 'backButton').click();
  await visible(page, 'tabBarItem-1').waitFor();
  await visible(page, 'headerUser').waitFor();

  // Any other type, or a parameter that is no push message, starts as usual.
  for (const parameter of [push('news'), '{not json']) {
    // Emptied in place, because the request listener holds this same array. Each round then sees
    // just its own calls.
    calls.length = 0;
    await page.goto(`${APP_URL}/?push=${encodeURIComponent(parameter)}`);
    await visible(page, 'tabBarItem-1').waitFor({ timeout: 30_000 });
    assert.ok(calls.includes('/config'), `${parameter}: ${calls.join(', ')}`);
    assert.equal(new URL(page.url()).searchParams.has('push'), false, page.url());
  }
  assert.deepEqual(errors, []);
  await context.close();
});
