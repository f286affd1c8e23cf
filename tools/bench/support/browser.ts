// Shared by the browser benches: the built app behind the demo server, driven in Chromium.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { Browser, chromium } from 'playwright-core';
import { startDemoServer } from '../../../server/index';
import { CHROMIUM_FLAGS, ensureChromium } from '../../chromium.mjs';

const APP_DIR = join(process.env['APP_OUT'] || 'dist/veltrane', 'browser');

export interface BenchApp {
  browser: Browser;
  baseURL: string;
}

/** Runs `body` with Chromium and the demo server serving the app (built by `npm run bench`). */
export async function withApp<T>(body: (app: BenchApp) => Promise<T>): Promise<T> {
  if (!existsSync(`${APP_DIR}/index.html`)) {
    throw new Error(`${APP_DIR} is missing: build the app first (npm run bench does).`);
  }
  const server = await startDemoServer({ port: 0, appDir: APP_DIR });
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    headless: true,
    args: [...CHROMIUM_FLAGS],
  });
  try {
    return await body({ browser, baseURL: server.url });
  } finally {
    await browser.close();
    await server.close();
  }
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}
