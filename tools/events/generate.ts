// Writes the app's event catalogue from the organisation's rules and published lists.
//
//   npm run events            writes src/assets/event.json
//   npm run events -- --check only says whether the file is up to date (exit 1 if not)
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
  const text = await generate();
  const current = existsSync(CATALOGUE_FILE) ? readFileSync(CATALOGUE_FILE, 'utf8') : '';
  if (args.includes('--check')) {
    const fresh = text === current;
    process.stdout.write(
      fresh ? `${CATALOGUE_FILE} is up to date\n` : `${CATALOGUE_FILE} is out of date\n`,
    );
    return fresh ? 0 : 1;
  }
  writeFileSync(CATALOGUE_FILE, text);
  const count = JSON.parse(text).length;
  process.stdout.write(`${CATALOGUE_FILE}: ${count} records\n`);
  return 0;
}

main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (error: unknown) => {
    process.stderr.write(`events: ${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  },
);
