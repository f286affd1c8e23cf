// The organisation's calendar data file, which phones fetch and check before they use it.
//
//   npm run calendar-data -- keygen [--id <key id>] [--out <file>]
//       writes a new Ed25519 key pair to <file> (default calendar-data-key.json; keep it
//       secret) and prints the public half as assets/settings.json lists it
//   npm run calendar-data -- build [--out <file>]
//       writes the signed file (default calendar-data.json) from data/: the month lengths of
//       data/calendar/month-lengths.json, the published lists of data/events/published/ and
//       the catalogue generated from them, signed with the key file CALENDAR_DATA_KEY names
import { existsSync, writeFileSync } from 'node:fs';
import { generateKey, readKeyFile, writeSignedFile } from './signed-file';

const USAGE =
  'usage: calendar-data keygen [--id <key id>] [--out <file>]\n' +
  '       CALENDAR_DATA_KEY=<key file> calendar-data build [--out <file>]\n';

function options(args: readonly string[], allowed: readonly string[]): Map<string, string> {
  const found = new Map<string, string>();
  for (let i = 0; i < args.length; i += 2) {
    const [name, value] = [args[i]!, args[i + 1]];
    if (!allowed.includes(name) || value === undefined) throw new Error(`unknown argument ${name}`);
    found.set(name, value);
  }
  return found;
}

async function main(args: readonly string[]): Promise<number> {
  const [command, ...rest] = args;
  if (command === 'keygen') {
    const given = options(rest, ['--id', '--out']);
    const out = given.get('--out') ?? 'calendar-data-key.json';
    if (existsSync(out)) throw new Error(`${out} exists; a key is never overwritten`);
    const id = given.get('--id') ?? `veltrane-${new Date().toISOString().slice(0, 10)}`;
    const key = await generateKey(id);
    writeFileSync(out, `${JSON.stringify(key, null, 2)}\n`, { mode: 0o600 });
    process.stdout.write(
      `${out}: the key pair ${id}; keep it secret, out of the repository.\n` +
        'Its public half, for "calendarDataKeys" in src/assets/settings.json:\n' +
        `${JSON.stringify({ id: key.id, key: key.publicKey })}\n`,
    );
    return 0;
  }
  if (command === 'build') {
    const out = options(rest, ['--out']).get('--out') ?? 'calendar-data.json';
    const keyFile = process.env['CALENDAR_DATA_KEY'];
    if (!keyFile) throw new Error('CALENDAR_DATA_KEY must name the signing key file');
    const envelope = await writeSignedFile(out, readKeyFile(keyFile));
    const version = (JSON.parse(envelope.payload) as { version: number }).version;
    process.stdout.write(`${out}: version ${version}, signed with ${envelope.keyId}\n`);
    return 0;
  }
  process.stderr.write(USAGE);
  return 2;
}

main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (error: unknown) => {
    process.stderr.write(`calendar-data: ${error instanceof Error ? error.message : error}\n`);
    process.exit(1);
  },
);
