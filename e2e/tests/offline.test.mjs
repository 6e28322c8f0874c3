import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  launchBrowser,
  newAppPage,
  nextAnswer,
  openMainTabs,
  screenshot,
  startBackend,
  stopBackend,
  waitForStill,
} from '../harness.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // A failed test must not leave the following files without a backend.
  await startBackend();
  // browser is undefined if the launch failed, and the backend has been started again by this
  // point either way.
  await browser?.close();
});

const NOTICE = 'ไม่มีการเชื่อมต่ออินเทอร์เน็ต';
// Recovery waits grow to 15 s between tries; a few of them fit in this.
const RECOVERY_MS = 20_000;

const allMatches = (groups) => groups.flatMap((group) => group.match ?? []);
/**
 * Formats an instant as hours and minutes in Bangkok time, whatever zone the test machine uses:
 * 00:05 UTC gives "07:05".
 */
const clock = (at) =>
  new Date(at).toLocaleTimeString('en-GB', {
    timeZone: 'Asia/Bangkok',
    hour: '2-digit',
    minute: '2-digit',
  });

async function openHome(page) {
  const today = nextAnswer(page, '/match', 'today', { ok: true });
  await openMainTabs(page);
  const groups = await today;
  await page.getByTestId(`matchHead-${allMatches(groups)[0].id}`).waitFor();
  return { groups };
}

/** When the home list of today was kept on the device, once it is. */
const keptAt = (page) =>
  page
    .waitForFunction(() => {
      const key = Object.keys(localStorage).find((name) => name.startsWith('savedList:home:'));
      return key && JSON.parse(localStorage.getItem(key)).savedAt;
    })
    .then((handle) => handle.jsonValue());

const cardCount = (page) => page.locator('[data-testid^="matchHead-"]').count();
const dayButton = (page, name) => page.getByRole('radio', { name, exact: true });
/**
 * A missing attribute reads as null and counts as not chosen.
 */
const isChosen = async (option) => (await option.getAttribute('aria-checked')) === 'true';

