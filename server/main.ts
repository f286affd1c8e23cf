// `tsx server/main.ts`: the demo content server with the built app, on loopback.
// PORT picks the port (default 8100); HOST the address (default 127.0.0.1; HOST=0.0.0.0 serves
// every network this machine is on, for a phone to open the app); DEMO_LOG=1 logs every request;
// APP_OUT names the build folder whose browser/ folder is served (default dist/veltrane).
import { join } from 'node:path';
import { networkInterfaces } from 'node:os';
import { startDemoServer } from './index';

/** The addresses a phone on this machine's networks can open. */
function phoneAddresses(host: string, port: number): string[] {
  const wildcard = host === '0.0.0.0' || host === '::' || host === '[::]';
  if (!wildcard) return [];
  return Object.values(networkInterfaces())
    .flat()
    .filter((entry) => entry && entry.family === 'IPv4' && !entry.internal)
    .map((entry) => `http://${entry?.address}:${port}`);
}

async function main(): Promise<void> {
  const text = process.env['PORT'] ?? '8100';
  const port = Number(text);
  if (!/^[0-9]{1,5}$/.test(text) || port > 65535) {
    console.error(`PORT must be a port number, got ${JSON.stringify(text)}`);
    process.exit(2);
  }
  const host = process.env['HOST'] || '127.0.0.1';
  const server = await startDemoServer({
    port,
    host,
    network: true,
    appDir: join(process.env['APP_OUT'] || 'dist/veltrane', 'browser'),
    logger: process.env['DEMO_LOG'] === '1',
  });
  console.log(
    `Veltrane demo server on ${host === '127.0.0.1' ? `http://localhost:${server.port}` : server.url}`,
  );
  const phones = phoneAddresses(host, server.port);
  if (phones.length > 0) {
    console.log(`On a phone on the same network: ${phones.join(' or ')}`);
    console.log('Anyone on these networks can open it; it serves only the sample content.');
  }

  let closing = false;
  const stop = (signal: NodeJS.Signals) => {
    if (closing) return;
    closing = true;
    console.log(`\n${signal}: stopping the demo server`);
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
