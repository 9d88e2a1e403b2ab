/*
 * Mounts HtmlWidget in a real browser and checks what is left of the HTML it is given and where a
 * tap leads. The first group feeds it samples that write a number to window.__pwned if any of
 * their code runs, clicks what can be clicked, waits, then reads the flag and the remaining
 * elements. The second group covers the routing of links, empty data, the default text style and
 * wide tables. The flag is shared by the whole page, so it is cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drained, mountApp, rgb, unmountApp } from '../../test/mountApp';
import { HyperLinkType } from '../../utils/enums';
import { HtmlWidget } from './HtmlWidget';

declare global {
  interface Window {
    /**
     * Stays undefined as long as no sample has run. A number found here names the payload that
     * did.
     */
    __pwned?: unknown;
  }
}

afterEach(unmountApp);
beforeEach(() => {
  // Without this, a value set by one sample would also fail the cases after it.
  delete window.__pwned;
});

/** Each tries to run code or lead somewhere other than a web page. */
const HOSTILE: readonly string[] = [
  '<script>window.__pwned = 1</script><p>text</p>',
  '<img src="x" onerror="window.__pwned = 2">',
  '<svg><script>window.__pwned = 3</script></svg>',
  '<svg onload="window.__pwned = 4"></svg>',
  '<a href="javascript:window.__pwned = 5">tap</a>',
  '<a href=" JaVaScRiPt:window.__pwned = 6">tap</a>',
  '<a href="jav&#x09;ascript:window.__pwned = 7">tap</a>',
  '<a href="data:text/html,<script>window.parent.__pwned = 8</script>">tap</a>',
  '<iframe srcdoc="<script>parent.__pwned = 9</script>"></iframe>',
  '<details open ontoggle="window.__pwned = 10"><summary>s</summary></details>',
  '<body onload="window.__pwned = 11"><p>b</p></body>',
  '<object data="javascript:window.__pwned = 12"></object><embed src="javascript:window.__pwned = 13">',
  '<form action="javascript:window.__pwned = 14"><button>go</button></form>',
  '<math><mtext><table><mglyph><style><img src=x onerror="window.__pwned = 15"></style></mglyph></table></mtext></math>',
  '<noscript><p title="</noscript><img src=x onerror=window.__pwned=16>"></p></noscript>',
  '<video><source onerror="window.__pwned = 17"></video>',
  '<p style="background:url(javascript:window.__pwned=18)">styled</p><a href="#" onclick="window.__pwned = 19">tap</a>',
  '<meta http-equiv="refresh" content="0;url=javascript:window.__pwned=20"><base href="javascript:/">',
  '<input autofocus onfocus="window.__pwned = 21">',
];

describe('HtmlWidget with hostile HTML', () => {
  // The case number is the place in the list, not the number a sample writes: the twelfth holds
  // payloads 12 and 13, so case 13 writes 14 and case 19 writes 21.
  it.each(HOSTILE.map((html, i) => [i + 1, html] as const))('case %i runs nothing and keeps no event attribute', async (_, html) => {
    const onLinkTap = vi.fn();
    const frame = mountApp(<HtmlWidget data={html} onLinkTap={onLinkTap} />);
    const box = frame.querySelector<HTMLElement>('[data-html]')!;
    // A summary is clicked too because that toggles its details element, which is what an ontoggle
    // handler waits for.
    for (const link of box.querySelectorAll<HTMLElement>('a, summary, button')) link.click();
    // Whatever the taps or a failed picture could set off has had its turn: every picture has
    // loaded or failed, and the event loop has gone round after the taps.
    await expect.poll(() => [...box.querySelectorAll('img')].every((img) => img.complete)).toBe(true);
    await drained();
    expect(window.__pwned).toBeUndefined();
    // Flattened to "name=value" texts, so one pattern can test the name alone or the name with the
    // start of its value.
    const attributes = [...box.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => `${a.name}=${a.value}`));
    expect(attributes.filter((a) => /^on/i.test(a))).toEqual([]);
    // Spaces after the equals sign and mixed case are allowed for, so " JaVaScRiPt:" would be
    // found as well.
    expect(attributes.filter((a) => /^(href|src|action|data)=\s*(javascript|data:text)/i.test(a))).toEqual([]);
    // The attribute checks say nothing about elements that act by merely being present, such as a
    // style sheet or a base address, so these are looked for by tag.
    expect(box.querySelector('script, iframe, object, embed, form, input, style, meta, base')).toBeNull();
    // No sample holds an http(s) link, not even the one with "#", so not a single tap may be
    // reported.
    expect(onLinkTap).not.toHaveBeenCalled();
    // A javascript: or data: address that took over the page would show in its protocol.
    expect(location.protocol).toMatch(/^https?:$/);
  });
});

