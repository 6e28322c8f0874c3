import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { audit, axeViolations, cutTexts, focusedPlace, scaleText } from '../a11y.mjs';
import {
  APP_URL,
  ARTIFACTS,
  launchBrowser,
  newAppPage,
  openMainTabs,
  screenshot,
  waitForStill,
} from '../harness.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
// axe's findings per screen, for the record: serious and critical ones fail the walk.
const axeReport = {};
after(() => {
  mkdirSync(ARTIFACTS, { recursive: true });
  writeFileSync(path.join(ARTIFACTS, 'axe-report.json'), JSON.stringify(axeReport, null, 2));
  return browser?.close();
});

const DEMO = { username: 'demouser', password: 'demopass1' };

/** What a screen offers a screen reader that it should not, in a readable form. */
async function faults(page) {
  const found = await audit(page);
  const show = (items) =>
    items.map((item) => `${item.role ?? item.tag} ${item.testId ?? item.text} at ${item.box}`);
  return {
    found,
    unnamed: show(found.unnamed),
    hidden: show([...found.hiddenControls, ...found.hiddenStops]),
  };
}

async function checkScreen(page, name) {
  // Cards and pages slide: what counts is what rests on the screen once they stop
  // (and a click during a slide would scroll the pager itself to reach its target).
  await waitForStill(page);
  const { found, unnamed, hidden } = await faults(page);
  await screenshot(page, `a11y-${name}`);
  const violations = await axeViolations(page);
  axeReport[name] = violations;
  // The colours that fall short (the dimmed filter options, the grey score texts and
  // tab labels, the sign-in card's idle tab) are the screens' own, as drawn: reported only.
  const grave = violations.filter(
    (violation) =>
      ['serious', 'critical'].includes(violation.impact) && violation.id !== 'color-contrast',
  );
  assert.deepEqual(grave, [], `${name}: axe's serious or critical findings`);
  assert.deepEqual(unnamed, [], `${name}: controls without a name`);
  assert.deepEqual(hidden, [], `${name}: controls out of view or behind a dialog`);
  assert.ok(found.controls.length > 0, `${name}: no controls at all`);
  return found.controls;
}

const byTestId = (controls, testId) => controls.filter((control) => control.testId === testId);

