// `npm start`: the web app built against the stand-in, both served by the stand-in on 127.0.0.1.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { startServer } from '../server/app';
import { allowListsFromEnv } from '../server/guard';
import { DEMO } from '../server/store';

const root = resolve(import.meta.dirname, '..');
const port = Number(process.env.PORT ?? 8787);
const url = `http://127.0.0.1:${port}/`;

const build = spawnSync('npx', ['vite', 'build', '--mode', 'development', '--outDir', 'dist', '--emptyOutDir', '--logLevel', 'warn'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, VITE_SERVER_URL: url },
});
// The status is null when npx could not start or a signal ended it; null also differs from 0, so
// that case exits with 1.
if (build.status !== 0) process.exit(build.status ?? 1);

const server = await startServer({ port, testControl: false, appRoot: resolve(root, 'dist'), ...allowListsFromEnv() });
console.log(`\nLunavel is running at ${server.appUrl}`);
console.log(`Server stand-in: ${server.url}`);
console.log(`Demo account: user name "${DEMO.username}", e-mail "${DEMO.email}", password "${DEMO.password}"\n`);

/**
 * Listening for a signal turns off Node's default exit, so this must end the process itself, once
 * the server has closed.
 */
const stop = async (): Promise<void> => {
  await server.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
