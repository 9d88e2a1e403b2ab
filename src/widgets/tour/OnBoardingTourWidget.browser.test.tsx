/*
 * Mounts the onboarding tour in a real browser and checks its layout, cross-fade, tap guarding and
 * focus on the rendered page. The tests read the current screen from the `data-tour` attribute and
 * press the buttons found by their translated labels. Where tap timing matters only `Date` is
 * faked: it stands still until `later()` moves it, while the fade's timeout and the polling
 * helpers run in real time. A tap meant to count after an earlier one therefore needs `later()`
 * first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { tr } from '../../localization/Localization';
import { drained, mountView, removed, rerenderView, settled, shot, unmountView } from '../../test/mountView';
import { OnBoardingTourWidget, Tour, tourName } from './OnBoardingTourWidget';

const shownTour = (frame: HTMLElement): string | undefined => frame.querySelector<HTMLElement>('[data-tour]')?.dataset.tour;
/**
 * Looked up afresh on each call, because every screen has its own button. During a cross-fade the
 * old screen is `aria-hidden`, so the role query finds just the new one.
 */
const next = (): HTMLElement => page.getByRole('button', { name: tr('label_next') }).element() as HTMLElement;
const startButton = (): HTMLElement => page.getByRole('button', { name: tr('let_get_started') }).element() as HTMLElement;

/** Moves the clock on past the tap guard. */
function later(ms = 1001): void {
  // Setting the system time runs no timers, so a fade under way is not cut short by this.
  vi.setSystemTime(Date.now() + ms);
}

afterEach(() => {
  vi.useRealTimers();
  unmountView();
});

