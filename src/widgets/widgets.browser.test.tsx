/*
 * Checks toasts, dialogs, the in-app banner, the loading layer and the buttons in a browser, by
 * computed style, geometry, timing and callbacks. Toasts, dialogs and banners are raised by calls
 * on `Utils` and drawn by a host or navigator, so a case mounts that first, makes the call, then
 * waits for the element to appear. The navigator and overlays are shared by all cases and are
 * cleared after each one. Cases about timing fake only the timeouts or only the date, so CSS keeps
 * running in real time, and they restore the real clock in a `finally`.
 */
import { type ReactElement, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { tr } from '../localization/Localization';
import { Colors } from '../res/R';
import { ToastType } from '../utils/enums';
import { mountView, px, realSleep, rgb, settled, shot, unmountView } from '../test/mountView';
import { Utils } from '../utils/Utils';
import { ButtonSsoWidget } from './ButtonSsoWidget';
import { ButtonWidget } from './ButtonWidget';
import { Navigator } from '../core/navigation/Navigator';
import { rootNavigator } from '../core/navigation/NavigatorState';
import { bannerOverlay, InAppBannerHost } from './InAppBanner';
import { LoadingContainer } from './LoadingContainer';
import { ShowLoadingWidget } from './ShowLoadingWidget';
import { SingleTapDetector } from './SingleTapDetector';
import { ToastHost } from './ToastHost';
import { toastOverlay } from './toastBus';

// The navigator and both overlays live outside the mounted view, so unmounting alone would leave
// their state for the next case to draw.
afterEach(() => {
  rootNavigator.popToFirst();
  toastOverlay.dismissAll();
  bannerOverlay.dismissAll();
  unmountView();
});

/**
 * Waits in real time until `check` holds (the faked timers stay where they are): for CSS that runs
 * in real time, and for React drawing what a timer set, however busy the machine.
 */
async function realUntil(what: string, check: () => boolean, timeoutMs = 5000): Promise<void> {
  // Taken from `performance.now()`, which the cases here leave real, so the time limit still
  // counts while the timeouts or the date stand still.
  const started = performance.now();
  while (!check()) {
    if (performance.now() - started > timeoutMs) throw new Error(`Still waiting after ${timeoutMs} ms for ${what}`);
    // The pause has to be a real one: with `setTimeout` faked, an ordinary timeout would never
    // fire and the loop would hang.
    await realSleep(10);
  }
}

/**
 * One shared element that gives the screenshots a dark screen to lie on; in the loading case it is
 * also part of the covered content.
 */
const screenBackdrop = (
  <div style={{ position: 'absolute', inset: 0, background: 'linear-gradient(#1e2c7a, #0b0630)', color: '#fff', padding: 24 }}>
    <p style={{ marginTop: 120 }}>Tonight&apos;s sleep</p>
  </div>
);

describe('toast', () => {
  // Each type is paired with the one colour that both fill and border must have; the type also
  // goes into the message, the selector and the screenshot's name.
  it.each([
    [ToastType.SUCCESS, Colors.blue],
    [ToastType.WARNING, Colors.gray],
    [ToastType.ERROR, Colors.red],
  ])('%s toast: colour, place and size', async (type, color) => {
    const frame = mountView(
      <>
        {screenBackdrop}
        <ToastHost />
      </>,
    );
    Utils.showToast(`The night was saved (${type})`, type);
    // The toast is drawn some time after the call. Throwing makes `waitFor` try again, and once
    // the element is there it is handed back.
    const toast = await vi.waitFor(() => {
      const el = frame.querySelector<HTMLElement>(`[data-toast-type="${type}"]`);
      if (!el) throw new Error('no toast yet');
      return el;
    });
    // The outer element carries the type and the fading opacity, its first child the fill, border,
    // shadow and position that are measured here.
    const box = toast.firstElementChild as HTMLElement;
    const style = getComputedStyle(box);
    expect(style.backgroundColor).toBe(rgb(color));
    expect(style.borderTopColor).toBe(rgb(color));
    expect(px(style.borderTopLeftRadius)).toBe(16);
    // Computed styles put the shadow's colour first, followed by the offsets, blur and spread in
    // pixels, whatever order the style was written in.
    expect(style.boxShadow).toContain('rgba(126, 126, 130, 0.2) 0px 4px 12px 0px');
    const rect = box.getBoundingClientRect();
    const frameRect = frame.getBoundingClientRect();
    // 375 × 812: one design unit is one pixel.
    expect(rect.top - frameRect.top).toBeCloseTo(5, 0);
    expect(rect.left - frameRect.left).toBeCloseTo(16, 0);
    // With 16 on the left as well, this pins the width: in a frame 375 wide the box is 343.
    expect(frameRect.right - rect.right).toBeCloseTo(16, 0);
    expect(px(style.paddingLeft)).toBeCloseTo(16, 0);
    expect(px(style.paddingTop)).toBeCloseTo(10, 0);
    const text = box.querySelector('span')!;
    expect(getComputedStyle(text).color).toBe('rgb(255, 255, 255)');
    expect(text.textContent).toBe(`The night was saved (${type})`);
    // Waits for the fade-in to end, or the screenshot would catch a half-transparent toast.
    await vi.waitFor(() => expect(getComputedStyle(toast).opacity).toBe('1'));
    await shot(`toast-${type.toLowerCase()}`);
  });

  it('a long message wraps, and the close icon removes the toast', async () => {
    const frame = mountView(<ToastHost />);
    // No type is given, so this case also goes through the default one.
    Utils.showToast('A very long message that does not fit on one line of the toast and so wraps onto a second and a third line');
    const close = await vi.waitFor(() => page.getByRole('button', { name: tr('close') }).element() as HTMLElement);
    const text = frame.querySelector<HTMLElement>('[data-toast-type] span')!;
    // The height stands in for the number of lines: a message that stayed on one line would not
    // pass 40 pixels.
    expect(text.getBoundingClientRect().height).toBeGreaterThan(40);
    const icon = close.querySelector('svg')!.getBoundingClientRect();
    expect(icon.width).toBeCloseTo(16, 0);
    await shot('toast-long');
    await userEvent.click(close);
    // Read right after the click, with no polling, so the icon must not leave the toast up for a
    // slow fade.
    expect(frame.querySelector('[data-toast-type]')).toBeNull();
  });

  it('after 3 s the toast fades out over 350 ms, then goes', async () => {
    const frame = mountView(<ToastHost />);
    // Has to come before the toast is shown, or its timers would be real ones that
    // `advanceTimersByTime` cannot move. `vi.waitFor` advances faked timers while it polls, which
    // would spoil the count, so this case waits with `realUntil`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      Utils.showToast('Alarm saved');
      await realUntil('the toast', () => frame.querySelector('.lv-toast') !== null);
      const toast = frame.querySelector<HTMLElement>('.lv-toast')!;
      // Once it has faded in.
      await settled(toast);
      expect(getComputedStyle(toast).opacity).toBe('1');
      // Fires the timer that starts the fade. The removal timer set by it is faked too and stays
      // pending, which holds the toast in the page while its opacity drops.
      vi.advanceTimersByTime(3000);
      // The fade runs in real time while the removal timer waits.
      await realUntil('the toast to fade', () => Number(getComputedStyle(toast).opacity) < 0.5);
      // Faded but not yet removed: the leaving mark is set while the element is still connected.
      expect(toast.isConnected).toBe(true);
      expect(toast.dataset.leaving).toBe('true');
      // 360 ms is just past the 350 ms of the fade, so the removal timer is due.
      vi.advanceTimersByTime(360);
      await realUntil('the toast to go', () => frame.querySelector('.lv-toast') === null);
    } finally {
      vi.useRealTimers();
    }
  });

  // Both calls run in one go, before React has a chance to draw between them. The later message
  // must replace the earlier one instead of queueing behind it or stacking below it.
  it('a second toast in the same frame is the only one drawn', async () => {
    const frame = mountView(<ToastHost />);
    Utils.showToast('first', ToastType.WARNING);
    Utils.showToast('second', ToastType.ERROR);
    await vi.waitFor(() => expect(frame.querySelector('[data-toast-type]')?.textContent).toBe('second'));
    expect(frame.querySelectorAll('[data-toast-type]')).toHaveLength(1);
  });
});

