// `npm run pictures`: builds the app and remakes the README's pictures of the main screens
// (docs/pictures/*.png) with the browser test that draws them (e2e/readme-pictures.e2e.ts).
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

const result = spawnSync('node', ['tools/browser-tests.mjs', 'readme-pictures', '--workers=1'], {
  stdio: 'inherit',
  env: { ...process.env, README_PICTURES: resolve('docs/pictures') },
});
process.exit(result.status ?? 1);
