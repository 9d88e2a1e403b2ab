/*
 * Drives the onboarding pager in a browser and compares what is drawn with a table of slide
 * colours and with the translation CSV. Two kinds of time run side by side: the pager scrolls in
 * real time, while the colour change moves only when a test advances the page's paused clock. So a
 * test swipes or drags, waits for the scroll to rest, runs the clock past the change, and only
 * then compares the whole slide. The last two tests leave onboarding through its button and its
 * link.
 */
import { readFileSync } from 'node:fs';
import Papa from 'papaparse';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { control, expectAccessible, launchBrowser, openPhone } from './support/browser';
import { waitOnClockFor } from './support/clock';

const browser = launchBrowser();

beforeEach(async () => {
  await control('reset', {});
});

/**
 * Parsed once, without Papa's header option, so each row is an array of strings and row 0 holds
 * the column names.
 */
const table = Papa.parse<string[]>(readFileSync(new URL('../src/res/translations/langs.csv', import.meta.url), 'utf8')).data;
const header = table[0]!;
/**
 * Finds the row by its first cell and the column by the language's name in the header. The `!`
 * marks check nothing at run time: an unknown key throws on the row access, and a missing column
 * gives index -1 and so undefined.
 */
function text(key: string, language: 'en' | 'zh' | 'ja'): string {
  const row = table.find((r) => r[0] === key)!;
  return row[header.indexOf(language)]!;
}

/**
 * The position in this list is the slide's number in `data-step`, `data-slide` and the dots, so
 * the order matters. `key` builds both the picture names and the CSV keys.
 */
const SLIDES = [
  { key: 'monitor', start: [0x5d, 0x76, 0xfd], end: [0x1e, 0x2c, 0x7a], link: [0xff, 0xb1, 0xbd] },
  { key: 'membership', start: [0xcf, 0x5e, 0xd6], end: [0x84, 0x39, 0x89], link: [0xff, 0xcb, 0x21] },
  { key: 'earn', start: [0xff, 0xb1, 0xbd], end: [0xdc, 0x5e, 0x70], link: [0x24, 0x0e, 0x8b] },
  { key: 'help', start: [0xff, 0xda, 0x60], end: [0xca, 0xa2, 0x1f], link: [0x99, 0x47, 0x9e] },
] as const;

/** The first start, run past the splash to onboarding; the clock stays paused. */
async function openOnboarding(language?: string): Promise<Page> {
  const { page } = await openPhone(browser(), { fakeClock: true, prefs: language ? { KEY_LANGUAGE_CODE: language } : undefined });
  await page.clock.runFor(3600);
  await waitOnClockFor(page, () => page.locator('.nav-home [data-page]').getAttribute('data-page'), 'OnBoardingPage');
  // Pictures load in real time.
  await page.waitForFunction(() => Array.from(document.querySelectorAll<HTMLImageElement>('.ob-page img')).every((i) => i.complete));
  return page;
}

/** The page background's two colours, as drawn. */
async function gradient(page: Page): Promise<number[][]> {
  // Computed style writes an opaque colour as `rgb(r, g, b)`, whatever notation the stylesheet
  // uses, so the pattern can collect the colours in drawing order.
  const image = await page.locator('.ob-page').evaluate((el) => getComputedStyle(el).backgroundImage);
  return [...image.matchAll(/rgb\((\d+), (\d+), (\d+)\)/g)].map((m) => [Number(m[1]), Number(m[2]), Number(m[3])]);
}

async function linkColor(page: Page): Promise<number[]> {
  const color = await page.locator('.ob-login-link').evaluate((el) => getComputedStyle(el).color);
  // The slice drops a fourth number, which an `rgba` colour would add.
  return color.match(/\d+/g)!.slice(0, 3).map(Number);
}

async function currentDot(page: Page): Promise<number[]> {
  // Returns the indexes of all white dots, not just the first, so that no lit dot or two lit dots
  // fail the comparison with `[i]`.
  return page.locator('[data-dot]').evaluateAll((dots) =>
    dots.flatMap((d, i) => (getComputedStyle(d).backgroundColor === 'rgb(255, 255, 255)' ? [i] : [])),
  );
}

async function visibleWave(page: Page): Promise<string[]> {
  // Hidden waves stay in the document, so the filter goes by computed display. `src` read as a
  // property is the resolved address, hence the pattern match in `expectSlide`.
  return page.locator('.ob-wave').evaluateAll((waves) => waves.filter((w) => getComputedStyle(w).display !== 'none').map((w) => (w as HTMLImageElement).src));
}

