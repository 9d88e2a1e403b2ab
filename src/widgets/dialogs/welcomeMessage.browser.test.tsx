/*
 * Checks the welcome dialog in a real browser: its measured layout, copying, starting the tour,
 * going back and scrolling on a short screen. Each test goes through openWelcome, which mounts a
 * small home page, opens the dialog with the context that page captured and returns the element
 * together with the promise of its closing. Clipboard, mounted app and viewport are shared by the
 * tests, so they are put back after each one. The pixel figures assume a 375 by 812 viewport,
 * where one design unit is one pixel.
 */
import { type ReactElement } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { type NavContext, useNavigation } from '../../core/navigation/Navigator';
import { rootNavigator } from '../../core/navigation/NavigatorState';
import { tr } from '../../localization/Localization';
import { setSystemClipboard } from '../../platform/clipboard';
import { Colors } from '../../res/R';
import { mountApp, removed, rgb, settled, unmountApp } from '../../test/mountApp';
import { px, shot } from '../../test/mountView';
import { Utils } from '../../utils/Utils';

/**
 * Written by Home while it renders and read by openWelcome, since the dialog is opened from
 * outside the React tree, where the hook cannot be called.
 */
let context: NavContext | undefined;

function Home(): ReactElement {
  context = useNavigation();
  return <p>home</p>;
}

/** A clipboard that remembers what it was given. */
function recordingClipboard(): string[] {
  // The same array is returned to the test, so texts written after the return show up in it too.
  // The void in the fake drops the number that push returns.
  const written: string[] = [];
  setSystemClipboard({ writeText: async (text) => void written.push(text) });
  return written;
}

/**
 * Returns closed unawaited inside an object: an async function that returned the bare promise
 * would wait for the dialog to close before giving the test anything to work with.
 */
async function openWelcome(inviteCode: string, onStart: () => void = () => undefined): Promise<{ dialog: HTMLElement; closed: Promise<void> }> {
  mountApp(<Home />);
  // Home must have rendered by now, because its render is what sets context.
  const closed = Utils.showDialogWelcomeMessage(context!, inviteCode, onStart);
  // element() throws while nothing matches, which makes waitFor try again. The name matches
  // through aria-labelledby, so this lookup also proves that the title labels the dialog.
  const dialog = await vi.waitFor(() => page.getByRole('dialog', { name: tr('welcome_to_lunavel') }).element() as HTMLElement);
  // Measured once the picture is decoded, the fonts are loaded and the fade-in is over.
  await settled(dialog.closest('.nav-layer')!);
  return { dialog, closed };
}

const box = (el: Element): DOMRect => el.getBoundingClientRect();

// The dialog's code loads on demand, slowly on a busy machine: fetched here, so a test waits only
// for the drawing.
beforeAll(async () => {
  await import('./welcomeMessage');
}, 60_000);

afterEach(async () => {
  // Runs after failed tests as well, so a fake clipboard or the 200-pixel-high viewport of the
  // last test cannot distort the next one.
  setSystemClipboard(undefined);
  unmountApp();
  await page.viewport(375, 812);
});

