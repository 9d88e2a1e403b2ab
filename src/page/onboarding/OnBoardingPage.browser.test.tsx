/*
 * Runs the onboarding page in a real browser and checks what is laid out and drawn, using measured
 * rectangles and computed styles. Every test mounts its own page with a fake sign-in object, and
 * the view is removed after each one. The expected numbers belong to a frame 375 wide and 812
 * high. Scrolling and redrawing finish later than the call that starts them, so those results are
 * polled, not read at once.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { AuthenticationCubit } from '../../session/AuthenticationCubit';
import { mountView, unmountView } from '../../test/mountView';
import { OnBoardingPage } from './OnBoardingPage';

function fakeAuthentication() {
  // The two exits of the page; the cast in `mount` lets this pair stand for the whole sign-in
  // cubit.
  return { onBoardToSignUp: vi.fn(), onBoardToLogin: vi.fn() };
}

function mount(auth = fakeAuthentication()): { frame: HTMLElement; auth: ReturnType<typeof fakeAuthentication> } {
  return { frame: mountView(<OnBoardingPage authenticationCubit={auth as unknown as AuthenticationCubit} />), auth };
}

afterEach(unmountView);

function rect(el: Element): DOMRect {
  return el.getBoundingClientRect();
}

/**
 * Picture heights affect the layout, so measuring waits for them. A picture already complete is
 * skipped, because its load event has passed and waiting for it would never end.
 */
async function pictures(frame: HTMLElement): Promise<void> {
  await Promise.all(
    [...frame.querySelectorAll('img')].map((img) => (img.complete ? undefined : new Promise((resolve) => img.addEventListener('load', resolve, { once: true })))),
  );
}

/**
 * The computed gradient is one text; the pattern picks out its opaque colours in order, start
 * colour first. A colour printed as `rgba(...)` would not match.
 */
function gradientColors(frame: HTMLElement): string[] {
  return getComputedStyle(frame.querySelector('.ob-page')!).backgroundImage.match(/rgb\([^)]*\)/g)!;
}