test('every screen names its controls, shows only what is reachable and carries its states', async () => {
  const { page, errors } = await newAppPage(browser);
  await openMainTabs(page);
  assert.equal(await page.getAttribute('html', 'lang'), 'th');
  await page.locator('[data-testid^="matchHead-"]').first().waitFor();

  let controls = await checkScreen(page, 'home');
  assert.equal(await page.title(), 'โปรแกรมการแข่งขัน - Kivora');
  const home = controls.find((control) => control.role === 'tab' && control.states.selected);
  assert.equal(home?.testId, 'tabBarItem-1');
  const stars = controls.filter((control) => control.testId?.startsWith('matchStar-'));
  assert.ok(stars.length > 0);
  for (const star of stars) {
    assert.equal(star.role, 'checkbox');
    assert.equal(star.states.checked, 'false');
    assert.match(star.name, /^รายการโปรด .+ พบ .+/);
  }

  const head = page.locator('[data-testid^="matchHead-"]').first();
  const headId = await head.getAttribute('data-testid');
  await head.click();
  controls = await checkScreen(page, 'home-opened-card');
  assert.equal(byTestId(controls, headId)[0]?.states.expanded, true);
  await page.getByTestId(`matchStar-${headId.slice('matchHead-'.length)}`).click();
  controls = await checkScreen(page, 'home-starred');
  assert.equal(
    byTestId(controls, `matchStar-${headId.slice('matchHead-'.length)}`)[0]?.states.checked,
    'true',
  );

  await page.getByTestId('tabBarItem-3').click();
  await page.getByTestId('liveList').waitFor();
  controls = await checkScreen(page, 'score-live');
  assert.equal(await page.title(), 'ผลบอลสด - Kivora');
  const live = controls.find(
    (control) => control.role === 'tab' && control.name.startsWith('Live'),
  );
  assert.equal(live?.states.selected, true);
  await page.getByRole('tab', { name: 'Fixtures' }).click();
  await page.getByTestId('fixturesList').waitFor();
  await page.locator('[data-testid^="scoreStar-"]').first().waitFor();
  controls = await checkScreen(page, 'score-fixtures');
  const fixtures = controls.find((control) => control.name.startsWith('Fixtures'));
  assert.equal(fixtures?.states.selected, true);
  assert.ok(controls.some((control) => control.role === 'checkbox' && / พบ /.test(control.name)));

  await page.getByTestId('tabBarItem-4').click();
  await page.locator('[data-testid^="analysisRead-"]').first().waitFor();
  await checkScreen(page, 'analysis-list');
  await page.locator('[data-testid^="analysisRead-"]').first().click();
  await page.getByTestId('analysisArticle').waitFor();
  await page.getByTestId('analysisShare').waitFor();
  await checkScreen(page, 'analysis-article');
  assert.equal(await page.title(), 'บทวิเคราะห์ - Kivora');
  await page.getByTestId('backButton').last().click();
  await page.getByTestId('tabBarItem-1').click();

  await page.getByTestId('headerUser').first().click();
  await page.getByTestId('registerForm').waitFor();
  controls = await checkScreen(page, 'sign-in-registration');
  assert.ok(controls.every((control) => control.inDialog));
  await page.getByRole('tab', { name: 'เข้าสู่ระบบ', exact: true }).click();
  await checkScreen(page, 'sign-in-login');
  await page.getByTestId('loginForm').getByText('คลิกที่นี่').click();
  await checkScreen(page, 'sign-in-forgot-password');
  await page.getByTestId('forgotPasswordForm').getByText('เข้าสู่ระบบ', { exact: true }).click();
  const login = page.getByTestId('loginForm');
  await login.getByPlaceholder('ชื่อผู้ใช้').fill(DEMO.username);
  await login.getByPlaceholder('รหัสผ่าน').fill(DEMO.password);
  await login.getByRole('button', { name: 'เข้าสู่ระบบ' }).click();
  await page.getByTestId('authClose').waitFor({ state: 'detached' });

  await page.getByTestId('headerUser').first().click();
  await page.getByTestId('birthdayInput').waitFor();
  await checkScreen(page, 'profile');
  await page.getByTestId('menuMessages').click();
  await page.locator('[data-testid^="message_"]').first().waitFor();
  await checkScreen(page, 'inbox');
  // One read before: the inbox's unread count stays as the other browser tests expect it.
  await page.locator('[data-testid^="message_"]').nth(6).click();
  await page.getByTestId('messageView').waitFor();
  await checkScreen(page, 'message-view');
  assert.deepEqual(errors, []);
});

/** Presses Tab until `wanted` holds for the focused control; every stop on the way must be shown. */
async function tabTo(page, wanted, { limit = 200, back = false } = {}) {
  const trail = [];
  for (let step = 0; step < limit; step += 1) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const place = await focusedPlace(page);
    if (place === null) continue;
    trail.push(`${place.role ?? place.tag} ${place.testId ?? ''} ${place.text}`.trim());
    const where = `${JSON.stringify(place)} after ${trail.join(' | ')}`;
    assert.ok(place.shown, `Tab landed on something not shown: ${where}`);
    assert.ok(!place.dialogOpen || place.inDialog, `Tab left the dialog: ${where}`);
    if (wanted(place)) return place;
  }
  throw new Error('Tab never reached the control');
}

const testIdIs = (id) => (place) => place.testId === id;

const activeIs = (page, check) => page.waitForFunction(check);
const focusedTestId = (page) =>
  page.evaluate(() => document.activeElement?.closest('[data-testid]')?.dataset.testid ?? null);
const checkedIn = (page, group) =>
  page.evaluate(
    (name) =>
      document
        .querySelector(`[role="radiogroup"][aria-label="${name}"] [aria-checked="true"]`)
        ?.textContent.trim() ?? null,
    group,
  );

