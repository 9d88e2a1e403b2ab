// The whole check: typecheck, lint, the bundle budget, unit and browser-component tests, then the journeys.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './ensure-chromium.mjs';

const chromium = ensureChromium();
/**
 * Passed to each step, so they all get the browser path settled here before the first one starts.
 */
const env = { ...process.env, CHROMIUM_PATH: chromium };

const steps = [
  ['typecheck', 'npm', ['run', '-s', 'typecheck']],
  ['lint', 'npm', ['run', '-s', 'lint']],
  ['bundle budget', 'node', ['scripts/bundle-budget.mjs']],
  ['unit', 'npx', ['vitest', 'run', '--project', 'unit', '--project', 'browser']],
  ['e2e', 'node', ['scripts/e2e.mjs']],
];

for (const [name, cmd, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const res = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (res.status !== 0) {
    console.error(`\n${name} failed`);
    // The status is null when the child was killed by a signal or could not start, and that must
    // still count as a failure. Later steps are not run.
    process.exit(res.status ?? 1);
  }
}
console.log('\nAll checks passed.');
