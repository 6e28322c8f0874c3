// Run first by `npm test` and the browser tests: says at once what the machine
// lacks for them, rather than after the lint, the unit tests and the export.
import { missingBrowserPackages } from './chromium.mjs';

const missing = missingBrowserPackages();
if (missing.length > 0) {
  console.error(
    `The browser tests need ${missing.join(' and ')}. Install with:\n` +
      `  sudo apt-get install -y --no-install-recommends ${missing.join(' ')}`,
  );
  process.exit(1);
}