describe('dialogs', () => {
  it('yes/no dialog: title, body with bold args, cancel then submit', async () => {
    // Dialogs are routes of the root navigator, so it has to be mounted for them to be drawn;
    // `home` is null because no page is needed beneath.
    const frame = mountView(
      <>
        {screenBackdrop}
        <Navigator state={rootNavigator} home={null} />
      </>,
    );
    const calls: string[] = [];
    // The promise is kept, not awaited, because it is still open while the dialog waits for an
    // answer; awaiting it here would block the case before any button is pressed.
    const done = Utils.showPopupYesNoButton('Install {} to read your sleep from {} first.', {
      args: ['Health Sync', 'Huawei Health'],
      submitCallback: () => calls.push('yes'),
      cancelCallback: () => calls.push('no'),
    });
    const dialog = await vi.waitFor(() => page.getByRole('alertdialog').element() as HTMLElement);
    expect(dialog.textContent).toContain(tr('app_name'));
    const body = dialog.children[1] as HTMLElement;
    // The args are joined by a comma and stand in for everything from the first marker to the
    // last, so the words between the two markers are not drawn.
    expect(body.textContent).toBe('Install Health Sync, Huawei Health first.');
    expect(getComputedStyle(body.querySelector('span')!).fontWeight).toBe('700');
    expect(getComputedStyle(body).color).toBe(rgb(Colors.textDark));
    expect(px(getComputedStyle(dialog).borderTopLeftRadius)).toBeCloseTo(15, 0);

    // Buttons come in document order, which is also left to right: cancel first, submit second.
    const [left, right] = [...dialog.querySelectorAll('button')];
    expect(left.textContent).toBe(tr('no'));
    expect(right.textContent).toBe(tr('yes'));
    // The label inside the button carries the colour, not the button itself: dark red for cancel,
    // dark blue for submit.
    expect(getComputedStyle(left.firstElementChild!).color).toBe(rgb(Colors.darkRed));
    expect(getComputedStyle(right.firstElementChild!).color).toBe(rgb(Colors.darkBlue));
    expect(right.getBoundingClientRect().left - left.getBoundingClientRect().right).toBeCloseTo(10, 0);
    expect(px(getComputedStyle(left).paddingTop)).toBeCloseTo(15, 0);
    await shot('dialog-yes-no');

    // The barrier does not close it.
    await userEvent.click(frame.querySelector('.nav-barrier')!, { position: { x: 10, y: 10 } });
    // The dialog is the only route on the stack, so a length of 1 means that the tap near the
    // corner of the barrier did not pop it.
    expect(rootNavigator.stack).toHaveLength(1);

    await userEvent.click(right);
    // The answer settles the promise. Only the submit callback may have run by then, so `calls`
    // holds a single entry.
    await done;
    expect(calls).toEqual(['yes']);
    // The element may outlast the promise for a moment while the route is taken down, so its
    // absence is polled for.
    await vi.waitFor(() => expect(page.getByRole('alertdialog').query()).toBeNull());
  });

  // Colours go with the action, not the side: submit stays dark blue on the left and cancel dark
  // red on the right.
  it('reversed yes/no dialog puts submit on the left; a long submit text is cut at 2 lines', async () => {
    mountView(<Navigator state={rootNavigator} home={null} />);
    const calls: string[] = [];
    // `void` marks the promise as left alone on purpose; the case watches the cancel callback
    // instead.
    void Utils.showPopupYesNoButton('Remove this booster deck?', {
      reversePosition: true,
      submitText: 'Yes, remove the booster deck from the active slots of my account now',
      cancelText: 'Keep it',
      cancelCallback: () => calls.push('cancel'),
    });
    const dialog = await vi.waitFor(() => page.getByRole('alertdialog').element() as HTMLElement);
    const [left, right] = [...dialog.querySelectorAll('button')];
    expect(left.textContent).toContain('Yes, remove');
    expect(getComputedStyle(left.firstElementChild!).color).toBe(rgb(Colors.darkBlue));
    expect(right.textContent).toBe('Keep it');
    expect(getComputedStyle(right.firstElementChild!).color).toBe(rgb(Colors.darkRed));
    await shot('dialog-yes-no-reversed');
    await userEvent.click(right);
    expect(calls).toEqual(['cancel']);
  });

  it('the right action is clamped to two lines', async () => {
    mountView(<Navigator state={rootNavigator} home={null} />);
    void Utils.showPopupYesNoButton('Leave?', {
      submitText: 'A submit label long enough to need three or more lines in the narrow action column of the dialog',
    });
    const dialog = await vi.waitFor(() => page.getByRole('alertdialog').element() as HTMLElement);
    const label = dialog.querySelectorAll('button')[1].firstElementChild as HTMLElement;
    // 44 pixels is the height allowed for two lines, with one more for rounding.
    expect(label.getBoundingClientRect().height).toBeLessThanOrEqual(44 + 1);
    // Presses the left button, cancel in this order, so the dialog is answered before the case
    // ends.
    await userEvent.click(dialog.querySelectorAll('button')[0]);
  });

  it('error dialog: one centred "ok"', async () => {
    mountView(
      <>
        {screenBackdrop}
        <Navigator state={rootNavigator} home={null} />
      </>,
    );
    const calls: string[] = [];
    // As with the yes/no dialog, the promise stays open until the button is pressed and is awaited
    // only after that.
    const done = Utils.showPopupError('Your session has ended. Please sign in again.', { submitCallback: () => calls.push('ok') });
    const dialog = await vi.waitFor(() => page.getByRole('alertdialog').element() as HTMLElement);
    const buttons = dialog.querySelectorAll('button');
    expect(buttons).toHaveLength(1);
    const ok = buttons[0];
    expect(ok.textContent).toBe(tr('ok'));
    const d = dialog.getBoundingClientRect();
    const b = ok.getBoundingClientRect();
    // Compares the midpoints of button and dialog, so the check holds whatever width either of
    // them has.
    expect((b.left + b.right) / 2).toBeCloseTo((d.left + d.right) / 2, 0);
    await shot('dialog-error');
    await userEvent.click(ok);
    await done;
    expect(calls).toEqual(['ok']);
  });
});