describe('welcome message', () => {
  it('is laid out on the design screen: 26 from the edges, radius 20, picture, title, introduction, field, button', async () => {
    const { dialog } = await openWelcome('LUNA7K2Q');
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    const d = box(dialog);
    // With 0 digits toBeCloseTo accepts a difference below 0.5, which absorbs subpixel layout. On
    // the 375-wide screen the edges are expected near 26 and 349.
    expect(d.left).toBeCloseTo(26, 0);
    expect(375 - d.right).toBeCloseTo(26, 0);
    // As tall as its content, in the middle of the screen.
    expect(d.top).toBeGreaterThan(26);
    expect(d.top).toBeCloseTo(812 - d.bottom, 0);
    const style = getComputedStyle(dialog);
    expect(style.backgroundColor).toBe(rgb(Colors.white));
    expect(style.borderTopLeftRadius).toBe('20px');

    const picture = dialog.querySelector('img')!;
    const p = box(picture);
    expect(picture.getAttribute('alt')).toBe('');
    expect(p.height).toBeCloseTo(187, 0);
    // Only the height is fixed by the style, so the width has to follow from the picture's own
    // proportions.
    expect(p.width).toBeCloseTo((187 * picture.naturalWidth) / picture.naturalHeight, 0);
    expect(p.top - d.top).toBeCloseTo(56, 0);
    // Centred in the 12-unit padded column together with its 30-unit indent.
    expect((p.left - 30 + p.right) / 2).toBeCloseTo((d.left + d.right) / 2, 0);

    const title = page.getByRole('heading', { name: tr('welcome_to_lunavel') }).element() as HTMLElement;
    expect(box(title).top - p.bottom).toBeCloseTo(11, 0);
    expect(getComputedStyle(title).fontWeight).toBe('700');
    expect(getComputedStyle(title).fontSize).toBe('16px');
    expect(getComputedStyle(title).textAlign).toBe('center');

    const intro = title.nextElementSibling as HTMLElement;
    expect(intro.textContent).toBe(tr('welcome_msg_introduce', ['$VELTOR', '$VELTOR']));
    // Two occurrences of the token cut the text into three pieces, so this proves that both
    // placeholders were filled.
    expect(intro.textContent!.split('$VELTOR')).toHaveLength(3);
    expect(box(intro).top).toBeCloseTo(box(title).bottom, 0);
    expect([getComputedStyle(intro).paddingLeft, getComputedStyle(intro).paddingRight]).toEqual(['13px', '13px']);
    expect(box(intro).left - d.left).toBeCloseTo(12, 0);
    expect(getComputedStyle(intro).fontSize).toBe('12px');

    const field = dialog.querySelector<HTMLElement>('[data-invite-field]')!;
    const f = box(field);
    const fs = getComputedStyle(field);
    expect(f.top - box(intro).bottom).toBeCloseTo(11, 0);
    expect(f.left - d.left).toBeCloseTo(12, 0);
    expect(d.right - f.right).toBeCloseTo(12, 0);
    expect(fs.backgroundColor).toBe(rgb(Colors.lightestGray));
    expect(fs.borderTopLeftRadius).toBe('25px');
    expect([fs.paddingLeft, fs.paddingRight, fs.paddingTop, fs.paddingBottom].map(px)).toEqual([19, 19, 13, 13]);
    const code = field.querySelector<HTMLElement>('[data-invite-code]')!;
    const copy = page.getByRole('button', { name: tr('label_copy') }).element() as HTMLElement;
    expect(code.textContent).toBe('LUNA7K2Q');
    expect(getComputedStyle(code).fontSize).toBe('16px');
    expect(getComputedStyle(copy).color).toBe('rgb(151, 151, 151)');
    // The code takes the free width; the copy action sits 5 after it, at the end.
    expect(box(copy).left - box(code).right).toBeCloseTo(5, 0);
    expect(f.right - box(copy).right).toBeCloseTo(19, 0);

    const button = page.getByRole('button', { name: tr('welcome_msg_label_btn') }).element() as HTMLElement;
    const b = box(button);
    expect(b.top - f.bottom).toBeCloseTo(44, 0);
    expect(d.bottom - b.bottom).toBeCloseTo(29, 0);
    // Rounded first, because toEqual compares exactly and has no tolerance for fractions of a
    // pixel.
    expect([b.left - d.left, d.right - b.right].map(Math.round)).toEqual([12, 12]);
    await shot('welcome-dialog');
  });

  it.each([
    ['the invite code', 'LUNA7K2Q'],
    ['the empty text when there is no code', ''],
  ])('the copy action copies %s and confirms with the success toast', async (_name, inviteCode) => {
    const written = recordingClipboard();
    const { dialog } = await openWelcome(inviteCode);
    // With no code the copy label alone holds the line open: 22 for the text line plus 13 of
    // padding above and 13 below gives 48.
    if (inviteCode === '') {
      // The field keeps its height with nothing in it.
      expect(box(dialog.querySelector('[data-invite-field]')!).height).toBeCloseTo(22 + 26, 0);
    }
    await userEvent.click(page.getByRole('button', { name: tr('label_copy') }));
    // The click handler does not wait for copyText, so the write may land after the click has
    // resolved. Comparing the whole array also fails if the text were written twice.
    await vi.waitFor(() => expect(written).toEqual([inviteCode]));
    const toast = await vi.waitFor(() => {
      const el = document.querySelector<HTMLElement>('[data-toast-type="SUCCESS"]');
      // Throwing keeps waitFor polling; returning null would end the wait with no toast.
      if (!el) throw new Error('no toast yet');
      return el;
    });
    expect(toast.textContent).toBe(tr('copied_to_clipboard'));
    // Copying leaves the dialog open.
    expect(dialog.isConnected).toBe(true);
  });

  it('the button calls onStart while the dialog is still open, then closes it; a quick second tap does nothing', async () => {
    const seen: string[] = [];
    // Records the route names at the moment of the call, which shows whether the dialog was still
    // on the stack when the tour started.
    const { dialog, closed } = await openWelcome('LUNA7K2Q', () => seen.push(`onStart with ${rootNavigator.stack.map((r) => r.name).join()}`));
    // Registered before the test awaits the same promise, so this entry is already in the list
    // when the comparison runs.
    void closed.then(() => seen.push('closed'));
    const button = page.getByRole('button', { name: tr('welcome_msg_label_btn') }).element() as HTMLElement;
    // Both clicks happen in one synchronous run, so no promise callback can run between them. A
    // second onStart would appear as an extra entry in seen.
    button.click();
    button.click();
    await closed;
    expect(seen).toEqual(['onStart with WelcomeMessageWidget', 'closed']);
    // Empty rather than one: the home page is not a route on this stack, only the dialog was.
    expect(rootNavigator.stack).toHaveLength(0);
    await removed(dialog);
  });

  it('back closes it without starting the tour; a tap beside it does not close it', async () => {
    const onStart = vi.fn();
    const { dialog, closed } = await openWelcome('LUNA7K2Q', onStart);
    // Aimed near the barrier's corner because the default target, its centre, is covered by the
    // dialog.
    await userEvent.click(document.querySelector<HTMLElement>('.nav-barrier')!, { position: { x: 5, y: 5 } });
    // A tap on the barrier closes at once or never: the route is still on the stack and not leaving.
    expect(rootNavigator.stack.map((r) => r.name)).toEqual(['WelcomeMessageWidget']);
    expect(document.querySelector('.nav-dialog-exit')).toBeNull();
    expect(dialog.isConnected).toBe(true);
    // True means that the navigator used the back press itself, here to close the dialog.
    expect(rootNavigator.handleBack()).toBe(true);
    await closed;
    await removed(dialog);
    expect(onStart).not.toHaveBeenCalled();
  });

  it('on a short screen the content scrolls inside the dialog, which keeps 26 units from top and bottom', async () => {
    await page.viewport(375, 200);
    const { dialog } = await openWelcome('LUNA7K2Q');
    // Vertical units shrink with the screen: 200 / 812 is about 0.246, so 26 units are about 6.4
    // pixels and the dialog may be about 187 pixels high.
    const unit = 200 / 812;
    const d = box(dialog);
    expect(d.top).toBeCloseTo(26 * unit, 0);
    expect(200 - d.bottom).toBeCloseTo(26 * unit, 0);
    expect(dialog.scrollHeight).toBeGreaterThan(dialog.clientHeight);
    const button = page.getByRole('button', { name: tr('welcome_msg_label_btn') }).element() as HTMLElement;
    // The measured box ignores clipping, so a button below the dialog's edge is one that can be
    // reached only by scrolling.
    expect(box(button).bottom).toBeGreaterThan(d.bottom);
    // The browser limits this to the largest possible offset, which is the very end of the
    // content.
    dialog.scrollTop = dialog.scrollHeight;
    expect(box(button).bottom).toBeLessThanOrEqual(d.bottom);
    expect(box(button).top).toBeGreaterThanOrEqual(d.top);
  });
});