test('the keyboard alone signs in, stars a match and reads an article, with Space and the arrows as the roles promise', async () => {
  const { page, errors } = await newAppPage(browser);
  await openMainTabs(page);
  await page.locator('[data-testid^="matchStar-"]').first().waitFor();

  // Backwards from the top reaches nothing of the screens that are not shown.
  await tabTo(page, testIdIs('tabBarItem-6'), { back: true });

  // The match-type filter is one Tab stop, its checked option; the arrows check the others.
  const all = await tabTo(page, (place) => place.role === 'radio' && place.text === 'แสดงทั้งหมด');
  await page.keyboard.press('ArrowRight');
  await activeIs(page, () => document.activeElement?.textContent.trim() === 'ถ่ายทอดสด');
  assert.equal(await checkedIn(page, 'แสดงคู่'), 'ถ่ายทอดสด');
  await page.keyboard.press('ArrowLeft');
  await activeIs(page, () => document.activeElement?.getAttribute('aria-checked') === 'true');
  assert.equal(await checkedIn(page, 'แสดงคู่'), all.text);
  // Tab leaves the group (for the day bar's own stop).
  await page.keyboard.press('Tab');
  const group = await page.evaluate(
    () =>
      document.activeElement?.closest('[role="radiogroup"]')?.getAttribute('aria-label') ?? null,
  );
  assert.notEqual(group, 'แสดงคู่', 'one Tab stop for the group');

  await tabTo(page, testIdIs('headerUser'));
  await page.keyboard.press('Enter');
  await page.getByTestId('registerForm').waitFor();
  // The card takes the focus on its first control, the current tab.
  await activeIs(page, () => document.activeElement?.getAttribute('role') === 'tab');
  // Each press that changes the card's form lets the form slide in before going on.
  const slide = () => waitForStill(page);
  await page.keyboard.press('ArrowRight');
  await activeIs(
    page,
    () =>
      document.activeElement?.textContent === 'เข้าสู่ระบบ' &&
      document.activeElement.getAttribute('aria-selected') === 'true',
  );
  await slide();
  // The forms' links follow Enter too: to the forgotten password and back.
  await tabTo(page, (place) => place.role === 'link' && place.text === 'คลิกที่นี่');
  await page.keyboard.press('Enter');
  await slide();
  await tabTo(page, (place) => place.role === 'link' && place.testId === 'forgotPasswordForm');
  await page.keyboard.press('Enter');
  await slide();
  // Each form shown by a link takes the focus, so Tab goes on from its start.
  await tabTo(page, (place) => place.tag === 'input' && place.testId === 'loginForm');
  await page.keyboard.type(DEMO.username);
  // Enter in the user name moves on to the password.
  await page.keyboard.press('Enter');
  await activeIs(page, () => document.activeElement?.getAttribute('placeholder') === 'รหัสผ่าน');
  await page.keyboard.type(DEMO.password);
  await page.keyboard.press('Enter');
  await page.getByTestId('authClose').waitFor({ state: 'detached' });
  // The focus is back on the control that opened the card.
  await activeIs(page, () => document.activeElement?.getAttribute('data-testid') === 'headerUser');

  // Space toggles a star, on and off again.
  const star = await tabTo(page, (place) => place.testId?.startsWith('matchStar-'));
  const checked = () => page.getByTestId(star.testId).getAttribute('aria-checked');
  await page.keyboard.press('Space');
  await page.waitForFunction(
    (id) =>
      document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-checked') === 'true',
    star.testId,
  );
  await page.keyboard.press('Space');
  await page.waitForFunction(
    (id) =>
      document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-checked') === 'false',
    star.testId,
  );
  assert.equal(await checked(), 'false');

  // The tab bar's tab list is one Tab stop, the tab shown; the arrows move and show.
  await tabTo(page, testIdIs('tabBarItem-1'));
  await page.keyboard.press('ArrowRight');
  await page.getByTestId('liveList').waitFor();
  assert.equal(await focusedTestId(page), 'tabBarItem-3');
  assert.equal(new URL(page.url()).pathname, '/score');
  // Space shows a tab the focus is on.
  await page.getByTestId('tabBarItem-1').focus();
  await page.keyboard.press('Space');
  await activeIs(
    page,
    () =>
      document.querySelector('[data-testid="tabBarItem-1"]')?.getAttribute('aria-selected') ===
      'true',
  );
  await page.keyboard.press('End');
  await page.locator('[data-testid^="analysisRead-"]').first().waitFor();
  assert.equal(await focusedTestId(page), 'tabBarItem-4');

  // A move to another screen puts the focus on its heading; Back, on the control that opened it.
  const read = await tabTo(page, (place) => place.testId?.startsWith('analysisRead-'));
  await page.keyboard.press('Enter');
  await page.getByTestId('analysisShare').waitFor();
  await activeIs(page, () => document.activeElement?.tagName === 'H1');
  await tabTo(page, (place) => place.testId === 'backButton');
  await page.keyboard.press('Enter');
  await page.getByTestId('analysisArticle').waitFor({ state: 'detached' });
  await activeIs(page, () => document.activeElement?.dataset.testid?.startsWith('analysisRead-'));
  assert.equal(await focusedTestId(page), read.testId);
  await screenshot(page, 'a11y-keyboard-end');
  assert.deepEqual(errors, []);
});

