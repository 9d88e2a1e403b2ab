import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { defineConfig, type Plugin, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';

// @ionic/core declares no sideEffects: without this rule every Ionic component is bundled.
const ionicComponent = /@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]*\.js$/;

const root = import.meta.dirname;
/** What the first paint needs, inlined into index.html: the frame, then the splash. */
const BOOT_CSS = ['src/app/frame.css', 'src/page/splash/splash.css'];
const BOOT_MARK = /<!-- boot-css:[^>]*-->/;
const DEFAULT_SERVER_URL = 'https://api.lunavel.app/';
/** The splash's logos, which index.html paints before any script. */
const SPLASH_LOGOS = /[\\/]src[\\/]res[\\/]drawables[\\/]ic_(favicon|branch)_white\.(png|webp)$/;

/** Chromium's hint to compile every function of a script as it loads (others ignore it). */
const COMPILE_ALL_ON_LOAD = '//# allFunctionsCalledOnLoad';
/** Smaller chunks compile on first use in well under a millisecond: the hint's bytes are not worth it. */
const COMPILE_ALL_FROM_BYTES = 4096;

/**
 * Chunks past the entry are compiled whole as they load (fetched ahead of use, mostly in idle
 * time, and off the main thread where the browser streams them) rather than function by function
 * on first use: a page's first open does not wait for its code to compile. The hint goes on the
 * first line of the code as written (a minifier drops comments); source maps move down a line.
 */
function compiledOnLoad(): Plugin {
  // On the files as written: the build's own last steps still put code before the first line.
  return afterWrite('lunavel-compiled-on-load', 'pre', (outDir, bundle) => {
    for (const chunk of Object.values(bundle)) {
      if (chunk.type !== 'chunk' || chunk.isEntry || chunk.code.length < COMPILE_ALL_FROM_BYTES) continue;
      chunk.code = `${COMPILE_ALL_ON_LOAD}\n${chunk.code}`;
      writeFileSync(resolve(outDir, chunk.fileName), chunk.code);
      const map = bundle[`${chunk.fileName}.map`];
      if (map?.type === 'asset' && typeof map.source === 'string') {
        const parsed = JSON.parse(map.source) as { mappings: string };
        parsed.mappings = `;${parsed.mappings}`;
        map.source = JSON.stringify(parsed);
        writeFileSync(resolve(outDir, map.fileName), map.source);
      }
    }
  });
}

/**
 * A build step on the files once written: `work` gets the output folder and the bundle, after the
 * steps of order 'pre' and before those of 'post' (one at a time, in the order of the plugins).
 */
function afterWrite(name: string, order: 'pre' | 'post', work: (outDir: string, bundle: Rollup.OutputBundle) => void): Plugin {
  let outDir = '';
  return {
    name,
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle: { sequential: true, order, handler: (_, bundle) => work(outDir, bundle) },
  };
}

/** The boot CSS, without comments and spare white space. */
export function bootCss(): string {
  return BOOT_CSS.map((file) => readFileSync(resolve(root, file), 'utf8'))
    .join('\n')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\s+/g, ' ')
    .replace(/\s*([{};:,>])\s*/g, '$1')
    .replace(/;}/g, '}')
    .trim();
}

/** The server's origin for the page's policy; none for a path (the app's own origin, 'self'). */
function origin(url: string): string {
  if (url.startsWith('/')) return '';
  try {
    return new URL(url).origin;
  } catch {
    throw new Error(`VITE_SERVER_URL is not an address: ${url}`);
  }
}