describe('onboarding tour', () => {
  it('prints its screens as Tour.<name>', () => {
    expect([Tour.WALLET, Tour.NOMINAL, Tour.BALANCE].map(tourName)).toEqual(['Tour.WALLET', 'Tour.NOMINAL', 'Tour.BALANCE']);
  });

  it('starts at WALLET: one picture covering the screen, the whole screen a "next" button', async () => {
    const frame = mountView(<OnBoardingTourWidget onStart={() => undefined} />);
    expect(shownTour(frame)).toBe(Tour.WALLET);
    const button = next();
    const picture = button.querySelector('img')!;
    await picture.decode();
    expect(picture.getAttribute('alt')).toBe('');
    expect(picture.src).toContain('img_tour_wallet');
    expect(getComputedStyle(picture).objectFit).toBe('cover');
    const f = frame.getBoundingClientRect();
    for (const el of [button, picture]) {
      const b = el.getBoundingClientRect();
      expect([b.left, b.top, b.width, b.height]).toEqual([f.left, f.top, f.width, f.height]);
    }
    // The first screen shows at once, without a fade.
    expect(getComputedStyle(frame.querySelector('[data-tour-screen]')!).animationName).toBe('none');
    expect(frame.querySelectorAll('img')).toHaveLength(1);
    await shot('tour-wallet');
  });

  it('two quick taps advance one screen only; the screens cross-fade over 300 ms', async () => {
    // With `Date` frozen, both clicks carry the same time however slowly the browser runs.
    // `setTimeout` stays real, since the old screen's removal depends on it.
    vi.useFakeTimers({ toFake: ['Date'] });
    const frame = mountView(<OnBoardingTourWidget onStart={() => undefined} />);
    const first = next();
    first.click();
    first.click();
    await vi.waitFor(() => expect(shownTour(frame)).toBe(Tour.NOMINAL));
    // A second quick tap on the new screen is swallowed too.
    next().click();
    // The tap has been handled (and any screen it brought drawn) once the event loop has gone round.
    await drained();
    expect(shownTour(frame)).toBe(Tour.NOMINAL);

    // While they cross-fade, the old screen is drawn under the new one and cannot be used.
    const leaving = frame.querySelector<HTMLElement>('.lv-tour-out')!;
    expect(leaving.querySelector('img')!.src).toContain('img_tour_wallet');
    expect(leaving.inert).toBe(true);
    expect(leaving.getAttribute('aria-hidden')).toBe('true');
    const entering = frame.querySelector<HTMLElement>('[data-tour-screen]')!;
    // The mask tests where `leaving` lies relative to `entering`: PRECEDING means it comes earlier
    // in the document.
    expect(entering.compareDocumentPosition(leaving) & Node.DOCUMENT_POSITION_PRECEDING).toBeTruthy();
    expect(entering.querySelector('img')!.src).toContain('img_tour_nominal');
    // The stylesheet's 0.3s has to agree with `TOUR_FADE_MS`, whose timeout takes the old screen
    // away; a longer animation would be cut off.
    expect([getComputedStyle(entering).animationName, getComputedStyle(entering).animationDuration]).toEqual(['lv-tour-fade-in', '0.3s']);
    expect([getComputedStyle(leaving).animationName, getComputedStyle(leaving).animationDuration]).toEqual(['lv-tour-fade-out', '0.3s']);
    await removed(leaving);
    expect(frame.querySelectorAll('img')).toHaveLength(1);

    later();
    next().click();
    await vi.waitFor(() => expect(shownTour(frame)).toBe(Tour.BALANCE));
    expect(page.getByRole('button', { name: tr('label_next') }).query()).toBeNull();
  });

  it('BALANCE: the button 27 from the sides, 100 from the bottom, 48 high, calls onStart once; the picture does nothing', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const onStart = vi.fn();
    const frame = mountView(<OnBoardingTourWidget onStart={onStart} />);
    next().click();
    later();
    // No wait for a redraw is needed: `advance` works from the latest queued state, so WALLET
    // becomes NOMINAL and then BALANCE even if both clicks reach the same button.
    next().click();
    await vi.waitFor(() => expect(shownTour(frame)).toBe(Tour.BALANCE));
    // Measured once the cross-fade is over and the old screen gone.
    await expect.poll(() => frame.querySelector('.lv-tour-out')).toBeNull();
    await settled(frame);
    // The old screen comes first in the document, so during the fade this query would return its
    // picture instead.
    const picture = frame.querySelector('img')!;
    expect(picture.src).toContain('img_tour_balance');

    // The tap that brought it up still guards the button.
    startButton().click();
    // Real time has passed during the fade, but `Date` still stands at the second tap, and the
    // button shares its `TapGuard` with the earlier screens.
    expect(onStart).not.toHaveBeenCalled();

    const f = frame.getBoundingClientRect();
    const b = startButton().getBoundingClientRect();
    // Distances are taken from the frame's own edges, so its place on the page does not matter;
    // rounding absorbs fractions of a pixel.
    expect([b.left - f.left, f.right - b.right, f.bottom - b.bottom, b.height].map(Math.round)).toEqual([27, 27, 100, 48]);
    await shot('tour-balance');

    await userEvent.click(picture, { position: { x: 180, y: 200 } });
    expect(shownTour(frame)).toBe(Tour.BALANCE);
    later();
    startButton().click();
    // Same frozen time as the click before it, so the guard drops this one and the count stays at
    // 1.
    startButton().click();
    expect(onStart).toHaveBeenCalledTimes(1);
    // There is no way back, nor further.
    expect(shownTour(frame)).toBe(Tour.BALANCE);
  });

  it('on a short screen keeps the top of each picture, where the lit part is, and crops the bottom', async () => {
    const frame = mountView(<OnBoardingTourWidget onStart={() => undefined} />, { frameStyle: { width: 320, height: 568 } });
    const picture = frame.querySelector('img')!;
    await picture.decode();
    // the 375 × 812 screen scaled to cover 320 × 568 is 693 high: the top row of the picture stays
    expect(getComputedStyle(picture).objectPosition).toBe('50% 0%');
    // Cover takes the larger of 320 / 1125 (0.284) and 568 / 2436 (0.233). The width decides, and
    // about 125 of the 693 pixels of height are cropped.
    expect([picture.naturalWidth, picture.naturalHeight]).toEqual([1125, 2436]);
    const f = frame.getBoundingClientRect();
    expect([f.width, f.height]).toEqual([320, 568]);
    await shot('tour-wallet-320');
  });

  it('starts again at WALLET each time it is shown', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const frame = mountView(<OnBoardingTourWidget onStart={() => undefined} />);
    next().click();
    await vi.waitFor(() => expect(shownTour(frame)).toBe(Tour.NOMINAL));
    // Another element in its place unmounts the tour and discards its state; merely rendering the
    // tour again would keep it at NOMINAL.
    rerenderView(<p>tabs</p>);
    rerenderView(<OnBoardingTourWidget onStart={() => undefined} />);
    expect(shownTour(frame)).toBe(Tour.WALLET);
    expect(frame.querySelectorAll('img')).toHaveLength(1);
  });

  it('keyboard focus follows to the next screen', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    mountView(<OnBoardingTourWidget onStart={() => undefined} />);
    next().focus();
    // `advance` passes focus on only if the focused button matches `:focus-visible`, hence a key
    // press here and not `click()`. The old button turns inert, so focus could not stay there.
    await userEvent.keyboard('{Enter}');
    await vi.waitFor(() => expect(document.activeElement).toBe(next()));
    later();
    await userEvent.keyboard('{Enter}');
    // `startButton()` throws until BALANCE is drawn; `waitFor` retries after a throw.
    await vi.waitFor(() => expect(document.activeElement).toBe(startButton()));
  });
});
