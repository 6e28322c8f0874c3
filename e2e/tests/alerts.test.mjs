// The browser build's alerts are the app's own dialog: a link that cannot be
// opened must show it, and its button must close it.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launchBrowser, newAppPage, openMainTabs, screenshot, scriptAnswer } from '../harness.mjs';

/**
 * Set once by the before hook and shared by every test below; each test takes a page of its own
 * from it and closes that page's context at the end.
 */
let browser;
before(async () => {
  browser = await launchBrowser();
});
// If the launch failed, browser is still undefined; the optional call keeps this hook from adding
// a second error to the first.
after(() => browser?.close());

/**
 * Compares the path alone, so a query string does not matter, while a longer path such as /match/7
 * is left untouched.
 */
const isMatchList = (url) => url.pathname === '/match';

/** Gives every channel of today's answer a link no app may open; yields the first such match. */
async function withUnopenableChannels(page) {
  let first;
  // Must be registered before the app opens its tabs, or the first list would arrive with its real
  // links.
  await page.route(isMatchList, async (route) => {
    if (route.request().method() !== 'GET') return route.continue();
    const response = await route.fetch();
    const body = await response.json();
    for (const group of body.data ?? []) {
      for (const match of group.match ?? []) {
        for (const channel of match.channel ?? []) channel.out_link = 'javascript:alert(1)';
        // Keeps the earliest match in answer order that has a channel; a later answer cannot
        // replace it once it is set.
        if (!first && match.channel?.length > 0) first = match;
      }
    }
    await route.fulfill({ response, json: body });
  });
  // A getter rather than the match itself, because nothing is known until the page has fetched its
  // list. Calling it before the list is shown yields undefined.
  return () => first;
}

/** Fails on anything the browser itself would show instead of the app. */
function watchBrowserDialogs(page) {
  const seen = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    // Once a dialog listener exists, Playwright leaves the dialog to it, and the page stays
    // blocked until it is dismissed.
    void dialog.dismiss();
  });
  // Popups are reported by the context, not the page. They land in the same array, so one
  // comparison with an empty list covers both kinds.
  page.context().on('page', (popup) => seen.push(`popup ${popup.url()}`));
  return seen;
}

async function pressAndClose(page, title, message, shot) {
  const dialog = page.getByRole('alertdialog', { name: title });
  await dialog.waitFor();
  assert.equal(await dialog.getByText(message, { exact: true }).count(), 1);
  await screenshot(page, shot);
  await dialog.getByRole('button').click();
  await dialog.waitFor({ state: 'detached' });
}

test('a channel link that cannot be opened shows the app\'s "Can\'t open url" dialog', async () => {
  const { page, errors, context } = await newAppPage(browser);
  const browserDialogs = watchBrowserDialogs(page);
  const firstWithChannel = await withUnopenableChannels(page);
  await openMainTabs(page);
  await page.locator('[data-testid^="matchHead-"]').first().waitFor();
  const match = firstWithChannel();
  assert.ok(match, 'some match of today has a channel');

  await page.getByTestId(`matchHead-${match.id}`).click();
  // Channel 0 exists because only a match with a non-empty channel list is ever picked.
  await page.getByTestId(`matchChannel-${match.id}-0`).click();
  await pressAndClose(page, 'Kivora', "Can't open url", 'alerts-channel-link');

  assert.deepEqual(browserDialogs, []);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a web page the bar cannot open shows "Error" and "Can not open url"', async () => {
  const { page, errors, context } = await newAppPage(browser);
  const browserDialogs = watchBrowserDialogs(page);
  // A browser that refuses every new window.
  await page.addInitScript(() => {
    // Init scripts run before the page's own, so the replacement is in place only if it is added
    // before openMainTabs.
    window.open = () => {
      throw new Error('Pop-ups are blocked');
    };
  });
  await openMainTabs(page);

  await page.getByTestId('tabBarItem-5').click();
  await pressAndClose(page, 'Error', 'Can not open url', 'alerts-bar-web-page');

  assert.deepEqual(browserDialogs, []);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a 50,000-character error shows its alert at once, its button on screen and working', async () => {
  const { page, errors, context } = await newAppPage(browser);
  // The word is 10 UTF-16 units long, so 5,000 repeats make the 50,000 characters.
  await scriptAnswer(page, '/auth/login', 400, { message: 'ข้อผิดพลาด'.repeat(5_000) });
  await openMainTabs(page);
  await page.getByTestId('headerUser').first().click();
  await page.getByRole('tab', { name: 'เข้าสู่ระบบ', exact: true }).click();
  const login = page.getByTestId('loginForm');
  await login.getByPlaceholder('ชื่อผู้ใช้').fill('demouser');
  await login.getByPlaceholder('รหัสผ่าน').fill('demopass1');
  await login.getByRole('button', { name: 'เข้าสู่ระบบ' }).click();

  const dialog = page.getByRole('alertdialog', { name: 'Kivora' });
  await dialog.waitFor();
  // Matches only text made of whole repeats, so a cut in mid-word would not be found; 1,000
  // characters allow at most 100 repeats.
  const shown = await dialog.getByText(/^(ข้อผิดพลาด)+$/).innerText();
  assert.ok(shown.length <= 1_000, `the message is cut (${shown.length} characters)`);
  const button = dialog.getByRole('button', { name: 'OK' });
  const box = await button.boundingBox();
  const { height } = page.viewportSize();
  // The box is null for an invisible button. Its y counts from the top of the viewport, so both
  // edges must lie between 0 and the viewport height.
  assert.ok(box && box.y >= 0 && box.y + box.height <= height, 'the button is on screen');
  await screenshot(page, 'alerts-long-error');

  await button.click();
  await dialog.waitFor({ state: 'detached' });
  // The form is still there to try again.
  await login.getByRole('button', { name: 'เข้าสู่ระบบ' }).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
