// Runs the browser tests: builds the app, finds Chromium and runs e2e/**/*.e2e.ts with
// @playwright/test, against the demo server on a free port (PORT picks one). Extra arguments
// go to `playwright test` (a file filter, --workers, --headed, --debug...).
import { spawnSync } from 'node:child_process';
import { buildApp } from './build-app.mjs';
import { chromiumVersion, ensureChromium } from './chromium.mjs';

let chromium;
try {
  chromium = ensureChromium();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
console.log(`Browser tests in ${chromiumVersion(chromium)} (${chromium})`);
if (!process.env.SKIP_BUILD) buildApp();

const result = spawnSync(
  'npx',
  ['playwright', 'test', '--config', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
  { stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium } },
);
process.exit(result.status ?? 1);
