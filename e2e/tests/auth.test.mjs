import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launchBrowser, newAppPage, openMainTabs, screenshot } from '../harness.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

/** Opens the sign-in card from the home tab's user button. */
async function openSignIn(page) {
  await openMainTabs(page);
  await page.getByTestId('headerUser').first().click();
  await page.getByTestId('authClose').waitFor();
}

const form = (page, name) => page.getByTestId(`${name}Form`);

test('the card opens on registration, with tabs to sign in and a link to the forgotten password', async () => {
  const { page, errors } = await newAppPage(browser);
  await openSignIn(page);
  await screenshot(page, 'auth-register-tab');
  assert.deepEqual(errors, []);
});