/** What is drawn matches slide `i` once the change has run its course. */
async function expectSlide(page: Page, i: number, language: 'en' | 'zh' | 'ja' = 'en'): Promise<void> {
  const slide = SLIDES[i]!;
  // These reads are taken once, without polling. The caller must have let the scroll settle and
  // the colour change finish first.
  expect(await page.locator('.ob-page').getAttribute('data-step')).toBe(String(i));
  expect(await gradient(page)).toEqual([slide.start, slide.end]);
  expect(await linkColor(page)).toEqual(slide.link);
  expect(await currentDot(page)).toEqual([i]);
  const waves = await visibleWave(page);
  expect(waves).toHaveLength(1);
  // A dash or a dot must follow the key, so a plain file name and one with a suffix after a dash
  // both match, but a longer key does not.
  expect(waves[0]).toMatch(new RegExp(`ic_onboarding_wave_${slide.key}[-.]`));
  const shown = page.locator(`[data-slide="${i}"]`);
  expect(await shown.locator('img').getAttribute('src')).toMatch(new RegExp(`ic_onboarding_${slide.key}[-.]`));
  expect(await shown.locator('.ob-step-title').textContent()).toBe(text(`title_${slide.key}_title`, language));
  expect(await shown.locator('.ob-step-description').textContent()).toBe(text(`title_${slide.key}_desc`, language));
  // The slide fills the pager, in view.
  const box = (await shown.boundingBox())!;
  // The box is measured from the viewport's edge: a neighbouring slide would stand at 375 or -375.
  // Rounding absorbs fractions of a pixel left by the scroll.
  expect(Math.round(box.x)).toBe(0);
  expect(Math.round(box.width)).toBe(375);
}

/** A finger swipe across the pager, by `dx` px. */
async function swipe(page: Page, dx: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const y = 300;
  // Starts near the side the finger moves away from, to keep the path on the screen: -260 runs
  // from 320 to 60, and 260 from 55 to 315.
  const x0 = dx < 0 ? 320 : 55;
  // Each event carries its own time, 16 ms apart: the finger's speed is the gesture's, not how
  // late a busy machine delivers the events (a burst reads as a fling that can pass a slide).
  const start = Date.now() / 1000;
  // The protocol takes seconds, not milliseconds, so `at(8)` is 0.128 s after the start. With a
  // `dx` of -260 each step moves 32.5 px.
  const at = (step: number): number => start + step * 0.016;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }], timestamp: at(0) });
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + (dx * i) / 8, y }], timestamp: at(i) });
  }
  // A touch end must carry an empty list of points.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at(9) });
  await cdp.detach();
}

/**
 * Waits until the pager rests on slide `i`. The pager scrolls natively, in real time, and the
 * colours change on the clock from the new step on: this wait leaves the paused clock alone.
 */
async function settleOn(page: Page, i: number): Promise<void> {
  // Scroll offset over page width is the slide's position: 750 / 375 = 2. Two digits of closeness
  // allow less than 0.005 of a width, under 2 px here.
  await expect
    .poll(() => page.locator('.ob-pager').evaluate((el) => el.scrollLeft / el.clientWidth), { timeout: 5000 })
    .toBeCloseTo(i, 2);
  await expect.poll(() => page.locator('.ob-page').getAttribute('data-step')).toBe(String(i));
}

function between(value: number[], a: readonly number[], b: readonly number[]): boolean {
  // Strictly inside the range where a channel changes, and exactly equal where it does not. From
  // slide 3 back to slide 2 the start's red must stay 255, while green must lie between 177 and
  // 218, ends excluded.
  return value.every((v, k) => (a[k] === b[k] ? v === a[k] : v > Math.min(a[k]!, b[k]!) && v < Math.max(a[k]!, b[k]!)));
}

