// `npm run bench`: runs every tools/bench/*.bench.ts in name order. Each prints its own section
// with figures measured side by side in the same run.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { buildAnchor, buildApp } from './build-app.mjs';

const only = process.argv.slice(2);
const benches = readdirSync('tools/bench')
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
  .sort();

// The browser benches measure the production build; the start-up and Lighthouse benches
// measure it against the bare anchor app, built in the same run from the same packages.
if (!process.env.SKIP_BUILD) {
  buildApp();
  if (benches.some((name) => /^(start-up|lighthouse)/.test(name))) buildAnchor();
}

let failed = 0;
for (const name of benches) {
  console.log(`\n##### ${name.replace(/\.bench\.ts$/, '')}`);
  const result = spawnSync('npx', ['tsx', `tools/bench/${name}`], { stdio: 'inherit' });
  if (result.status !== 0) failed += 1;
}
process.exit(failed === 0 ? 0 : 1);