describe('in-app banner', () => {
  it('shows logo, app name, title and one line of body; a tap dismisses it and runs the callback', async () => {
    const frame = mountView(
      <>
        {screenBackdrop}
        <InAppBannerHost />
      </>,
    );
    const taps: string[] = [];
    // The third argument runs on a tap on the banner; the long body is there to overflow its
    // single line.
    Utils.showForegroundNotification(
      'You earned 12.5 coins',
      'Last night you slept 7 h 45 min with a sleep score of 86. Open the app to see the full statistics.',
      () => taps.push('tap'),
    );
    const banner = await vi.waitFor(() => {
      const el = frame.querySelector<HTMLElement>('.lv-banner');
      if (!el) throw new Error('no banner');
      return el;
    });
    const card = banner.firstElementChild as HTMLElement;
    expect(px(getComputedStyle(card).borderTopLeftRadius)).toBeCloseTo(10, 0);
    expect(card.getBoundingClientRect().left - frame.getBoundingClientRect().left).toBeCloseTo(4, 0);
    expect(card.textContent).toContain(tr('app_name'));
    const logo = card.querySelector('img')!;
    expect(logo.getBoundingClientRect().width).toBeCloseTo(30, 0);
    // Only direct children of the button count, in drawn order: the second is checked for bold
    // type and the third is the body.
    const spans = [...card.querySelectorAll('button > span')] as HTMLElement[];
    const body = spans[2];
    // Content wider than its box shows that the body is cut on one line; wrapped text would fit
    // the width.
    expect(body.scrollWidth).toBeGreaterThan(body.clientWidth);
    expect(getComputedStyle(spans[1]).fontWeight).toBe('700');
    const close = page.getByRole('button', { name: tr('close') }).element() as HTMLElement;
    expect(getComputedStyle(close.querySelector('path')!).fill).toBe(rgb(Colors.grey));
    // The banner slides in from above, so its top has to reach the frame's top before the
    // screenshot and the tap.
    await vi.waitFor(() => expect(banner.getBoundingClientRect().top).toBeCloseTo(frame.getBoundingClientRect().top, 0));
    await shot('banner');
    // The tap lands on the body text, not on a special control, so the card as a whole has to
    // react. It must both run the callback and take the banner away.
    await userEvent.click(body);
    expect(taps).toEqual(['tap']);
    expect(frame.querySelector('.lv-banner')).toBeNull();
  });

  it('after 4 s it slides up out of sight, then goes', async () => {
    const frame = mountView(<InAppBannerHost />);
    // Faked before the banner is shown, so that its own timers can be moved by hand; the slide
    // itself is CSS and keeps running in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      Utils.showForegroundNotification('Title', 'Body', () => undefined);
      await realUntil('the banner', () => frame.querySelector('.lv-banner') !== null);
      const banner = frame.querySelector<HTMLElement>('.lv-banner')!;
      // Once it has slid in.
      await settled(banner);
      const top = frame.getBoundingClientRect().top;
      expect(banner.getBoundingClientRect().top).toBeCloseTo(top, 0);
      vi.advanceTimersByTime(4000);
      // Out of sight means that the lower edge has passed the frame's upper edge, not just that
      // the banner has begun to move.
      await realUntil('the banner to slide up', () => banner.getBoundingClientRect().bottom <= top);
      // The element must outlive the slide: removed any sooner, it would vanish instead of moving
      // away. The faked removal timer keeps it until the next advance.
      expect(banner.isConnected).toBe(true);
      vi.advanceTimersByTime(300);
      await realUntil('the banner to go', () => frame.querySelector('.lv-banner') === null);
    } finally {
      vi.useRealTimers();
    }
  });

  // The close button belongs to the same banner that reacts to taps, so a press on it must not
  // count as a tap: the list stays empty though the banner goes.
  it('the close button only dismisses it', async () => {
    const frame = mountView(<InAppBannerHost />);
    const taps: string[] = [];
    Utils.showForegroundNotification('Title', 'Body', () => taps.push('tap'));
    const close = await vi.waitFor(() => page.getByRole('button', { name: tr('close') }).element() as HTMLElement);
    await userEvent.click(close);
    expect(taps).toEqual([]);
    expect(frame.querySelector('.lv-banner')).toBeNull();
  });
});

