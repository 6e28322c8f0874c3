import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  APP_URL,
  launchBrowser,
  newAppPage,
  openMainTabs,
  screenshot,
  setConfig,
} from '../harness.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

async function barLabels(page) {
  const labels = [];
  for (let position = 1; position <= 6; position += 1) {
    const item = page.getByTestId(`tabBarItem-${position}`);
    if ((await item.count()) === 0) break;
    labels.push(await item.getAttribute('aria-label'));
  }
  return labels;
}

test('start-up fetches the configuration, registers the device and reaches the main tabs', async () => {
  const { page, errors, context } = await newAppPage(browser);
  const calls = [];
  page.on('request', (request) => {
    if (request.method() !== 'OPTIONS')
      calls.push(`${request.method()} ${new URL(request.url()).pathname}`);
  });
  await page.goto(APP_URL);
  await page.getByRole('img', { name: 'Kivora' }).first().waitFor();
  await openMainTabs(page);
  await screenshot(page, 'shell-main-tabs');

  // English labels are read with their Thai meaning.
  assert.deepEqual(await barLabels(page), [
    'Home หน้าแรก',
    'ไฮไลท์กีฬา',
    'Score ผลบอล',
    'วิเคราะห์บอล',
    'Kivo TV ดูทีวี',
    'KV Game เล่นเกม',
  ]);
  assert.ok(calls.includes('POST /config'), calls.join(', '));
  assert.ok(calls.includes('POST /device/register'), calls.join(', '));
  assert.deepEqual(errors, []);

  await page.getByTestId('tabBarItem-3').click();
  await page.getByRole('tab', { name: 'Live' }).waitFor();
  // The home tab stays mounted beneath; the score tab's button is the later one.
  await page.getByTestId('headerUser').last().click();
  await page.getByTestId('authClose').waitFor();
  await screenshot(page, 'shell-sign-in-modal');
  await page.getByTestId('authClose').click();
  await page.getByTestId('authClose').waitFor({ state: 'detached' });
  await context.close();
});

test('with external links switched off for Android, the bar keeps its three tabs', async () => {
  const restore = setConfig({ disable_external_url_android: '1', disable_external_url_ios: '0' });
  try {
    const { page, context } = await newAppPage(browser);
    await openMainTabs(page);
    await page.getByTestId('tabBarItem-4').waitFor({ state: 'detached' });
    assert.deepEqual(await barLabels(page), ['Home หน้าแรก', 'Score ผลบอล', 'วิเคราะห์บอล']);
    await screenshot(page, 'shell-three-tabs');
    await context.close();
  } finally {
    restore();
  }
});