test('a restart with the backend stopped shows the last home list at once, with the notice and its time; the backend back brings fresh data without a reload', async () => {
  const { page, context, errors } = await newAppPage(browser);
  const opened = Date.now();
  const { groups } = await openHome(page);
  const first = allMatches(groups)[0];
  const fetchedAt = await keptAt(page);
  // Kept with the time of this fetch, not of any other.
  assert.ok(opened <= fetchedAt && fetchedAt <= Date.now(), String(fetchedAt));

  await stopBackend();
  try {
    await page.reload();
    await page.getByTestId('tabBarItem-1').waitFor({ timeout: 30_000 });
    await page.getByTestId(`matchHead-${first.id}`).waitFor();
    const notice = page.getByTestId('offlineNotice');
    await notice.waitFor();
    const text = await notice.innerText();
    assert.match(text, new RegExp(NOTICE));
    // The time the list was fetched, as it was kept with it.
    const shownTime = text.match(/ข้อมูลล่าสุดเมื่อ (\d\d:\d\d) น\./)?.[1];
    assert.equal(
      shownTime,
      clock(fetchedAt),
      `the notice tells when the list was fetched: ${text}`,
    );
    await screenshot(page, 'offline-home-restart');
  } finally {
    await startBackend();
  }

  const fresh = await nextAnswer(page, '/match', 'today', { ok: true });
  assert.ok(allMatches(fresh).length > 0);
  await page.getByTestId('offlineNotice').waitFor({ state: 'detached', timeout: RECOVERY_MS });
  await page.getByTestId(`matchHead-${allMatches(fresh)[0].id}`).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('a start with the backend stopped gets the announcement once the backend is back', async () => {
  const { page, context } = await newAppPage(browser);
  // Stopped before the first opening, so the configuration cannot arrive during the start.
  await stopBackend();
  try {
    await openMainTabs(page);
    await page.getByTestId('offlineNotice').waitFor();
  } finally {
    await startBackend();
  }
  // The configuration fetch of the start is made again by itself.
  const config = await page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/config' && response.status() === 200,
    { timeout: RECOVERY_MS },
  );
  const announcement = (await config.json()).data.announce_text;
  assert.ok(announcement, 'the local backend has an announcement');
  // The announcement may stand in the page more than once, and waiting on a locator with several
  // matches throws.
  await page.getByText(announcement).first().waitFor();
  await context.close();
});

test('a day chosen offline shows its own list or none under its label, and the connection back fetches it at once', async () => {
  const { page, context } = await newAppPage(browser);
  // The page's clock, to hold it still while the connection comes back.
  await page.clock.install();
  const { groups } = await openHome(page);
  await context.setOffline(true);
  await page.getByTestId('offlineNotice').waitFor();

  // Nothing was kept for yesterday: the label moves and the list is empty under the notice.
  await dayButton(page, 'เมื่อวาน').click();
  await page.waitForFunction(() => !document.querySelector('[data-testid^="matchHead-"]'));
  assert.equal(await isChosen(dayButton(page, 'เมื่อวาน')), true);
  assert.equal(await isChosen(dayButton(page, 'วันนี้')), false);
  assert.doesNotMatch(await page.getByTestId('offlineNotice').innerText(), /ข้อมูลล่าสุดเมื่อ/);
  await screenshot(page, 'offline-home-yesterday');

  // Today's list was kept: it comes back at once, still offline.
  await dayButton(page, 'วันนี้').click();
  await page.getByTestId(`matchHead-${allMatches(groups)[0].id}`).waitFor();
  assert.match(await page.getByTestId('offlineNotice').innerText(), /ข้อมูลล่าสุดเมื่อ/);

  await dayButton(page, 'เมื่อวาน').click();
  await page.waitForFunction(() => !document.querySelector('[data-testid^="matchHead-"]'));
  // With the page's clock held, no timer can fire: the fetch comes from the connection alone.
  // A little ahead, so that the page's clock has not passed it by the time it is held.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 250));
  const yesterday = nextAnswer(page, '/match', 'yesterday', { ok: true });
  await context.setOffline(false);
  const fresh = await yesterday;
  await page.clock.resume();
  await page.getByTestId(`matchHead-${allMatches(fresh)[0].id}`).waitFor();
  await page.getByTestId('offlineNotice').waitFor({ state: 'detached' });
  assert.ok((await cardCount(page)) > 0);
  await context.close();
});

test('an article opened offline shows the notice and nothing else, then itself once online', async () => {
  const { page, context } = await newAppPage(browser);
  await openMainTabs(page);
  const today = nextAnswer(page, '/analysis', undefined, { ok: true });
  await page.getByTestId('tabBarItem-4').click();
  const summary = (await today)[0].match[0];
  await page.getByTestId(`analysisRead-${summary.id}`).waitFor();

  await context.setOffline(true);
  await page.getByTestId(`analysisRead-${summary.id}`).click();
  // The article's own notice, over the screens below, whose notices are out of view.
  await page.locator('[data-testid="offlineNotice"]:visible').waitFor();
  assert.equal(await page.getByTestId('analysisShare').count(), 0);
  // The card slides in.
  await waitForStill(page.locator('[data-testid="offlineNotice"]:visible'), { inView: true });
  await screenshot(page, 'offline-article');

  const read = page.waitForResponse(
    (response) =>
      new URL(response.url()).pathname === `/analysis/view/${summary.id}` &&
      response.status() === 200,
  );
  await context.setOffline(false);
  await read;
  await page.getByTestId('analysisShare').waitFor();
  await page.getByTestId('offlineNotice').waitFor({ state: 'detached' });
  await screenshot(page, 'offline-article-online');
  await context.close();
});

test('a screen never opened on this page draws its saved list offline: its code came in the background after the first view', async () => {
  const { page, context, errors } = await newAppPage(browser);
  // An earlier visit keeps the score and analysis lists on the device.
  await openHome(page);
  await page.getByTestId('tabBarItem-3').click();
  await page.getByTestId('leagueHead-0').first().waitFor();
  await page.getByTestId('tabBarItem-4').click();
  await page.locator('[data-testid^="analysisRead-"]').first().waitFor();

  // A new page on the home address (a reload would reopen the analysis list): no
  // screen's code but the first view's, until it comes in the background with the
  // icon font the score groups' arrows draw with.
  await openMainTabs(page);
  await page.locator('[data-testid^="matchHead-"]').first().waitFor();
  await page.waitForFunction(() =>
    ['/ScoreScreen-', '/AnalysisListScreen-', '/MaterialIcons.'].every((name) =>
      performance.getEntriesByType('resource').some((entry) => entry.name.includes(name)),
    ),
  );
  await context.setOffline(true);

  await page.getByTestId('tabBarItem-3').click();
  await page.locator('[data-testid="leagueHead-0"]:visible').first().waitFor();
  await page.locator('[data-testid="offlineNotice"]:visible').first().waitFor();
  await screenshot(page, 'offline-score-first-open');
  await page.getByTestId('tabBarItem-4').click();
  await page.locator('[data-testid^="analysisRead-"]:visible').first().waitFor();
  assert.equal(await page.locator('[data-testid="screenLoading"]:visible').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});
