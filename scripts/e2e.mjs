// Journeys in headless Chromium against a test build; each file has a stand-in of its own, so
// files run side by side (E2E_WORKERS at a time; by default half the machine's cores, at most 8).
import { spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { ensureChromium } from './ensure-chromium.mjs';

const chromium = ensureChromium();
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2)));
const res = spawnSync('npx', ['vitest', 'run', '--project', 'e2e', `--maxWorkers=${workers}`, ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(res.status ?? 1);
