/*
 * Runs checkBudget on small build folders made for each test in the temp directory, so no real
 * build is needed. The app helper describes a build within budget, each test overrides one part of
 * it, build writes the result to disk as files plus a manifest, and check runs the checker without
 * its log output. The tests then compare the reported problems or the measured first load. Folders
 * collect in a shared list that is emptied after each test.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkBudget, FIRST_LOAD_LIMIT, PAGE_LIMIT } from './bundle-budget.mjs';

const KiB = 1024;
let dirs = [];

afterEach(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
  dirs = [];
});

/**
 * A build folder: files of incompressible bytes (so gzip keeps their size) and a manifest.
 * `chunks`: manifest key → { size, ...manifest fields }.
 */
function build(chunks, html = '<script type="module" src="./assets/index.js"></script>') {
  const dir = mkdtempSync(join(tmpdir(), 'budget-test-'));
  dirs.push(dir);
  const manifest = {};
  // The two sizes are split off so they never reach the manifest; the other fields are copied into
  // it unchanged.
  for (const [key, { size, cssSize, ...fields }] of Object.entries(chunks)) {
    // Non-letters are dropped, so src/app/start.tsx becomes assets/srcappstarttsx.js. Keys
    // differing only in other characters would overwrite each other's file.
    const file = key === 'index.html' ? 'assets/index.js' : `assets/${key.replace(/[^a-z]/gi, '')}.js`;
    const entry = { file, ...fields };
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), randomBytes(size));
    if (cssSize) {
      entry.css = [`${file}.css`];
      writeFileSync(join(dir, `${file}.css`), randomBytes(cssSize));
    }
    manifest[key] = entry;
  }
  mkdirSync(join(dir, '.vite'));
  writeFileSync(join(dir, '.vite/manifest.json'), JSON.stringify(manifest));
  writeFileSync(join(dir, 'index.html'), html);
  return dir;
}

/**
 * First load is 60 + 10 = 70 KiB and the page adds 5 + 20 = 25 KiB. An override replaces a whole
 * entry, with no merging of its fields.
 */
const app = (over = {}) => ({
  'index.html': { size: 60 * KiB, isEntry: true, src: 'index.html', imports: ['_shared.js'], dynamicImports: ['src/app/start.tsx'] },
  '_shared.js': { size: 10 * KiB },
  'src/app/start.tsx': { size: 120 * KiB, isDynamicEntry: true, src: 'src/app/start.tsx', imports: ['index.html'] },
  'src/page/sso/SsoPage.tsx': { size: 5 * KiB, isDynamicEntry: true, src: 'src/page/sso/SsoPage.tsx', imports: ['index.html', '_kit.js'] },
  '_kit.js': { size: 20 * KiB },
  ...over,
});

const check = (dir, pages = ['src/page/sso/SsoPage.tsx']) => checkBudget(dir, { pages, log: () => undefined });

describe('bundle budget', () => {
  it('counts the entry, its static imports and their CSS, but not the start-up behind them', () => {
    const { firstLoad, problems } = check(build(app({ '_shared.js': { size: 10 * KiB, cssSize: 3 * KiB } })));
    expect(problems).toEqual([]);
    // 60 + 10 + 3 = 73 KiB, and gzip adds a few bytes to random data, hence the range just above
    // 73. Counting the 120 KiB start-up would overshoot it.
    expect(firstLoad / KiB).toBeGreaterThan(73);
    expect(firstLoad / KiB).toBeLessThan(74);
  });

  // Sizes are derived from the limits: 60 KiB of entry plus the limit less 59 lands 1 KiB over.
  it.each([
    ['a first load over the limit', app({ '_shared.js': { size: FIRST_LOAD_LIMIT - 59 * KiB } }), /first load is .* over 95\.0 KiB/],
    [
      'a page whose own chunk and kits are over the limit',
      app({ '_kit.js': { size: PAGE_LIMIT - 4 * KiB } }),
      /src\/page\/sso\/SsoPage\.tsx loads .* over 60\.0 KiB/,
    ],
    [
      'a start-up loaded with the entry',
      app({
        'index.html': { size: 30 * KiB, isEntry: true, src: 'index.html', imports: ['src/app/start.tsx'] },
        'src/app/start.tsx': { size: 10 * KiB, src: 'src/app/start.tsx', imports: ['index.html'] },
      }),
      /start-up must load behind the entry|must be a dynamic import/,
    ],
    [
      'a page without a chunk of its own',
      (() => {
        const chunks = app();
        delete chunks['src/page/sso/SsoPage.tsx'];
        return chunks;
      })(),
      /src\/page\/sso\/SsoPage\.tsx has no chunk of its own/,
    ],
    [
      'the development gallery in the build',
      app({ 'src/page/gallery/GalleryPage.tsx': { size: 1 * KiB, isDynamicEntry: true, src: 'src/page/gallery/GalleryPage.tsx' } }),
      /development-only/,
    ],
  ])('fails on %s', (_, chunks, message) => {
    const { problems } = check(build(chunks));
    // The one-element array also proves that no second problem is reported.
    expect(problems).toEqual([expect.stringMatching(message)]);
  });

  it('a kit the page shares with the start-up is not charged to the page', () => {
    // The kit alone exceeds the page limit, so this passes only if it is left out.
    const chunks = app({ 'src/app/start.tsx': { size: 10 * KiB, isDynamicEntry: true, src: 'src/app/start.tsx', imports: ['_kit.js'] }, '_kit.js': { size: 70 * KiB } });
    expect(check(build(chunks)).problems).toEqual([]);
  });

  it('also counts what index.html itself loads beyond the manifest', () => {
    const dir = build(app(), '<script type="module" src="./assets/index.js"></script><link rel="stylesheet" href="./extra.css">');
    writeFileSync(join(dir, 'extra.css'), randomBytes(40 * KiB));
    expect(check(dir).problems).toEqual([expect.stringMatching(/first load/)]);
  });
});