describe('OnBoardingPage', () => {
  it('lays out the dots, the button and the login line from the bottom up', async () => {
    const { frame } = mount();
    await pictures(frame);
    const pager = rect(frame.querySelector('.ob-pager')!);
    const dots = [...frame.querySelectorAll('[data-dot]')].map(rect);
    const button = rect(frame.querySelector('.lv-button')!);
    const line = rect(frame.querySelector('.ob-login-line')!);
    expect(dots).toHaveLength(4);
    // Dots of 10 in slots 8 wider, centred, 25 below the pager.
    for (const d of dots) expect([d.width, d.height]).toEqual([10, 10]);
    // A slot is 10 + 8 = 18 wide and the dot sits in its middle, so neighbouring dots are also 18
    // apart.
    expect(dots[1]!.x - dots[0]!.x).toBeCloseTo(18, 1);
    // The middle between the outer edges of the first and last dot is half of 375. With precision
    // 0 a difference below half a pixel passes.
    expect((dots[0]!.left + dots[3]!.right) / 2).toBeCloseTo(187.5, 0);
    expect(dots[0]!.top - pager.bottom).toBeCloseTo(25, 0);
    // The button 31 below the dots with 26 at each side, the line 8 below it, 64 under the line.
    expect(button.top - dots[0]!.bottom).toBeCloseTo(31, 0);
    expect([button.left, 375 - button.right]).toEqual([26, 26]);
    expect(line.top - button.bottom).toBeCloseTo(8, 0);
    expect(812 - line.bottom).toBeCloseTo(64, 0);
    // The wave lies across the whole width at the bottom.
    const wave = [...frame.querySelectorAll('.ob-wave')].find((w) => getComputedStyle(w).display !== 'none')!;
    expect([rect(wave).left, rect(wave).width, rect(wave).bottom]).toEqual([0, 375, 812]);
  });

  it('a slide: the picture 40 below the top of its area, the title 28 below it, the description 8 below that', async () => {
    const { frame } = mount();
    await pictures(frame);
    const slide = frame.querySelector('[data-slide="0"]')!;
    const area = rect(slide.querySelector('.ob-step-picture')!);
    const picture = rect(slide.querySelector('.ob-step-picture img')!);
    const title = slide.querySelector<HTMLElement>('.ob-step-title')!;
    const description = slide.querySelector<HTMLElement>('.ob-step-description')!;
    // A lower bound, not an exact place: the picture may sit further down in its area. Half a
    // pixel is allowed for rounding.
    expect(picture.top).toBeGreaterThanOrEqual(area.top + 40 - 0.5);
    expect((picture.left + picture.right) / 2).toBeCloseTo(187.5, 0);
    expect(rect(title).top - area.bottom).toBeCloseTo(28, 0);
    expect(rect(description).top - rect(title).bottom).toBeCloseTo(8, 0);
    expect(rect(title).left).toBe(26);
    expect([getComputedStyle(title).fontSize, getComputedStyle(title).fontWeight, getComputedStyle(title).color]).toEqual(['30px', '500', 'rgb(255, 255, 255)']);
    expect([getComputedStyle(description).fontSize, getComputedStyle(description).color]).toEqual(['18px', 'rgb(255, 255, 255)']);
  });

  it('a description longer than three lines is cut at three', async () => {
    const { frame } = mount();
    const description = frame.querySelector<HTMLElement>('[data-slide="0"] .ob-step-description')!;
    // Written straight into the element, past React, so the length does not depend on the
    // translations.
    description.textContent = 'A very long description of the slide. '.repeat(12);
    // Three lines of 25 make 75, plus one pixel for rounding.
    expect(rect(description).height).toBeLessThanOrEqual(3 * 25 + 1);
  });

  it('the button signs up, the login word logs in, the rest of the line does nothing', async () => {
    const { frame, auth } = mount();
    // The first span is the text before the link; clicking it must not reach the login handler.
    await userEvent.click(frame.querySelector<HTMLElement>('.ob-login-line > span')!);
    expect(auth.onBoardToLogin).not.toHaveBeenCalled();
    await userEvent.click(frame.querySelector<HTMLElement>('.ob-login-link')!);
    expect(auth.onBoardToLogin).toHaveBeenCalledTimes(1);
    await userEvent.click(frame.querySelector<HTMLElement>('.lv-button')!);
    expect(auth.onBoardToSignUp).toHaveBeenCalledTimes(1);
    const link = getComputedStyle(frame.querySelector('.ob-login-link')!);
    // The colour is the first slide's link colour, 0xffffb1bd, as red 255, green 177 and blue 189.
    expect([link.fontSize, link.fontWeight, link.textDecorationLine, link.color]).toEqual(['14px', '700', 'underline', 'rgb(255, 177, 189)']);
    const prefix = getComputedStyle(frame.querySelector('.ob-login-line > span')!);
    expect([prefix.fontSize, prefix.fontWeight, prefix.color]).toEqual(['14px', '400', 'rgb(255, 255, 255)']);
  });

  it('a change in the middle of a change goes on from the colours then shown', async () => {
    // The tween steps on animation frames: they are driven here, so "in the middle" is exact.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    // Registered at once, so real frames return even when an expectation below fails.
    onTestFinished(() => void vi.useRealTimers());
    const { frame } = mount();
    const start = gradientColors(frame);
    const pager = frame.querySelector<HTMLElement>('.ob-pager')!;
    // Two page widths, 750, is the third slide. The jump is instant, so no slide in between is
    // reported.
    pager.scrollTo({ left: 375 * 2, behavior: 'instant' });
    await expect.poll(() => frame.querySelector('.ob-page')!.getAttribute('data-step')).toBe('2');
    // 120 of the 300 milliseconds: far enough for the colours to have moved, too early for them to
    // have arrived.
    vi.advanceTimersByTime(120);
    await expect.poll(() => gradientColors(frame)).not.toEqual(start);
    const mid = gradientColors(frame);
    // The start colour of the third slide, 0xffffb1bd, must not have been reached yet.
    expect(mid).not.toContain('rgb(255, 177, 189)');
    pager.scrollTo({ left: 0, behavior: 'instant' });
    await expect.poll(() => frame.querySelector('.ob-page')!.getAttribute('data-step')).toBe('0');
    // No jump back to the first slide's colours, nor on to the third's: the tween starts where it was.
    vi.advanceTimersByTime(64);
    await expect.poll(() => gradientColors(frame)).not.toEqual(mid);
    const first = gradientColors(frame);
    // These two checks exclude both jumps: the first slide's finished colours, and then the
    // third's.
    expect(first).not.toEqual(['rgb(93, 118, 253)', 'rgb(30, 44, 122)']);
    expect(first).not.toEqual(['rgb(255, 177, 189)', 'rgb(220, 94, 112)']);
    // Longer than a whole change of 300, so the tween must have ended on the first slide's exact
    // colours.
    vi.advanceTimersByTime(400);
    await expect.poll(() => gradientColors(frame)).toEqual(['rgb(93, 118, 253)', 'rgb(30, 44, 122)']);
  });

  it('the keyboard moves the slides too', async () => {
    const { frame } = mount();
    const pager = frame.querySelector<HTMLElement>('.ob-pager')!;
    pager.focus();
    await userEvent.keyboard('{ArrowRight}');
    // The browser scrolls for the key in real time, hence the longer timeout. `data-step` changes
    // once the scroll passes the middle between two slides.
    await expect.poll(() => frame.querySelector('.ob-page')!.getAttribute('data-step'), { timeout: 3000 }).toBe('1');
    expect(frame.querySelector('[data-dot="1"]')!.getAttribute('data-current')).toBe('true');
  });
});
