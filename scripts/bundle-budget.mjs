// Byte budget of the production build: what the browser fetches before the splash's timeline
// can run (index.html's scripts, module preloads and style sheets: the entry chunk, its static
// imports and their CSS), and what each page adds when it is first opened. Read from the Vite
// manifest of a fresh production build (or of `--dir <build>`).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

export const FIRST_LOAD_LIMIT = 95 * 1024;
export const PAGE_LIMIT = 60 * 1024;
const START_UP = 'src/app/start.tsx';
/** Page modules that are not loaded on demand: the splash is the first screen itself. */
const FIRST_SCREEN_PAGES = new Set(['src/page/splash/SplashPage.tsx']);
/** Development-only pages, left out of production builds. */
const DEV_ONLY = /^src\/page\/gallery\//;

const root = resolve(import.meta.dirname, '..');

function gzipSize(file) {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

/** Every manifest key reachable from `keys` through static imports. */
function staticClosure(manifest, keys) {
  const seen = new Set();
  const walk = (key) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const next of manifest[key].imports ?? []) walk(next);
  };
  keys.forEach(walk);
  return seen;
}

/** The files (JS and CSS) of a set of manifest chunks. */
function filesOf(manifest, keys) {
  const files = new Set();
  for (const key of keys) {
    files.add(manifest[key].file);
    for (const css of manifest[key].css ?? []) files.add(css);
  }
  return files;
}

/** Scripts, module preloads and style sheets index.html itself references. */
function htmlReferences(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const refs = new Set();
  for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    const isScript = /^<script/i.test(tag);
    const rel = /\brel="([^"]+)"/i.exec(tag)?.[1] ?? '';
    if (!isScript && !/\b(stylesheet|modulepreload)\b/i.test(rel)) continue;
    const url = /\b(?:src|href)="([^"]+)"/i.exec(tag)?.[1];
    if (url && !/^(https?:)?\/\//.test(url)) refs.add(url.replace(/^\.?\//, ''));
  }
  return refs;
}

/** Source paths of the page modules on disk (`src/page/<screen>/<Name>Page.tsx`). */
function pageModulesOnDisk() {
  const pageDir = join(root, 'src/page');
  const out = [];
  for (const screen of readdirSync(pageDir)) {
    const dir = join(pageDir, screen);
    if (!statSync(dir).isDirectory()) continue;
    for (const file of readdirSync(dir)) if (/Page\.tsx$/.test(file)) out.push(`src/page/${screen}/${file}`);
  }
  return out;
}

/**
 * Checks the build in `dir`. `pages`: the page modules that must have chunks of their own
 * (default: those under src/page/).
 */
export function checkBudget(dir, { pages = pageModulesOnDisk(), log = console.log } = {}) {
  const manifestPath = join(dir, '.vite/manifest.json');
  if (!existsSync(manifestPath)) throw new Error(`No Vite manifest in ${dir} (build.manifest must be on)`);
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
  const problems = [];
  const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
  const sum = (files) => [...files].reduce((total, f) => total + gzipSize(join(dir, f)), 0);

  const entries = Object.keys(manifest).filter((k) => manifest[k].isEntry);
  if (entries.length === 0) throw new Error('The manifest has no entry chunk');
  const firstKeys = staticClosure(manifest, entries);
  const firstFiles = filesOf(manifest, firstKeys);
  for (const ref of htmlReferences(dir)) firstFiles.add(ref);
  firstFiles.add('index.html'); // it carries the splash's CSS inline
  const firstLoad = sum(firstFiles);

  const startKey = Object.keys(manifest).find((k) => manifest[k].src === START_UP);
  if (!startKey) problems.push(`${START_UP} has no chunk of its own: the start-up must load behind the entry`);
  else if (firstKeys.has(startKey)) problems.push(`${START_UP} is loaded with the entry: it must be a dynamic import`);
  const baseKeys = new Set([...firstKeys, ...(startKey ? staticClosure(manifest, [startKey]) : [])]);
  const baseFiles = filesOf(manifest, baseKeys);
  for (const ref of htmlReferences(dir)) baseFiles.add(ref);

  log('First load (before the splash timeline runs), gzip:');
  for (const f of [...firstFiles].sort()) log(`  ${kib(gzipSize(join(dir, f))).padStart(10)}  ${f}`);
  log(`  ${kib(firstLoad).padStart(10)}  total (limit ${kib(FIRST_LOAD_LIMIT)})`);
  if (firstLoad > FIRST_LOAD_LIMIT) problems.push(`first load is ${kib(firstLoad)}, over ${kib(FIRST_LOAD_LIMIT)}`);
  if (startKey) log(`Start-up chunk and its imports (behind the splash): ${kib(sum(filesOf(manifest, staticClosure(manifest, [startKey]))))}`);

  const pageKeys = Object.keys(manifest).filter((k) => manifest[k].src?.startsWith('src/page/') && manifest[k].isDynamicEntry);
  log('Pages (their chunk and what it imports beyond the start-up), gzip:');
  for (const key of pageKeys.sort()) {
    const own = [...filesOf(manifest, staticClosure(manifest, [key]))].filter((f) => !baseFiles.has(f));
    const size = sum(own);
    log(`  ${kib(size).padStart(10)}  ${manifest[key].src}`);
    if (size > PAGE_LIMIT) problems.push(`${manifest[key].src} loads ${kib(size)}, over ${kib(PAGE_LIMIT)}`);
    if (DEV_ONLY.test(manifest[key].src)) problems.push(`${manifest[key].src} is development-only but is in the production build`);
  }
  const chunked = new Set(pageKeys.map((k) => manifest[k].src));
  for (const src of pages) {
    if (FIRST_SCREEN_PAGES.has(src) || DEV_ONLY.test(src)) continue;
    if (!chunked.has(src)) problems.push(`${src} has no chunk of its own: load it on demand (src/page/pageLoaders.ts)`);
  }
  return { firstLoad, problems };
}

function build() {
  const outDir = mkdtempSync(join(tmpdir(), 'lunavel-budget-'));
  const res = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, NODE_ENV: 'production' },
  });
  if (res.status !== 0) throw new Error('Production build failed');
  return outDir;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const at = process.argv.indexOf('--dir');
  const dir = at > 0 ? resolve(process.argv[at + 1]) : build();
  try {
    const { problems } = checkBudget(dir);
    if (problems.length > 0) {
      console.error(`\nBundle budget exceeded:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
      process.exitCode = 1;
    } else {
      console.log('\nBundle budget kept.');
    }
  } finally {
    if (at < 0) rmSync(dir, { recursive: true, force: true });
    else console.log(`(read ${relative(process.cwd(), dir) || '.'})`);
  }
}
