// Renders the onboarding tour's three pictures from the app's own balance page: builds the app,
// starts the stand-in, signs in as the demo account in headless Chromium at 375 × 812 (×3), opens
// the balance page and, for each screen of the tour, dims it around the part the tour explains
// (the wallet pill, the nominal balance, the balance card) with a card of the app's own texts.
// Stores src/res/drawables/img_tour_{wallet,nominal,balance} as WebP (or PNG where smaller).
// Usage: npm run assets:tour   (PORT picks the stand-in's port, 18990 by default)
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import Papa from 'papaparse';
import { chromium } from 'playwright-core';
import { startServer } from '../server/app';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

const require = createRequire(import.meta.url);
const sharp = require('sharp') as typeof import('sharp');

const root = resolve(import.meta.dirname, '..');
const outDir = join(root, 'src/res/drawables');
const port = Number(process.env.PORT ?? 18990);
const url = `http://127.0.0.1:${port}/`;

// The tour speaks in the app's own words (English table column).
const table = Papa.parse<string[]>(readFileSync(join(root, 'src/res/translations/langs.csv'), 'utf8'), { skipEmptyLines: true }).data;
const en = new Map(table.slice(1).map((row) => [row[0], row[1]]));
const t = (key: string): string => {
  const text = en.get(key);
  if (!text) throw new Error(`no text for ${key}`);
  return text;
};

interface Slide {
  file: string;
  /** What the tour lights up, as selectors of the balance page; the hole spans them all. */
  targets: string[];
  step: number;
  title: string;
  text: string;
}

const slides: Slide[] = [
  { file: 'img_tour_wallet', targets: ['[data-action="wallet"]', '[data-action="tip"]'], step: 1, title: t('connect_wallet'), text: t('msg_not_connect_wallet') },
  { file: 'img_tour_nominal', targets: ['[data-action="nominal-guide"]', '[data-nominal]', '[data-realized]'], step: 2, title: t('title_total_nominal'), text: t('title_earn_desc') },
  { file: 'img_tour_balance', targets: ['[data-balance-header]'], step: 3, title: t('withdraw_token'), text: t('msg_active_realized_balance') },
];

const build = mkdtempSync(join(tmpdir(), 'lunavel-tour-'));
const made = spawnSync('npx', ['vite', 'build', '--mode', 'development', '--outDir', build, '--emptyOutDir', '--logLevel', 'warn'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, VITE_SERVER_URL: url },
});
if (made.status !== 0) process.exit(made.status ?? 1);

