// `npm start`: builds the app and serves it with the local demo content server, which stands
// in for the organisation's servers on loopback. PORT changes the port (default 8100).
import { spawn } from 'node:child_process';
import { buildApp } from './build-app.mjs';

buildApp();
const server = spawn('npx', ['tsx', 'server/main.ts'], { stdio: 'inherit', env: process.env });
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code) => process.exit(code ?? 0));
