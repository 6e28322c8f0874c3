import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launchBrowser, newAppPage, openMainTabs, screenshot, turnWheel } from '../harness.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const LONG_TEXT =
  'ประกาศ: คืนนี้มีการถ่ายทอดสดหลายคู่ อย่าลืมกดดาวเพื่อรับการแจ้งเตือนก่อนเตะ 15 นาที ' +
  'และติดตามผลบอลสดได้ที่แท็บผลบอล ขอให้สนุกกับการชมฟุตบอลทุกคู่';

/** 60 matches in 6 leagues; match 1 is live, so its badge blinks the whole time. */
function day() {
  const groups = [];
  for (let league = 0; league < 6; league += 1) {
    const match = [];
    for (let i = 0; i < 10; i += 1) {
      const id = league * 10 + i + 1;
      match.push({
        id,
        kickoff_datetime: `2026-12-23T${String(12 + (id % 10)).padStart(2, '0')}:00:00`,
        home_name: `Home ${id}`,
        away_name: `Away ${id}`,
        is_live: id === 1,
        channel: [],
      });
    }
    groups.push({ league: { name: `ลีกทดสอบ ${league + 1}` }, match });
  }
  return groups;
}

/** Answers GET /match with `groups` and the configuration with a long announcement. */
async function script(page, groups) {
  await page.route(
    (url) => url.pathname === '/match',
    (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: JSON.stringify({ data: groups }),
      }),
  );
  await page.route(
    (url) => url.pathname === '/config',
    async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      const response = await route.fetch();
      const body = await response.json();
      await route.fulfill({
        response,
        body: JSON.stringify({ data: { ...body.data, announce_text: LONG_TEXT } }),
      });
    },
  );
}

/** Running animations of the first element with this test id. */
const animations = (page, testId) =>
  page
    .getByTestId(testId)
    .first()
    .evaluate(
      (node) =>
        node.getAnimations().filter((animation) => animation.playState === 'running').length,
    );

test('with a live match and a scrolling announcement, the list scrolls to its last card', async () => {
  const { page, errors, context } = await newAppPage(browser);
  await script(page, day());
  await openMainTabs(page);
  await page.getByTestId('matchHead-1').waitFor();
  await page.getByTestId('liveBadge').first().waitFor();
  await page.getByText(LONG_TEXT).waitFor();

  // The browser runs both loops itself: the web variants are the ones bundled.
  assert.ok((await animations(page, 'liveBadge')) > 0, 'the badge blinks as a CSS animation');
  await page.waitForFunction(() =>
    document
      .querySelector('[data-testid="marqueeText"]')
      ?.getAnimations()
      .some((animation) => animation.playState === 'running'),
  );

  const list = page.getByTestId('matchList');
  const last = page.getByTestId('matchHead-60');
  for (let turn = 0; turn < 40 && (await last.count()) === 0; turn += 1) {
    await turnWheel(list, 2000);
  }
  await last.scrollIntoViewIfNeeded();
  assert.match(await last.innerText(), /Home 60/);
  assert.ok(await page.getByText('ลีกทดสอบ 6').isVisible(), 'the last league is drawn');
  await screenshot(page, 'perf-list-end');
  assert.deepEqual(errors, []);
  await context.close();
});

test('with reduced motion, the live badge stays lit and the announcement stands still, whole', async () => {
  const { page, errors, context } = await newAppPage(browser);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await script(page, day());
  await openMainTabs(page);
  const badge = page.getByTestId('liveBadge').first();
  await badge.waitFor();
  const text = page.getByTestId('marqueeText');
  await text.waitFor();
  assert.equal(await animations(page, 'liveBadge'), 0, 'the badge does not blink');
  assert.equal(await badge.evaluate((node) => getComputedStyle(node).opacity), '1');
  assert.equal(await animations(page, 'marqueeText'), 0, 'the announcement does not scroll');
  assert.equal(await text.textContent(), LONG_TEXT);
  // The bar's accessible name holds the whole announcement.
  const bar = page.locator(`[aria-label*="${LONG_TEXT}"]`);
  assert.equal(await bar.count(), 1);
  // Cut at the bar's end, not spilling past it.
  const [box, line] = await Promise.all([bar.boundingBox(), text.boundingBox()]);
  assert.ok(line.x + line.width <= box.x + box.width + 1);
  await screenshot(page, 'reduced-motion');

  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await page.waitForFunction(() =>
    document
      .querySelector('[data-testid="liveBadge"]')
      ?.getAnimations()
      .some((animation) => animation.playState === 'running'),
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('the browser build carries no gesture-handler root, nor the hammer.js it pulls in', async () => {
  const { page, context } = await newAppPage(browser);
  await openMainTabs(page);
  const sources = await page.$$eval('script[src]', (nodes) => nodes.map((node) => node.src));
  assert.ok(sources.length > 0, 'the page loads its bundle from a script');
  const texts = await Promise.all(
    sources.map(async (source) => (await page.request.get(source)).text()),
  );
  assert.ok(
    texts.some((text) => text.length > 100_000),
    'the app bundle is among them',
  );
  for (const text of texts) assert.doesNotMatch(text, /Hammer/);
  await context.close();
});

// A trace of each library only lazy screens use: the form library, the pager and the HTML renderer.
const LAZY_LIBRARIES = {
  'react-hook-form': 'HookFormContext',
  'react-native-tab-view': 'TabBarItemLabel',
  '@native-html/render': 'HTMLElementModel',
};

test('the first view loads none of the lazy screens’ libraries; their chunks carry them', async () => {
  const { page, context, errors } = await newAppPage(browser);
  await openMainTabs(page);
  await page.locator('[data-testid^="matchHead-"]').first().waitFor();
  const loaded = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => name.endsWith('.js')),
  );
  const texts = await Promise.all(
    loaded.map(async (source) => (await page.request.get(source)).text()),
  );
  const chunks = [
    ...new Set(texts.flatMap((text) => text.match(/\/_expo\/static\/js\/web\/[\w-]+\.js/g) ?? [])),
  ].filter((chunk) => !loaded.some((source) => source.endsWith(chunk)));
  assert.ok(chunks.length > 0, 'the lazy screens have chunks of their own');
  const lazyTexts = await Promise.all(
    chunks.map(async (chunk) => (await page.request.get(new URL(chunk, page.url()).href)).text()),
  );
  for (const [library, trace] of Object.entries(LAZY_LIBRARIES)) {
    assert.ok(!texts.some((text) => text.includes(trace)), `${library} is not in the first view`);
    assert.ok(
      lazyTexts.some((text) => text.includes(trace)),
      `${library} is in a lazy chunk`,
    );
  }
  assert.deepEqual(errors, []);
  await context.close();
});