const server = await startServer({ port, testControl: true, appRoot: build });
const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
try {
  const seeded = (await (await fetch(`${server.url}__test/seed`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ clearNotifications: true, walletAddress: null }) })).json()) as {
    token: string;
    user: Record<string, unknown>;
  };
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'en-US' });
  await context.addInitScript(
    ({ token, user }) => {
      const prefs = { KEY_DID_ON_BOARDING: true, KEY_DID_ON_BOARDING_TOUR: true, KEY_AUTH_TOKEN: token, KEY_USER_PROFILE: JSON.stringify(user), KEY_LANGUAGE_CODE: 'en' };
      for (const [key, value] of Object.entries(prefs)) localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    },
    { token: seeded.token, user: seeded.user },
  );
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  page.on('console', (m) => { if (m.type() === 'error') console.error('console:', m.text()); });
  await page.goto(server.appUrl ?? new URL('app/', url).toString());
  await page.waitForSelector('[data-page="MainPage"]', { timeout: 30_000 });
  // as a user opens it: the balance in the home header, once the home has its figures
  const home = page.locator('.main-tab[data-shown="true"]');
  await page.waitForFunction(() => document.querySelector('.main-tab[data-shown="true"] [data-realized]')?.textContent !== 'Realized balance: 0.00', undefined, { timeout: 15_000 });
  await home.locator('[data-balance]').click();
  await page.waitForSelector('[data-page="BalancePage"] [data-nominal]').catch(async (error: unknown) => {
    await page.screenshot({ path: join(tmpdir(), 'lunavel-tour-failed.png') });
    throw error;
  });
  // the balances and the week's chart have arrived and finished their entrance
  await page.waitForFunction(() => document.querySelector('[data-page="BalancePage"] [data-week-chart]')?.getAttribute('data-chart-ready') === 'true', undefined, { timeout: 15_000 });
  await page.waitForFunction(() => document.querySelectorAll('[data-page="BalancePage"] [data-loading="true"]').length === 0);
  await page.waitForTimeout(2500);

  for (const slide of slides) {
    await page.evaluate(
      ({ targets, step, title, text }) => {
        const boxes = targets.map((s) => document.querySelector(s)?.getBoundingClientRect()).filter((b): b is DOMRect => b !== undefined);
        if (boxes.length !== targets.length) throw new Error(`not on the page: ${targets.join(', ')}`);
        const pad = 8;
        const x = Math.max(4, Math.min(...boxes.map((b) => b.left)) - pad);
        const y = Math.max(4, Math.min(...boxes.map((b) => b.top)) - pad);
        const right = Math.min(window.innerWidth - 4, Math.max(...boxes.map((b) => b.right)) + pad);
        const bottom = Math.max(...boxes.map((b) => b.bottom)) + pad;
        const layer = document.createElement('div');
        layer.id = 'tour-layer';
        layer.style.cssText = 'position:fixed;inset:0;z-index:99999;pointer-events:none;font-family:Nunito,sans-serif';
        const hole = document.createElement('div');
        // the dim is the hole's huge shadow, so the lit part keeps the page's own pixels
        hole.style.cssText = `position:absolute;left:${x}px;top:${y}px;width:${right - x}px;height:${bottom - y}px;border-radius:16px;box-shadow:0 0 0 2000px rgba(11,10,38,0.78);outline:2.5px dashed #FFCB21;outline-offset:4px`;
        layer.append(hole);
        const card = document.createElement('div');
        const below = bottom + 34;
        card.style.cssText = `position:absolute;left:24px;right:24px;top:${below}px;background:#fff;border-radius:22px;padding:20px 20px 22px;box-shadow:0 8px 30px rgba(0,0,0,0.35);color:#1B1B1B`;
        const dots = [1, 2, 3].map((n) => `<span style="display:inline-block;width:${n === step ? 18 : 6}px;height:6px;border-radius:3px;margin-right:5px;background:${n === step ? '#24138A' : '#C4C4C4'}"></span>`).join('');
        card.innerHTML = `<div style="display:flex;align-items:center;justify-content:space-between;margin-bottom:10px"><div>${dots}</div><span style="font-size:13px;font-weight:700;color:#8F8F8F">${step} / 3</span></div><div style="font-size:20px;font-weight:800;color:#24138A;margin-bottom:6px"></div><div style="font-size:15px;line-height:1.4;color:#626262"></div>`;
        (card.children[1] as HTMLElement).textContent = title;
        (card.children[2] as HTMLElement).textContent = text;
        layer.append(card);
        // a dotted pointer from the card up to the lit part
        const cx = (x + right) / 2;
        const pointer = document.createElement('div');
        pointer.style.cssText = `position:absolute;left:${cx - 1.5}px;top:${bottom + 8}px;height:${below - bottom - 8}px;border-left:3px dotted #fff`;
        const dot = document.createElement('div');
        dot.style.cssText = `position:absolute;left:${cx - 5}px;top:${bottom + 6}px;width:10px;height:10px;border-radius:5px;background:#FFCB21`;
        layer.append(pointer, dot);
        document.body.append(layer);
      },
      { targets: slide.targets, step: slide.step, title: slide.title, text: slide.text },
    );
    await page.waitForTimeout(100);
    const png = await page.screenshot({ type: 'png' });
    await page.evaluate(() => document.getElementById('tour-layer')?.remove());
    const webp = await sharp(png).webp({ quality: 86, smartSubsample: true, effort: 6 }).toBuffer();
    const useWebp = webp.length < png.length;
    writeFileSync(join(outDir, `${slide.file}.${useWebp ? 'webp' : 'png'}`), useWebp ? webp : png);
    rmSync(join(outDir, `${slide.file}.${useWebp ? 'png' : 'webp'}`), { force: true });
    console.log(`${slide.file}.${useWebp ? 'webp' : 'png'} ${((useWebp ? webp : png).length / 1024).toFixed(1)} KiB`);
  }
  await context.close();
} finally {
  await browser.close();
  await server.close();
  rmSync(build, { recursive: true, force: true });
}
