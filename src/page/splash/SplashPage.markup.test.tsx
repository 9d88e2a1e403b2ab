import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { SplashPage } from './SplashPage';

// index.html paints the splash before any script and the entry adopts that markup as it stands
// (it hydrates it): a difference would make React replace the first screen, or keep stale
// attributes on it.
describe('the splash in index.html', () => {
  it('is exactly what the entry renders first (the picture address aside)', () => {
    const html = readFileSync(resolve(import.meta.dirname, '../../../index.html'), 'utf8');
    const inRoot = /<div id="root">(.*)<\/div>\s*<script/s.exec(html)?.[1];
    expect(inRoot).toBeDefined();
    // React's server renderer adds a preload hint for the picture; index.html has its own in the head.
    const rendered = renderToStaticMarkup(
      <div className="app-frame">
        <SplashPage />
      </div>,
    ).replace(/^(<link [^>]*>)+/, '');
    const anySrc = (markup: string): string => markup.replace(/ src="[^"]*"/g, ' src="…"');
    expect(anySrc(inRoot!)).toBe(anySrc(rendered));
    expect(inRoot).toContain('src="/src/res/drawables/ic_favicon_white.png"');
  });
});