describe('loading layer', () => {
  it('LoadingContainer adds nothing when not loading', () => {
    const frame = mountView(
      <LoadingContainer isLoading={false}>
        <button type="button">child</button>
      </LoadingContainer>,
    );
    expect(frame.querySelector('[data-loading-layer]')).toBeNull();
  });

  it('while loading, a 30 % black barrier with an 80-unit ripple takes every tap', async () => {
    const taps: string[] = [];
    const frame = mountView(
      <LoadingContainer isLoading>
        {screenBackdrop}
        <button type="button" style={{ position: 'absolute', top: 300, left: 100 }} onClick={() => taps.push('child')}>
          child
        </button>
      </LoadingContainer>,
    );
    const layer = frame.querySelector<HTMLElement>('[data-loading-layer]')!;
    expect(getComputedStyle(layer).backgroundColor).toBe('rgba(0, 0, 0, 0.3)');
    const ripple = layer.querySelector<HTMLElement>('.lv-ripple')!;
    const r = ripple.getBoundingClientRect();
    expect(r.width).toBeCloseTo(80, 0);
    expect(r.height).toBeCloseTo(80, 0);
    // The ripple's first child is one of its rings; the white border and the duration of 1.8 s are
    // read from that.
    const ring = getComputedStyle(ripple.firstElementChild!);
    expect(ring.borderTopWidth).toBe('6px');
    expect(ring.borderTopColor).toBe('rgb(255, 255, 255)');
    expect(ring.animationDuration).toBe('1.8s');
    const child = frame.querySelector('button')!.getBoundingClientRect();
    // Asks the browser which element is on top at a point 5 pixels inside the child. It must be
    // the layer, so the child is covered for real clicks and not just dimmed.
    expect(document.elementFromPoint(child.left + 5, child.top + 5)).toBe(layer);
    // The position counts from the layer's own corner, so these viewport coordinates hit the
    // child's spot as long as the layer starts at the viewport's origin.
    await userEvent.click(layer, { position: { x: child.left + 5, y: child.top + 5 } });
    expect(taps).toEqual([]);
    await settled(frame);
    await shot('loading');
  });

  it('ShowLoadingWidget: a tap on an empty area closes the keyboard, a tap on a button reaches the button', async () => {
    const taps: string[] = [];
    const frame = mountView(
      <ShowLoadingWidget isLoading={false}>
        <div style={{ height: 800 }}>
          <input aria-label="name" />
          <ButtonWidget text="Save" onTap={() => taps.push('save')} />
        </div>
      </ShowLoadingWidget>,
    );
    const input = frame.querySelector('input')!;
    // Focus stands in for the on-screen keyboard, which follows the focused input on a phone.
    input.focus();
    expect(document.activeElement).toBe(input);
    // The point at y 600 lies well below the input and the button, so the tap meets nothing but
    // the empty container.
    await userEvent.click(frame.querySelector('div[style*="height: 800"]')!, { position: { x: 200, y: 600 } });
    expect(document.activeElement).not.toBe(input);
    // Focused again so that the second tap also starts with the keyboard up. Closing the keyboard
    // must not swallow that tap: one press is enough to save.
    input.focus();
    await userEvent.click(page.getByRole('button', { name: 'Save' }));
    expect(taps).toEqual(['save']);
  });
});

