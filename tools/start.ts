// `npm start`: the stand-in on 127.0.0.1, the web app built against it, and a static server for the app.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { startServer } from '../server/app';
import { serveStatic } from './staticServer';

const root = resolve(import.meta.dirname, '..');
const serverPort = Number(process.env.PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 5173);

const server = await startServer({ port: serverPort, testControl: false });
const build = spawnSync('npx', ['vite', 'build', '--mode', 'development', '--outDir', 'dist', '--emptyOutDir', '--logLevel', 'warn'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, VITE_SERVER_URL: server.url },
});
if (build.status !== 0) {
  await server.close();
  process.exit(build.status ?? 1);
}
const app = await serveStatic(resolve(root, 'dist'), appPort);
console.log(`\nLunavel is running at ${app.url}`);
console.log(`Server stand-in: ${server.url}`);
console.log('Demo account: user name "sleepydemo", e-mail "demo@example.com", password "Lunavel123"\n');

const stop = async (): Promise<void> => {
  await app.close();
  await server.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
