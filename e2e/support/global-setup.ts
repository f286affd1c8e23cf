import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startDemoServer } from '../../server/index';

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
  }
}

/** One demo server for the whole run, on a free loopback port, serving the built app. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const appDir = join(process.env['APP_OUT'] || 'dist/veltrane', 'browser');
  const server = await startDemoServer({ port: 0, appDir });
  project.provide('baseURL', server.url);
  return () => server.close();
}
