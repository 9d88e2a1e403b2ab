/*
 * Checks the guide dialog in a real browser: its size for long, short and empty content, closing
 * it, where links lead and how active HTML is treated. openGuide shows a guide in the app that the
 * test has mounted beforehand and returns the element with the promise of its closing. Link tests
 * install recording launchers before opening the guide and then compare everything that was
 * opened. Those launchers and the mounted app are shared by the whole page, so they are reset
 * after each test.
 */
import type { CSSProperties } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { rootNavigator } from '../../core/navigation/NavigatorState';
import { tr } from '../../localization/Localization';
import { setAppLauncher } from '../../platform/appLauncher';
import { SimulatedAppLauncher } from '../../platform/simulated/appLauncher';
import { setUrlLauncher, type UrlLauncher } from '../../platform/urlLauncher';
import { drained, mountApp, removed, settled, unmountApp } from '../../test/mountApp';
import { shot } from '../../test/mountView';
import { APPGALLERY_WEB } from './guideLinks';
import { showSleepStatisticGuide } from './showSleepStatisticGuide';

/**
 * Two store addresses and one ordinary page. The link texts matter, because the tests find the
 * link to tap by its accessible name.
 */
const LINKS = `
<p>Sync with <a href="https://appgallery.huawei.com/">AppGallery</a>,
<a href="https://play.google.com/store/apps/details?id=com.google.android.apps.fitness">Google Fit</a> or read
<a href="https://example.com/guide">the guide</a>.</p>`;

/**
 * The script, the onerror handler and the javascript: link would each leave a different value in
 * __guideRan, so a failure tells which one ran. The intent link and the iframe leave no mark; the
 * recorded launches and a search of the dialog's elements cover them.
 */
const HOSTILE = `
<p>Hello</p>
<script>window.__guideRan = 'script'</script>
<img src="x" onerror="window.__guideRan = 'onerror'" alt="">
<a href="javascript:window.__guideRan='link'">js link</a>
<a href="intent://scan/#Intent;scheme=zxing;end">intent link</a>
<iframe src="https://example.com/"></iframe>`;

/**
 * Keeps the two ways of opening an address in separate lists, so a test can tell an outside launch
 * from the in-app browser. The lists are live and fill up as links are tapped.
 */
function recordingUrlLauncher(): { launcher: UrlLauncher; launched: string[]; inApp: string[] } {
  const launched: string[] = [];
  const inApp: string[] = [];
  return {
    launched,
    inApp,
    launcher: {
      launch: async (url) => {
        launched.push(url);
        // Reports success, so the caller sees a launch that worked.
        return true;
      },
      openInApp: async (url) => void inApp.push(url),
    },
  };
}

async function openGuide(title: string, content: string): Promise<{ dialog: HTMLElement; closed: Promise<void> }> {
  // Takes no navigation context, so the test has to call mountApp before this helper.
  const closed = showSleepStatisticGuide(title, content);
  // Looking the dialog up by title keeps two open guides apart, as long as their titles differ.
  const dialog = await vi.waitFor(() => page.getByRole('dialog', { name: title }).element() as HTMLElement);
  // Measured once the fade-in is over and the pictures and fonts are in.
  await settled(dialog.closest('.nav-layer')!);
  return { dialog, closed };
}

afterEach(() => {
  setAppLauncher(undefined);
  setUrlLauncher(undefined);
  // A marker left on window would make a later check for it fail although nothing ran there.
  delete (window as { __guideRan?: unknown }).__guideRan;
  unmountApp();
});