describe('HtmlWidget', () => {
  // Six links are tapped and three reported. The empty, mailto and relative addresses fail
  // isWebAddress, so sanitizing takes their href away and the click handler stops at the empty
  // address.
  it('hands http(s) links to onLinkTap with their kind, never to the browser', async () => {
    const onLinkTap = vi.fn();
    const frame = mountApp(
      <HtmlWidget
        data={[
          '<a href="https://play.google.com/store/apps/details?id=com.sec.android.app.shealth">Samsung</a>',
          '<a href="https://example.com/page" target="_blank">web</a>',
          '<a href="http://example.com/plain">plain</a>',
          '<a href="">empty</a>',
          '<a href="mailto:help@example.com">mail</a>',
          '<a href="/relative">relative</a>',
        ].join(' ')}
        onLinkTap={onLinkTap}
      />,
    );
    const before = location.href;
    for (const link of frame.querySelectorAll<HTMLElement>('a')) link.click();
    // Compares the whole call list, so an extra call or another order fails too. The store address
    // yields its own kind, while the example.com pages fall to WEB_VIEW.
    expect(onLinkTap.mock.calls).toEqual([
      [HyperLinkType.SAMSUNG_HEALTH, 'https://play.google.com/store/apps/details?id=com.sec.android.app.shealth'],
      [HyperLinkType.WEB_VIEW, 'https://example.com/page'],
      [HyperLinkType.WEB_VIEW, 'http://example.com/plain'],
    ]);
    expect(location.href).toBe(before);
    // The second link came with target="_blank", which sanitizing has to remove.
    expect(frame.querySelector('a[target]')).toBeNull();
  });

  // The wrapper has no height of its own, so what is measured is the room HtmlWidget takes.
  it.each([[''], [null], [undefined]])('with %j takes no room', (data) => {
    const frame = mountApp(
      <div data-box="">
        <HtmlWidget data={data} onLinkTap={() => undefined} />
      </div>,
    );
    expect(frame.querySelector<HTMLElement>('[data-box]')!.getBoundingClientRect().height).toBe(0);
  });

  // Size and colour fall back separately: a style with only a colour keeps the default size. The
  // default colour #767676 reads back as rgb(118, 118, 118), since hex 76 is 118.
  it('a paragraph with a style without size is 15.75 high in the style colour; without a style it is grey', () => {
    const frame = mountApp(
      <>
        <HtmlWidget data="<p>styled</p>" textStyle={{ color: rgb(0xff32359d) }} onLinkTap={() => undefined} />
        <HtmlWidget data="<p>plain</p>" onLinkTap={() => undefined} />
      </>,
    );
    const [styled, plain] = [...frame.querySelectorAll('p')].map((p) => getComputedStyle(p));
    expect([styled.fontSize, styled.color]).toEqual(['15.75px', rgb(0xff32359d)]);
    expect(plain.fontSize).toBe('15.75px');
    expect(plain.color).toBe('rgb(118, 118, 118)');
  });

  it('a table wider than the screen scrolls sideways', () => {
    const cells = Array.from({ length: 14 }, (_, i) => `<td>Column number ${i}</td>`).join('');
    const frame = mountApp(<HtmlWidget data={`<p>Above</p><table><tr>${cells}</tr></table>`} onLinkTap={() => undefined} />);
    // This box is not in the data; sanitizeHtml wraps it around each table.
    const box = frame.querySelector<HTMLElement>('.lv-html-table')!;
    expect(getComputedStyle(box).overflowX).toBe('auto');
    expect(box.scrollWidth).toBeGreaterThan(box.clientWidth);
    expect(box.clientWidth).toBeLessThanOrEqual(375);
    // A box without overflow would keep scrollLeft at 0, so reading back 200 proves there is at
    // least that much to scroll.
    box.scrollLeft = 200;
    expect(box.scrollLeft).toBe(200);
  });
});
