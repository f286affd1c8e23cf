// `tsx server/main.ts`: the demo content server with the built app, on loopback.
// PORT picks the port (default 8100); DEMO_LOG=1 logs every request; APP_OUT names the build
// folder whose browser/ folder is served (default dist/veltrane).
import { join } from 'node:path';
import { startDemoServer } from './index';

async function main(): Promise<void> {
  const text = process.env['PORT'] ?? '8100';
  const port = Number(text);
  if (!/^[0-9]{1,5}$/.test(text) || port > 65535) {
    console.error(`PORT must be a port number, got ${JSON.stringify(text)}`);
    process.exit(2);
  }
  const server = await startDemoServer({
    port,
    host: '127.0.0.1',
    appDir: join(process.env['APP_OUT'] || 'dist/veltrane', 'browser'),
    logger: process.env['DEMO_LOG'] === '1',
  });
  console.log(`Veltrane demo server on http://localhost:${server.port}`);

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
