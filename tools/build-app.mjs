// Builds the app once into dist/veltrane/browser, the folder the demo server serves.
// APP_OUT builds elsewhere instead (the browser folder is then APP_OUT/browser), so that two
// checkouts' test runs on one machine do not overwrite each other's build.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

export const APP_OUT = process.env.APP_OUT || 'dist/veltrane';
export const APP_DIR = join(APP_OUT, 'browser');

export function buildApp() {
  const result = spawnSync(
    'npx',
    ['ng', 'build', '--configuration', 'production', '--output-path', APP_OUT],
    { stdio: 'inherit', env: { ...process.env, NG_CLI_ANALYTICS: 'false' } },
  );
  if (result.status !== 0) {
    throw new Error('ng build failed');
  }
}