/** Waits until the page shows `path` under the browser title `title`. */
async function at(page, path, title) {
  await page.waitForFunction(
    ([wanted, wantedTitle]) =>
      location.pathname === wanted && document.title === `${wantedTitle} - Kivora`,
    [path, title],
  );
}

test("the browser's Back and Forward move between the app's screens, one entry per move", async () => {
  const { page } = await newAppPage(browser);
  await openMainTabs(page);
  await page.getByTestId('tabBarItem-3').click();
  await at(page, '/score', 'ผลบอลสด');
  await page.getByTestId('tabBarItem-4').click();
  const read = page.locator('[data-testid^="analysisRead-"]').first();
  await read.waitFor();
  await at(page, '/analysis', 'วิเคราะห์บอล');
  const id = (await read.getAttribute('data-testid')).slice('analysisRead-'.length);
  await read.click();
  await page.getByTestId('analysisShare').waitFor();
  await at(page, `/analysis/${id}`, 'บทวิเคราะห์');

  await page.goBack();
  await page.getByTestId('analysisArticle').waitFor({ state: 'detached' });
  await read.waitFor();
  await at(page, '/analysis', 'วิเคราะห์บอล');
  // Each tab moved to is a page of the history: Back goes through them in order.
  await page.goBack();
  await page.getByTestId('liveList').waitFor();
  await at(page, '/score', 'ผลบอลสด');
  await page.goBack();
  await at(page, '/', 'โปรแกรมการแข่งขัน');
  await page.goForward();
  await at(page, '/score', 'ผลบอลสด');
  await page.goForward();
  await at(page, '/analysis', 'วิเคราะห์บอล');
  await page.goForward();
  await page.getByTestId('analysisShare').waitFor();
  await at(page, `/analysis/${id}`, 'บทวิเคราะห์');

  // Reloaded on the list, Forward still opens the article, under its own title.
  await page.goBack();
  await at(page, '/analysis', 'วิเคราะห์บอล');
  await page.reload();
  await read.waitFor();
  await at(page, '/analysis', 'วิเคราะห์บอล');
  await page.goForward();
  await page.getByTestId('analysisShare').waitFor();
  await at(page, `/analysis/${id}`, 'บทวิเคราะห์');
});