/** The page's Content-Security-Policy: scripts of the app only, connections to the app's server only. */
export function contentSecurityPolicy(serverUrl: string): string {
  const server = origin(serverUrl);
  return [
    "default-src 'self'",
    "script-src 'self'",
    // Inline styles: the splash's, and the style elements the Ionic components add as they are defined.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${server}`,
    "font-src 'self'",
    `media-src 'self' data: blob: ${server}`,
    // blob: the app's own picked files, read back before they are cropped or sent.
    `connect-src 'self' blob: ${server}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ]
    .map((directive) => directive.trimEnd())
    .join('; ');
}

/**
 * Inlines the splash's CSS into index.html (the page paints the splash before any script) and,
 * in builds, writes the Content-Security-Policy for the configured server. The development
 * server gets no policy: its React refresh preamble is an inline script.
 */
function bootPage(): Plugin {
  let serverUrl = DEFAULT_SERVER_URL;
  let building = false;
  return {
    name: 'lunavel-boot-page',
    configResolved(config) {
      building = config.command === 'build';
      serverUrl = (config.env.VITE_SERVER_URL as string | undefined) || DEFAULT_SERVER_URL;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!BOOT_MARK.test(html)) throw new Error('index.html lacks the boot-css mark');
        const css = bootCss();
        let out = html.replace(BOOT_MARK, () => `<style>${css}</style>`);
        // The splash picture comes first; the entry is not needed to paint anything.
        out = out.replace(/<script type="module"(?![^>]*fetchpriority)/g, '<script type="module" fetchpriority="low"');
        if (building) {
          // First in the head, so it governs everything the page loads.
          const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(serverUrl)}" />`;
          out = out.replace(/<meta charset="UTF-8" \/>/i, (charset) => `${charset}\n    ${meta}`);
          if (!out.includes(meta)) throw new Error('index.html lacks <meta charset="UTF-8" />');
        }
        return out;
      },
    },
  };
}

/** The date-fns locales the app formats with; any other one in a chunk fails the build. */
const DATE_LOCALES = new Set(['en-US', 'zh-HK', 'ja']);

function onlyUsedDateLocales(): Plugin {
  return {
    name: 'lunavel-date-locales',
    apply: 'build',
    generateBundle(_, bundle) {
      const stray = new Set<string>();
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        for (const id of chunk.moduleIds) {
          const locale = /date-fns[\\/]locale[\\/]([^\\/.]+)[\\/]/.exec(id)?.[1];
          if (locale && !locale.startsWith('_') && !DATE_LOCALES.has(locale)) stray.add(`${locale} (${chunk.fileName})`);
        }
      }
      if (stray.size > 0) this.error(`date-fns locales outside ${[...DATE_LOCALES].join(', ')} were bundled: ${[...stray].join(', ')}`);
    },
  };
}

/** Text files worth sending compressed, and the least size that pays for it. */
const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|txt|map)$/;
const COMPRESS_FROM_BYTES = 1024;

/**
 * Writes a Brotli (.br) and a gzip (.gz) copy beside each text file of the build, which the
 * stand-in sends to a browser that accepts them: on a slow link the app's code arrives in a
 * third of the time.
 */
function precompressed(): Plugin {
  return afterWrite('lunavel-precompressed', 'post', (outDir, bundle) => {
    for (const file of Object.values(bundle)) {
      if (!COMPRESSIBLE.test(file.fileName)) continue;
      const body = file.type === 'chunk' ? Buffer.from(file.code) : Buffer.from(file.source);
      if (body.length < COMPRESS_FROM_BYTES) continue;
      const path = resolve(outDir, file.fileName);
      writeFileSync(`${path}.br`, brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 10, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length } }));
      writeFileSync(`${path}.gz`, gzipSync(body, { level: 9 }));
    }
  });
}

export default defineConfig({
  base: './',
  plugins: [react(), bootPage(), onlyUsedDateLocales(), compiledOnLoad(), precompressed()],
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 900,
    manifest: true,
    // Pictures stay files: an inlined picture would load with the code whether shown or not. The
    // splash's two logos are the exception: inlined into index.html (and the code that adopts the
    // splash, so both draw the same picture), the first frame draws them without a request more.
    assetsInlineLimit: (file: string) => SPLASH_LOGOS.test(file),
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !ionicComponent.test(id),
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
