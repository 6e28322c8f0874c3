// Shared by the browser tests: finds Chromium and opens the app in a Thai, Bangkok-time page.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { launchChromium } from '../scripts/chromium.mjs';

export const APP_URL = process.env.E2E_APP_URL ?? 'http://localhost:8081';
export const API_URL = process.env.E2E_API_URL ?? 'http://localhost:4000';
export const SETTINGS_PATH = process.env.E2E_SETTINGS ?? '';
export const ARTIFACTS = path.resolve(import.meta.dirname, 'artifacts');

export async function launchBrowser() {
  return launchChromium();
}

/** A fresh page (its own storage) of a phone-sized window, collecting page errors. */
export async function newAppPage(browser, { width = 390, height = 844 } = {}) {
  const context = await browser.newContext({
    viewport: { width, height },
    locale: 'th-TH',
    timezoneId: 'Asia/Bangkok',
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  return { context, page, errors };
}

export async function screenshot(page, name) {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}

/** Changes switches of the backend's configuration file for the following starts. */
export function setConfig(changes) {
  if (!SETTINGS_PATH) throw new Error('No backend settings file (E2E_SETTINGS)');
  const current = JSON.parse(readFileSync(SETTINGS_PATH, 'utf8'));
  writeFileSync(SETTINGS_PATH, JSON.stringify({ ...current, ...changes }, null, 2));
  return () => writeFileSync(SETTINGS_PATH, JSON.stringify(current, null, 2));
}

/** Opens the app and waits until the splash has handed over to the main tabs. */
export async function openMainTabs(page) {
  await page.goto(APP_URL);
  await page.getByTestId('tabBarItem-1').waitFor({ timeout: 30_000 });
}
