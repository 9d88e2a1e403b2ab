/*
 * Splits the tests into three Vitest projects by file name and folder: unit tests in Node,
 * component tests in a headless Chromium driven by Playwright, and end-to-end tests in Node
 * against what their global setup prepares. Each project extends the shared root options, so the
 * React plugin and the 20-second test timeout reach them unless a project sets its own, as e2e
 * does with 60 seconds. Test globals are on for the first two only; e2e files have to import
 * theirs.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
// @ts-expect-error plain ES module helper
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs';

/**
 * Inlined packages go through Vite's pipeline instead of Node's own loader, so the unit project's
 * `browser` condition also applies to the imports inside them.
 */
const ionicInline = ['@ionic/core'];

/**
 * A name such as `src/a.browser.test.ts` matches the unit `include` as well as the browser one;
 * the unit `exclude` keeps it from running twice.
 */
export default defineConfig({
  plugins: [react()],
  test: {
    testTimeout: 20000,
    projects: [
      {
        extends: true,
        resolve: { conditions: ['browser'] },
        test: {
          name: 'unit',
          globals: true,
          include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.mjs'],
          exclude: ['src/**/*.browser.test.{ts,tsx}'],
          environment: 'node',
          setupFiles: ['src/test/setup.ts'],
          server: { deps: { inline: ionicInline } },
        },
      },
      {
        extends: true,
        // The Ionic parts the views import one by one: bundled before the first test, so a fresh
        // cache does not find one mid-run and reload the tests.
        optimizeDeps: {
          include: [
            '@ionic/core/components',
            '@ionic/core/components/ion-content.js',
            '@ionic/core/components/ion-infinite-scroll.js',
            '@ionic/core/components/ion-infinite-scroll-content.js',
            '@ionic/core/components/ion-range.js',
            '@ionic/core/components/ion-refresher.js',
            '@ionic/core/components/ion-refresher-content.js',
            '@ionic/core/components/ion-toggle.js',
          ],
        },
        test: {
          name: 'browser',
          globals: true,
          include: ['src/**/*.browser.test.{ts,tsx}'],
          setupFiles: ['src/test/setup.ts', 'src/test/browserSetup.ts'],
          browser: {
            enabled: true,
            headless: true,
            screenshotFailures: false,
            viewport: { width: 375, height: 812 },
            provider: playwright({
              launchOptions: {
                executablePath: (findChromium() as string | undefined) ?? 'chromium',
                args: CHROMIUM_ARGS,
              },
            }),
            instances: [{ browser: 'chromium' }],
          },
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          include: ['e2e/**/*.e2e.ts'],
          environment: 'node',
          globalSetup: ['e2e/support/globalSetup.ts'],
          setupFiles: ['e2e/support/standIn.ts'],
          testTimeout: 60000,
          hookTimeout: 120000,
        },
      },
    ],
  },
});
