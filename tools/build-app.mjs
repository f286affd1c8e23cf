// Builds the app once into dist/veltrane/browser, the folder the demo server serves.
import { spawnSync } from 'node:child_process';

export function buildApp() {
  const result = spawnSync('npx', ['ng', 'build', '--configuration', 'production'], {
    stdio: 'inherit',
    env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
  });
  if (result.status !== 0) {
    throw new Error('ng build failed');
  }
}
