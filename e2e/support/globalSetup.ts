import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The test build, which each journey file's stand-in serves beside itself. */
    appRoot: string;
  }
}

/** Builds the app once for every journey file; its server is whichever origin serves it. */
export default function setup(project: TestProject): void {
  const root = resolve(import.meta.dirname, '../..');
  const outDir = resolve(root, 'dist-test');
  if (!process.env.E2E_SKIP_BUILD) {
    const build = spawnSync('npx', ['vite', 'build', '--mode', 'test', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
      cwd: root,
      stdio: 'inherit',
      // A production build (vitest sets NODE_ENV=test), with the test mode's dev controls. The
      // server and the sleep-town page are paths: the origin that serves the build.
      env: { ...process.env, NODE_ENV: 'production', VITE_SERVER_URL: '/', VITE_SLEEP_TOWN_URL: '/doduvivav/' },
    });
    if (build.status !== 0) throw new Error('Test build failed');
  }
  project.provide('appRoot', outDir);
}