describe('onboarding', () => {
  it('opens on the first slide; swiping and dragging move the slide, the dots and the colours', async () => {
    const page = await openOnboarding();
    await expectSlide(page, 0);
    await page.screenshot({ path: 'test-results/onboarding-en-1.png' });

    // A finger swipe to the second slide.
    await swipe(page, -260);
    await settleOn(page, 1);
    // The background starts from the first slide's colours and takes 300 ms to get there.
    expect(await gradient(page)).toEqual([SLIDES[0].start, SLIDES[0].end]);
    // Half of the 300 ms, so both colours must be under way. The 200 ms run below brings the total
    // to 350, past the end.
    await page.clock.runFor(150);
    const [midStart, midEnd] = await gradient(page);
    expect(between(midStart!, SLIDES[0].start, SLIDES[1].start)).toBe(true);
    expect(between(midEnd!, SLIDES[0].end, SLIDES[1].end)).toBe(true);
    await page.clock.runFor(200);
    await expectSlide(page, 1);
    await page.screenshot({ path: 'test-results/onboarding-en-2.png' });

    // A mouse drag to the third.
    await page.mouse.move(320, 300);
    await page.mouse.down();
    // The two moves add up to 240 px to the left, more than half of the 375 px page.
    await page.mouse.move(200, 305, { steps: 5 });
    await page.mouse.move(80, 310, { steps: 5 });
    await page.mouse.up();
    await settleOn(page, 2);
    await page.clock.runFor(350);
    await expectSlide(page, 2);
    await page.screenshot({ path: 'test-results/onboarding-en-3.png' });

    await swipe(page, -260);
    await settleOn(page, 3);
    await page.clock.runFor(350);
    await expectSlide(page, 3);
    await page.screenshot({ path: 'test-results/onboarding-en-4.png' });

    // No slide beyond the last.
    await swipe(page, -260);
    // `settleOn` alone would pass at once, as the pager already rests on slide 3. The real-time
    // pause gives a wrong move time to show.
    await page.waitForTimeout(600);
    await settleOn(page, 3);

    // Back to the first, each change animated again.
    await swipe(page, 260);
    await settleOn(page, 2);
    await page.clock.runFor(100);
    const [back] = await gradient(page);
    expect(between(back!, SLIDES[3].start, SLIDES[2].start)).toBe(true);
    await page.clock.runFor(300);
    await expectSlide(page, 2);
    await swipe(page, 260);
    await settleOn(page, 1);
    // The clock has not run since slide 2, so two changes are pending here. The single run of 350
    // ms below must still end on the first slide's colours.
    await swipe(page, 260);
    await settleOn(page, 0);
    await page.clock.runFor(350);
    await expectSlide(page, 0);
    await expectAccessible(page, { pausedClock: true });
  });

  it('a short drag springs back; tapping a dot changes nothing', async () => {
    const page = await openOnboarding();
    await page.mouse.move(200, 300);
    await page.mouse.down();
    // Only 20 px of 375, too little to change the slide.
    await page.mouse.move(180, 300, { steps: 3 });
    await page.mouse.up();
    await settleOn(page, 0);
    // `force` skips Playwright's checks that the target can receive the tap, so it is sent even if
    // the dot does not take events.
    await page.locator('[data-dot="2"]').tap({ force: true });
    await page.waitForTimeout(300);
    await page.clock.runFor(350);
    await expectSlide(page, 0);
  });

  it.each([
    ['zh', 'zh'],
    ['ja', 'ja'],
  ] as const)('every slide in %s', async (_name, language) => {
    const page = await openOnboarding(language);
    for (let i = 0; i < SLIDES.length; i++) {
      // The first slide is already there after opening, so the swipes start with the second.
      if (i > 0) {
        await swipe(page, -260);
        await settleOn(page, i);
        await page.clock.runFor(350);
      }
      await expectSlide(page, i, language);
      expect(await page.locator('.lv-button').textContent()).toBe(text('sign_up_now', language));
      expect(await page.locator('.ob-login-link').textContent()).toBe(text('login', language));
      await page.screenshot({ path: `test-results/onboarding-${language}-${i + 1}.png` });
    }
  });

  it('"sign up now" opens the sign-up form', async () => {
    const page = await openOnboarding();
    await page.getByRole('button', { name: 'Sign up now' }).tap();
    await waitOnClockFor(page, () => page.locator('[data-page="SsoPage"]').isVisible(), true);
    expect(await page.locator('.sso-page').getAttribute('data-sign-up')).toBe('true');
    expect(await page.getByRole('button', { name: text('create_an_account', 'en') }).isVisible()).toBe(true);
    // A count of 0 means the page has left the document; being hidden or covered would not be
    // enough.
    expect(await page.locator('[data-page="OnBoardingPage"]').count()).toBe(0);
  });

  it('only the word "login" leads to the sign-in form; the rest of the line does nothing', async () => {
    const page = await openOnboarding();
    await swipe(page, -260);
    await settleOn(page, 1);
    const prefix = page.locator('.ob-login-line > span');
    expect(await prefix.textContent()).toBe(text('prefix_onboarding_login', 'en'));
    const box = (await prefix.boundingBox())!;
    // Raw taps at coordinates reach whatever lies at that point: first near the left edge of the
    // text, then at its middle.
    await page.touchscreen.tap(box.x + 10, box.y + box.height / 2);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(300);
    expect(await page.locator('[data-page="OnBoardingPage"]').count()).toBe(1);
    const link = page.getByRole('button', { name: 'Log in', exact: true });
    expect(await link.evaluate((el) => getComputedStyle(el).textDecorationLine)).toBe('underline');
    await link.tap();
    await waitOnClockFor(page, () => page.locator('[data-page="SsoPage"]').isVisible(), true);
    // Both forms share this page, and the attribute tells them apart: `true` after the sign-up
    // button, `false` here.
    expect(await page.locator('.sso-page').getAttribute('data-sign-up')).toBe('false');
    expect(await page.getByRole('button', { name: text('login_with_email', 'en') }).isVisible()).toBe(true);
    expect(await page.locator('[data-page="OnBoardingPage"]').count()).toBe(0);
  });
});