describe('SleepStatisticGuide', () => {
  it('white, radius 20, 30 units from the sides and 100 from top and bottom; header over a scrolling body', async () => {
    mountApp(<div />);
    // Eighty repeats overflow the space between the insets, which forces the dialog to its
    // greatest height.
    const long = `<p>${'A line of the guide that wraps across the dialog. '.repeat(80)}</p>`;
    const { dialog } = await openGuide(tr('sleep_statistics'), long);
    const box = dialog.getBoundingClientRect();
    // Left, top, right, bottom on the 375 by 812 screen: 375 - 30 = 345 and 812 - 100 = 712.
    expect([box.left, box.top, box.right, box.bottom].map(Math.round)).toEqual([30, 100, 345, 712]);
    const style = getComputedStyle(dialog);
    expect(style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(style.borderTopLeftRadius).toBe('20px');
    expect(style.borderBottomRightRadius).toBe('20px');

    const header = dialog.querySelector<HTMLElement>('.lv-guide-header')!;
    expect(getComputedStyle(header).backgroundImage).toContain('bg_referral_dialog');
    const close = page.getByRole('button', { name: tr('close') }).element() as HTMLElement;
    const icon = close.querySelector('img')!.getBoundingClientRect();
    expect(icon.height).toBeCloseTo(40, 0);
    expect(icon.left).toBeCloseTo(box.left, 0);
    const title = page.getByRole('heading', { name: tr('sleep_statistics') }).element() as HTMLElement;
    const t = title.getBoundingClientRect();
    expect(getComputedStyle(title).color).toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(title).fontWeight).toBe('700');
    expect((t.left + t.right) / 2).toBeCloseTo((box.left + box.right) / 2, 0);

    const body = dialog.querySelector<HTMLElement>('[data-guide-body]')!;
    const b = body.getBoundingClientRect();
    expect(b.top).toBeCloseTo(header.getBoundingClientRect().bottom, 0);
    expect(b.bottom).toBeCloseTo(box.bottom, 0);
    const pad = getComputedStyle(body);
    expect([pad.paddingLeft, pad.paddingRight, pad.paddingTop, pad.paddingBottom]).toEqual(['20px', '20px', '11px', '20px']);
    // The text scrolls inside the body; the dialog keeps its place.
    expect(body.scrollHeight).toBeGreaterThan(body.clientHeight);
    body.scrollTop = 200;
    // The browser cuts an offset down to what can be scrolled, so reading 200 back proves at least
    // that much hidden text.
    expect(body.scrollTop).toBe(200);
    expect(dialog.getBoundingClientRect().top).toBeCloseTo(100, 0);
    const text = getComputedStyle(body.querySelector('p')!);
    expect(text.fontSize).toBe('16px');
    await shot('guide-dialog');
  });

  it.each([
    ['375 px', {}, 812],
    ['320 px', { '--frame-w': '320px', '--frame-h': '568px' }, 568],
  ])('at %s a short guide is as tall as its content, centred, not the full height', async (_name, frameStyle, height) => {
    // The second case shrinks the app frame through its CSS variables while the browser viewport
    // stays as it is, so positions below are taken relative to the frame.
    mountApp(<div />, { frameStyle: frameStyle as CSSProperties });
    const { dialog } = await openGuide(tr('sleep_statistics'), '<p>One short line.</p>');
    const box = dialog.getBoundingClientRect();
    const frame = document.querySelector('.app-frame')!.getBoundingClientRect();
    // Makes sure the frame really has the intended height; otherwise both cases could measure the
    // same layout.
    expect(Math.round(frame.height)).toBe(height);
    const header = dialog.querySelector<HTMLElement>('.lv-guide-header')!.getBoundingClientRect();
    const body = dialog.querySelector<HTMLElement>('[data-guide-body]')!;
    const text = body.querySelector('p')!.getBoundingClientRect();
    // Header, the line and the body's padding: nothing more.
    expect(box.height).toBeCloseTo(header.height + body.scrollHeight, 0);
    // Leaves room for the 20 units of bottom padding but not for a body stretched beyond its text.
    expect(box.bottom - text.bottom).toBeLessThan(40);
    // The greatest height is the frame less 100 units at both ends, and a short guide must stay
    // another 100 pixels under it: below 512 for the 812 frame, below about 328 for the 568 one.
    expect(box.height).toBeLessThan(frame.height - 2 * (100 * frame.height) / 812 - 100);
    expect(body.scrollHeight).toBe(body.clientHeight);
    // Centred between its insets.
    expect(Math.abs(box.top - frame.top - (frame.bottom - box.bottom))).toBeLessThan(1.5);
    await shot(`guide-dialog-short-${Math.round(frame.width)}`);
  });

  it('an empty guide: the header over an empty body', async () => {
    mountApp(<div />);
    const { dialog } = await openGuide('Beginner', '');
    expect(dialog.querySelector('[data-guide-body]')!.children).toHaveLength(0);
    expect(dialog.querySelector('.lv-guide-title')!.textContent).toBe('Beginner');
  });

  it('the close icon closes it; a tap outside does not; two quick taps close only this dialog', async () => {
    const frame = mountApp(<div />);
    const below = await openGuide('Below', '<p>below</p>');
    const top = await openGuide('Top', '<p>top</p>');
    // Each open dialog has its own barrier, and index 1 belongs to the one opened last. The point
    // near the corner lies outside the dialog, which starts 30 units in.
    await userEvent.click(frame.querySelectorAll<HTMLElement>('.nav-barrier')[1]!, { position: { x: 5, y: 5 } });
    // A tap on the barrier closes at once or never: both routes are still on the stack, none leaving.
    expect(rootNavigator.stack).toHaveLength(2);
    expect(frame.querySelector('.nav-dialog-exit')).toBeNull();
    expect(top.dialog.isConnected).toBe(true);
    // Searched inside the upper dialog, because both dialogs have a close button of the same class
    // and label.
    const close = top.dialog.querySelector<HTMLButtonElement>('.lv-guide-close')!;
    close.click();
    close.click();
    await top.closed;
    // The second tap, dropped by the guard, popped nothing more.
    expect(rootNavigator.stack).toHaveLength(1);
    await removed(top.dialog);
    expect(below.dialog.isConnected).toBe(true);
    // What remains on top is the lower guide's route, so neither tap reached it.
    expect(rootNavigator.top?.transition).toBe('dialog');
  });

  it.each([
    ['AppGallery not installed: its web site', 'AppGallery', [] as string[], { launched: [APPGALLERY_WEB], inApp: [], opened: [] as string[] }],
    ['AppGallery installed: the app', 'AppGallery', ['com.huawei.appmarket'], { launched: [], inApp: [], opened: ['com.huawei.appmarket'] }],
    ['any other web address: the in-app browser', 'the guide', [], { launched: [], inApp: ['https://example.com/guide'], opened: [] }],
  ])('link: %s', async (_name, linkText, installed, expected) => {
    const apps = new SimulatedAppLauncher();
    // Only the listed identifiers are marked as installed; this is the sole difference between the
    // first two cases, which tap the same link.
    for (const id of installed) apps.setInstalled(id, true);
    setAppLauncher(apps);
    const urls = recordingUrlLauncher();
    setUrlLauncher(urls.launcher);
    mountApp(<div />);
    await openGuide('Links', LINKS);
    await userEvent.click(page.getByRole('link', { name: linkText }));
    // Waits for the first opening by any of the three ways, so a link sent the wrong way fails in
    // the full comparison below rather than by a timeout here.
    await vi.waitFor(() => expect(urls.launched.length + urls.inApp.length + apps.opened.length).toBe(1));
    // Whatever the tap started has run to its end: nothing else opens after the first.
    await drained();
    expect({ launched: urls.launched, inApp: urls.inApp, opened: apps.opened }).toEqual(expected);
  });

  it('hostile HTML is inert: nothing runs, no frame, unsafe links open nothing', async () => {
    const urls = recordingUrlLauncher();
    setUrlLauncher(urls.launcher);
    mountApp(<div />);
    const { dialog } = await openGuide('Hostile', HOSTILE);
    expect(dialog.querySelector('script, iframe, [onerror]')).toBeNull();
    // Found by text rather than by the link role, so the tap works whether or not the element is
    // still a link.
    await userEvent.click(page.getByText('js link'));
    await userEvent.click(page.getByText('intent link'));
    await drained();
    // Read only after the taps' work has drained, so a late run would be noticed as well.
    expect((window as { __guideRan?: unknown }).__guideRan).toBeUndefined();
    expect(urls.launched).toEqual([]);
    expect(urls.inApp).toEqual([]);
    expect(dialog.isConnected).toBe(true);
  });
});