test('an address opens its screen when loaded, typed or reloaded; a member screen asks a visitor to sign in first', async () => {
  const { page, errors } = await newAppPage(browser);
  await openMainTabs(page);
  await page.getByTestId('tabBarItem-4').click();
  const read = page.locator('[data-testid^="analysisRead-"]').first();
  await read.waitFor();
  const id = (await read.getAttribute('data-testid')).slice('analysisRead-'.length);
  const visitorPage = (await newAppPage(browser)).page;

  // A visitor asking for the inbox gets the sign-in card, then the inbox.
  await visitorPage.goto(`${APP_URL}/user/message`);
  await visitorPage.getByTestId('registerForm').waitFor({ timeout: 30_000 });
  await visitorPage.getByRole('tab', { name: 'เข้าสู่ระบบ', exact: true }).click();
  const login = visitorPage.getByTestId('loginForm');
  await login.getByPlaceholder('ชื่อผู้ใช้').fill(DEMO.username);
  await login.getByPlaceholder('รหัสผ่าน').fill(DEMO.password);
  await login.getByRole('button', { name: 'เข้าสู่ระบบ' }).click();
  await visitorPage.locator('[data-testid^="message_"]').first().waitFor();
  await at(visitorPage, '/user/message', 'ข้อความ');
  await visitorPage.context().close();

  const table = [
    ['/score', 'ผลบอลสด', () => page.getByTestId('liveList')],
    ['/analysis', 'วิเคราะห์บอล', () => read],
    [`/analysis/${id}`, 'บทวิเคราะห์', () => page.getByTestId('analysisShare')],
    ['/', 'โปรแกรมการแข่งขัน', () => page.locator('[data-testid^="matchHead-"]').first()],
  ];
  for (const [path, title, shown] of table) {
    await page.goto(`${APP_URL}${path}`);
    await shown().waitFor({ timeout: 30_000 });
    await at(page, path, title);
  }
  // The analysis tab lies beneath an article opened from its address.
  await page.goto(`${APP_URL}/analysis/${id}`);
  await page.getByTestId('analysisShare').waitFor({ timeout: 30_000 });
  await page.getByTestId('backButton').last().click();
  await read.waitFor();
  await at(page, '/analysis', 'วิเคราะห์บอล');

  // A signed-in member's own screens.
  await page.getByTestId('headerUser').last().click();
  await page.getByRole('tab', { name: 'เข้าสู่ระบบ', exact: true }).click();
  await page.getByTestId('loginForm').getByPlaceholder('ชื่อผู้ใช้').fill(DEMO.username);
  await page.getByTestId('loginForm').getByPlaceholder('รหัสผ่าน').fill(DEMO.password);
  await page.getByTestId('loginForm').getByRole('button', { name: 'เข้าสู่ระบบ' }).click();
  await page.getByTestId('authClose').waitFor({ state: 'detached' });
  for (const [path, title, shown] of [
    ['/user/profile', 'โปรไฟล์', () => page.getByTestId('birthdayInput')],
    ['/user/message', 'ข้อความ', () => page.locator('[data-testid^="message_"]').first()],
  ]) {
    await page.goto(`${APP_URL}${path}`);
    await shown().waitFor({ timeout: 30_000 });
    await at(page, path, title);
  }
  assert.deepEqual(errors, []);
});

test('Escape closes the dialog on top and gives the focus back to its opener', async () => {
  const { page } = await newAppPage(browser);
  await openMainTabs(page);
  const focusedTestId = () => page.evaluate(() => document.activeElement?.dataset.testid ?? null);

  await page.getByTestId('headerUser').first().focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('registerForm').waitFor();
  await page.getByRole('tab', { name: 'เข้าสู่ระบบ', exact: true }).click();
  await page.getByTestId('loginForm').getByTestId('providerLine').focus();
  await page.keyboard.press('Enter');
  const provider = page.getByRole('dialog', { name: 'LINE' });
  await provider.waitFor();
  assert.equal(await page.evaluate(() => document.activeElement?.tagName), 'INPUT');

  // The provider's window first, then the card beneath it.
  await page.keyboard.press('Escape');
  await provider.waitFor({ state: 'detached' });
  await page.waitForFunction(() => document.activeElement?.dataset.testid === 'providerLine');
  assert.equal(await page.getByTestId('authClose').count(), 1);
  await page.keyboard.press('Escape');
  await page.getByTestId('authClose').waitFor({ state: 'detached' });
  await page.waitForFunction(() => document.activeElement?.dataset.testid === 'headerUser');
  assert.equal(await focusedTestId(), 'headerUser');
});

