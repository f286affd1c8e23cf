// Writes the app's event catalogue and the festivals' details from the organisation's rules and
// published lists.
//
//   npm run events            writes src/assets/event.json and src/assets/event-details.json
//   npm run events -- --check only says whether both are up to date (exit 1 if not)
//
// Rules: data/events/rules.json (its "about" says how to write one); published lists:
// data/events/published/<BS year>.json, each taken as it stands.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { CATALOGUE_FILE, generate } from './catalogue-files';

async function main(args: readonly string[]): Promise<number> {
  const unknown = args.filter((arg) => arg !== '--check');
  if (unknown.length) {
    process.stderr.write(`events: unknown argument ${unknown[0]}\nusage: events [--check]\n`);
    return 2;
  }
  const files = await generate();
  if (args.includes('--check')) {
    let fresh = true;
    for (const [path, text] of files) {
      const current = existsSync(path) ? readFileSync(path, 'utf8') : '';
      fresh &&= text === current;
      process.stdout.write(
        text === current ? `${path} is up to date\n` : `${path} is out of date\n`,
      );
    }
    return fresh ? 0 : 1;
  }
  for (const [path, text] of files) {
    writeFileSync(path, text);
    const parsed: unknown = JSON.parse(text);
    const count = Array.isArray(parsed) ? parsed.length : Object.keys(parsed as object).length;
    process.stdout.write(`${path}: ${count} ${path === CATALOGUE_FILE ? 'records' : 'titles'}\n`);
  }
  return 0;
}

main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (error: unknown) => {
    process.stderr.write(`events: ${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  },
);
