/**
 * Benchmark (not a timed test): reading the largest answers through AppRepository against the
 * in-process stand-in. `npx tsx scripts/bench-api.ts` — the app code is loaded through a Vite dev
 * server's module runner (it reads import.meta.env and imports CSS); the stand-in runs in-process.
 */
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const vite = await createServer({
  root,
  configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
  mode: 'test',
  logLevel: 'error',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, ws: false },
});
try {
  const mod = (await vite.ssrLoadModule('/scripts/bench-api.run.ts')) as { run(): Promise<void> };
  await mod.run();
} finally {
  await vite.close();
}