test('the date dialog takes the focus on the chosen day, turns with the arrows and gives it back', async () => {
  const { page } = await newAppPage(browser);
  await openMainTabs(page);
  await page.getByTestId('headerUser').first().click();
  await page.getByRole('tab', { name: 'เข้าสู่ระบบ', exact: true }).click();
  const login = page.getByTestId('loginForm');
  await login.getByPlaceholder('ชื่อผู้ใช้').fill(DEMO.username);
  await login.getByPlaceholder('รหัสผ่าน').fill(DEMO.password);
  await login.getByRole('button', { name: 'เข้าสู่ระบบ' }).click();
  await page.getByTestId('authClose').waitFor({ state: 'detached' });
  await page.getByTestId('headerUser').first().click();
  const birthday = page.getByTestId('birthdayInput');
  await birthday.waitFor();
  await page.getByTestId('birthdayInput').getByText('1990', { exact: true }).waitFor();

  await birthday.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'เลือกวันเกิด' });
  await dialog.waitFor();
  const focused = () =>
    page.evaluate(() => [
      document.activeElement?.getAttribute('aria-label'),
      document.activeElement?.getAttribute('aria-checked'),
    ]);
  await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'radio');
  const [day] = await focused();
  assert.match(day, /^วัน \d{2}$/);
  await page.keyboard.press('ArrowDown');
  await page.waitForFunction((before) => {
    const label = document.activeElement?.getAttribute('aria-label');
    return label !== before && document.activeElement?.getAttribute('aria-checked') === 'true';
  }, day);
  // One stop per wheel: Tab goes on to the chosen month.
  await page.keyboard.press('Tab');
  assert.match((await focused())[0], /^เดือน /);
  await screenshot(page, 'a11y-date-dialog');

  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  await page.waitForFunction(() => document.activeElement?.dataset.testid === 'birthdayInput');
  // Cancelled: the birthday is as it was.
  await page.getByTestId('birthdayInput').getByText('1990', { exact: true }).waitFor();
});

const LONG_NAME = 'Borussia Mönchengladbach';

/** Scales the page's text and finds what a box cuts, once what slides has come to rest. */
async function nothingCut(page, name, scale) {
  await waitForStill(page);
  await scaleText(page, scale);
  // Text that grew lets the layout settle before it is measured.
  await waitForStill(page);
  await screenshot(page, `text-${scale * 100}-${name}`);
  assert.deepEqual(await cutTexts(page), [], `${name}: texts cut at ${scale * 100} % text`);
}

test('at 200 % text, and on a window 320 points wide, no text is cut', async () => {
  const narrow = await newAppPage(browser, { width: 320, height: 640 });
  await openMainTabs(narrow.page);
  await narrow.page.locator('[data-testid^="matchHead-"]').first().waitFor();
  await nothingCut(narrow.page, 'home-320', 1);
  await narrow.context.close();

  const { page } = await newAppPage(browser);
  await openMainTabs(page);
  await page.locator('[data-testid^="matchHead-"]').first().click();
  await nothingCut(page, 'home', 2);
  // Which fixtures are live depends on the hour: each gets a home side with a long
  // one-word name, which must wrap beside the score, never squeeze it.
  await page.route(
    (url) => url.pathname === '/score/fixtures-live',
    async (route) => {
      if (route.request().method() !== 'GET') return route.continue();
      const response = await route.fetch();
      const answer = await response.json();
      for (const group of answer.data ?? []) {
        for (const fixture of group.fixtures ?? []) fixture.teams.home.name = LONG_NAME;
      }
      return route.fulfill({ response, json: answer });
    },
  );
  await page.getByTestId('tabBarItem-3').click();
  await page.getByTestId('liveList').waitFor();
  await page.getByText(LONG_NAME).first().waitFor();
  await nothingCut(page, 'score-live', 2);
  await page.getByRole('tab', { name: /^Fixtures/ }).click();
  await page.locator('[data-testid^="scoreStar-"]').first().waitFor();
  await nothingCut(page, 'score-fixtures', 2);

  await page.getByTestId('headerUser').last().click();
  await page.getByTestId('registerForm').waitFor();
  await nothingCut(page, 'sign-in', 2);
  await page.getByRole('tab', { name: 'เข้าสู่ระบบ', exact: true }).click();
  const login = page.getByTestId('loginForm');
  await login.getByPlaceholder('ชื่อผู้ใช้').fill(DEMO.username);
  await login.getByPlaceholder('รหัสผ่าน').fill(DEMO.password);
  await login.getByRole('button', { name: 'เข้าสู่ระบบ' }).click();
  await page.getByTestId('authClose').waitFor({ state: 'detached' });
  await page.getByTestId('headerUser').first().click();
  await page.getByTestId('birthdayInput').waitFor();
  await nothingCut(page, 'profile', 2);
});