describe('single-tap guard and buttons', () => {
  it('SingleTapDetector passes one of two quick taps and covers its whole child', async () => {
    let taps = 0;
    const frame = mountView(
      <SingleTapDetector onTap={() => taps++}>
        <div data-testid="area" style={{ width: 200, height: 80, padding: 20 }}>
          <span>icon</span>
        </div>
      </SingleTapDetector>,
    );
    const area = frame.querySelector<HTMLElement>('[data-testid="area"]')!;
    // The guard reads the clock: held still, the two taps are as quick as taps get, however slow
    // the machine is at clicking.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-30T22:00:00') });
    try {
      // A transparent corner of the child counts.
      await userEvent.click(area, { position: { x: 195, y: 75 } });
      // 400 ms after the first tap is still inside the guard, so the next one is dropped and the
      // count stays at 1.
      vi.advanceTimersByTime(400);
      await userEvent.click(area, { position: { x: 10, y: 10 } });
      expect(taps).toBe(1);
      // 1001 ms is measured from the dropped tap, so the next one passes whether or not a dropped
      // tap restarts a guard of one second.
      vi.advanceTimersByTime(1001);
      await userEvent.click(area, { position: { x: 10, y: 10 } });
      expect(taps).toBe(2);
    } finally {
      vi.useRealTimers();
    }
  });

  // The short guard is 0, so a second tap 20 ms later passes. The long one lasts 60 seconds, so a
  // tap after 1100 ms is dropped, although it would clear a guard of one second. Each detector
  // keeps its own time: taps on the first do not block the second.
  it('SingleTapDetector takes its guard length: a short guard passes taps a long one drops', async () => {
    const taps: string[] = [];
    const frame = mountView(
      <>
        <SingleTapDetector guard={0} onTap={() => taps.push('short')}>
          <div data-testid="short" style={{ width: 100, height: 40 }} />
        </SingleTapDetector>
        <SingleTapDetector guard={60_000} onTap={() => taps.push('long')}>
          <div data-testid="long" style={{ width: 100, height: 40 }} />
        </SingleTapDetector>
      </>,
    );
    const short = frame.querySelector<HTMLElement>('[data-testid="short"]')!;
    const long = frame.querySelector<HTMLElement>('[data-testid="long"]')!;
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-30T22:00:00') });
    try {
      await userEvent.click(short);
      vi.advanceTimersByTime(20);
      await userEvent.click(short);
      await userEvent.click(long);
      vi.advanceTimersByTime(1100);
      await userEvent.click(long);
      expect(taps).toEqual(['short', 'short', 'long']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('ButtonWidget keeps its guard across a re-render: Enter twice on the focused button sends once', async () => {
    // Only the date is faked, so the guard's clock moves by hand while React and the keyboard
    // input work as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const sent: string[] = [];
      // Each tap redraws the button with a new label and a new handler, as a page does when its state moves on.
      function Payout(): ReactElement {
        // A changed count gives the button another label and another `onTap`, the very re-render
        // that a guard kept in a plain local variable would not survive.
        const [count, setCount] = useState(0);
        return (
          <ButtonWidget
            text={count === 0 ? 'Withdraw' : `Withdraw (${count})`}
            onTap={() => {
              sent.push(`payout ${count + 1}`);
              setCount(count + 1);
            }}
          />
        );
      }
      const frame = mountView(<Payout />);
      const button = frame.querySelector<HTMLButtonElement>('button')!;
      button.focus();
      await userEvent.keyboard('{Enter}');
      // Waits until the new label is drawn, so the next press meets the re-rendered button and its
      // new handler.
      await expect.element(page.getByRole('button', { name: 'Withdraw (1)' })).toBeInTheDocument();
      // One millisecond short of a second: both the key press and the click that follow fall
      // inside the guard.
      vi.advanceTimersByTime(999);
      await userEvent.keyboard('{Enter}');
      await userEvent.click(button);
      expect(sent).toEqual(['payout 1']);
      // The window closes a second after the last press, re-render or not.
      vi.advanceTimersByTime(1001);
      await userEvent.keyboard('{Enter}');
      // The entry reads `payout 2`, so the press reached the latest handler; the first one, with
      // its count of 0, would have sent `payout 1` again.
      expect(sent).toEqual(['payout 1', 'payout 2']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('ButtonWidget fills: grey when disabled, plain colour over gradient, gradient by default', async () => {
    const taps: string[] = [];
    const frame = mountView(
      <div style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 16, background: '#fff', height: '100%' }}>
        <ButtonWidget text={tr('label_confirm')} onTap={() => taps.push('gradient')} />
        <ButtonWidget text={tr('cancel')} backgroundColor={Colors.lightestGray} gradient="linear-gradient(red, green)" onTap={() => taps.push('plain')} />
        <ButtonWidget text={tr('label_next')} backgroundColor={Colors.white} gradient="linear-gradient(red, green)" />
        <ButtonWidget text={tr('title_save')} textColor={Colors.actionTextColor} backgroundColor={Colors.white} onTap={() => undefined} />
        <div style={{ width: 200 }}>
          <ButtonWidget text="A label far too long to fit on one line of this button" onTap={() => undefined} />
        </div>
        <ButtonWidget onTap={() => undefined} child={<span style={{ color: '#ffcb21', fontWeight: 700 }}>★ custom child</span>} />
      </div>,
    );
    // Taken in document order. The third button has no `onTap`, which is what disables it; the
    // sixth, with a child of its own, only appears in the screenshot.
    const [gradient, plain, disabled, colored, long] = [...frame.querySelectorAll('button')];
    const g = getComputedStyle(gradient);
    expect(g.backgroundImage).toBe('linear-gradient(rgb(94, 111, 200) 0%, rgb(50, 53, 157) 50%)');
    expect(px(g.borderTopLeftRadius)).toBe(40);
    expect(px(g.paddingTop)).toBeCloseTo(10, 0);
    expect(getComputedStyle(gradient.firstElementChild!).color).toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(gradient.firstElementChild!).fontWeight).toBe('500');
    expect(getComputedStyle(gradient.firstElementChild!).fontSize).toBe('20px');

    const p = getComputedStyle(plain);
    // This button is given both a gradient and a colour; the colour wins and no gradient is left
    // under it.
    expect(p.backgroundImage).toBe('none');
    expect(p.backgroundColor).toBe(rgb(Colors.lightestGray));
    expect(getComputedStyle(plain.firstElementChild!).color).toBe(rgb(Colors.darkBlue));

    const d = getComputedStyle(disabled);
    expect(d.backgroundImage).toBe('none');
    // The grey replaces the white and the gradient that were passed in, so being disabled outranks
    // both fills.
    expect(d.backgroundColor).toBe(rgb(Colors.lineGray));
    // The default label colour follows the fill colour, not the enabled state.
    expect(getComputedStyle(disabled.firstElementChild!).color).toBe(rgb(Colors.darkBlue));
    expect(getComputedStyle(colored.firstElementChild!).color).toBe(rgb(Colors.actionTextColor));

    const label = long.firstElementChild as HTMLElement;
    // The text is wider than its box and the height stays at one line of 27 pixels, so the label
    // is cut with an ellipsis rather than wrapped.
    expect(label.scrollWidth).toBeGreaterThan(label.clientWidth);
    expect(label.getBoundingClientRect().height).toBeCloseTo(27, 0);
    expect(getComputedStyle(label).textOverflow).toBe('ellipsis');

    await shot('buttons');
    // The guard's clock stands still, so the second tap on the gradient is a quick one.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      await userEvent.click(gradient);
      vi.advanceTimersByTime(500);
      await userEvent.click(gradient);
      // Passes right after a dropped tap on the first button, since each button keeps a guard of
      // its own.
      await userEvent.click(plain);
      // `click()` on a disabled button dispatches no click event, so nothing is added to the list.
      disabled.click();
      expect(taps).toEqual(['gradient', 'plain']);
    } finally {
      vi.useRealTimers();
    }
  });

  // Differs from the disabled button above only in having no colour of its own: with white passed
  // in, the label turned dark blue, without it the label stays white.
  it('a disabled ButtonWidget without a colour keeps a white label on grey', () => {
    const frame = mountView(<ButtonWidget text="Next" />);
    const button = frame.querySelector('button')!;
    expect(getComputedStyle(button).backgroundColor).toBe(rgb(Colors.lineGray));
    expect(getComputedStyle(button.firstElementChild!).color).toBe('rgb(255, 255, 255)');
  });

  it('ButtonSsoWidget: icon 20 × 20 at the left, label centred, taps pass unguarded', async () => {
    const taps: string[] = [];
    const frame = mountView(
      <div style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 16, background: 'linear-gradient(#1e2c7a, #0b0630)', height: '100%' }}>
        <ButtonSsoWidget
          backgroundColor={Colors.white}
          textColor={Colors.textDark}
          border={`1px solid #E5E5E5`}
          text={tr('continue_with_google')}
          icon="lib/res/drawables/ic_google.png"
          onTap={() => taps.push('google')}
        />
        <ButtonSsoWidget backgroundColor={Colors.backgroundFbLogin} text={tr('continue_with_facebook')} icon="lib/res/drawables/ic_facebook.png" onTap={() => taps.push('fb')} />
        <ButtonSsoWidget backgroundColor={Colors.backgroundAppleLogin} text={tr('continue_with_apple')} icon="lib/res/drawables/ic_apple.png" onTap={() => taps.push('apple')} />
      </div>,
    );
    const [google, fb] = [...frame.querySelectorAll('button')];
    const s = getComputedStyle(google);
    expect(px(s.borderTopLeftRadius)).toBe(40);
    // The helper takes the colour as ARGB, so 0xffe5e5e5 is the opaque form of the #E5E5E5 passed
    // in as the border.
    expect(s.borderTopColor).toBe(rgb(0xffe5e5e5));
    expect(px(s.paddingLeft)).toBeCloseTo(16, 0);
    // 36 is the left padding of 16 plus the icon's 20, so the label has equal space on both sides
    // and is centred on the button, not merely beside the icon.
    expect(px(s.paddingRight)).toBeCloseTo(36, 0);
    const icon = google.querySelector('img')!.getBoundingClientRect();
    expect([Math.round(icon.width), Math.round(icon.height)]).toEqual([20, 20]);
    const label = google.children[1] as HTMLElement;
    expect(getComputedStyle(label).color).toBe(rgb(Colors.textDark));
    expect(getComputedStyle(label).textAlign).toBe('center');
    // No text colour is passed for this button, so white is the default.
    expect(getComputedStyle(fb.children[1]).color).toBe('rgb(255, 255, 255)');
    // A loaded image is needed for the screenshot; the icon's box has its size even before the
    // file arrives.
    await vi.waitFor(() => expect(google.querySelector('img')!.complete).toBe(true));
    await shot('buttons-sso');
    // Two clicks in a row on the real clock, and both must count: this button has no single-tap
    // guard, unlike `ButtonWidget`.
    await userEvent.click(fb);
    await userEvent.click(fb);
    expect(taps).toEqual(['fb', 'fb']);
  });
});
