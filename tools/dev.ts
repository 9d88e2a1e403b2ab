// `npm run dev`: the stand-in with test control, and Vite's dev server pointed at it.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { startServer } from '../server/app';
import { allowListsFromEnv } from '../server/guard';

const server = await startServer({ port: Number(process.env.PORT ?? 8787), testControl: true, ...allowListsFromEnv() });
console.log(`Server stand-in: ${server.url}`);
console.log('Demo account: user name "sleepydemo", e-mail "demo@example.com", password "Lunavel123"');
const vitePort = Number(process.env.VITE_PORT ?? 5173);
const vite = spawn('npx', ['vite', '--host', '127.0.0.1', '--port', String(vitePort), '--strictPort'], {
  cwd: resolve(import.meta.dirname, '..'),
  stdio: 'inherit',
  env: { ...process.env, VITE_SERVER_URL: server.url },
});
// Mailed links open the app Vite serves.
server.setAppUrl(`http://127.0.0.1:${vitePort}/`);
vite.on('exit', (code) => {
  void server.close().then(() => process.exit(code ?? 0));
});
