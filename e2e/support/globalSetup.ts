import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startServer } from '../../server/app';
import { serveStatic } from '../../tools/staticServer';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    serverUrl: string;
  }
}

/** Starts the stand-in, builds the app against it, and serves the build. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const server = await startServer({ port: Number(process.env.E2E_SERVER_PORT ?? 18787), testControl: true, quiet: true });
  const root = resolve(import.meta.dirname, '../..');
  const outDir = resolve(root, 'dist-test');
  if (!process.env.E2E_SKIP_BUILD) {
    const build = spawnSync('npx', ['vite', 'build', '--mode', 'test', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
      cwd: root,
      stdio: 'inherit',
      // A production build (vitest sets NODE_ENV=test), with the test mode's dev controls.
      env: { ...process.env, NODE_ENV: 'production', VITE_SERVER_URL: server.url, VITE_SLEEP_TOWN_URL: `${server.url}doduvivav/` },
    });
    if (build.status !== 0) throw new Error('Test build failed');
  }
  const app = await serveStatic(outDir);
  server.setAppUrl(app.url);
  project.provide('appUrl', app.url);
  project.provide('serverUrl', server.url);
  return async () => {
    await app.close();
    await server.close();
  };
}
