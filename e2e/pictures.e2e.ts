/*
 * Checks that the pictures the app draws have about three file pixels for each CSS px they cover,
 * the density of a 3x phone screen. `drawnPictures` gathers files and drawn sizes inside the page,
 * `expectSharp` waits for motion to end, fails on any that fall short and returns the file names,
 * and the tests compare those names with what a screen must contain. Because only what is on
 * screen gets measured, a test has to bring a screen up and wait for its content before it
 * measures. Screenshots go to one shared folder that is created when the module loads.
 */
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { control, expectAccessible, launchBrowser, openPageByName, openPhone, openSignedIn } from './support/browser';

const browser = launchBrowser();
const SHOTS = '/tmp/pictures';
// With `recursive`, a folder that already exists is not an error, so repeated runs work.
mkdirSync(SHOTS, { recursive: true });

beforeEach(async () => {
  await control('reset', {});
});

/**
 * The locator is resolved anew at each use, so after a tap on "Sleep" the same call finds the
 * Sleep tab's content.
 */
const shownTab = (page: Page) => page.locator('.main-tab[data-shown="true"]');
/**
 * Without `exact`, a name matches any tab whose label contains it, in any case.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/**
 * Both pairs are width first, then height: `shown` in CSS px, `pixels` in the file's own pixels.
 */
interface Drawn {
  src: string;
  shown: [number, number];
  pixels: [number, number];
}

/**
 * Every picture of the app drawn on screen now, as an <img> or a CSS background or mask layer: its
 * file, the size it is drawn at in CSS px (object-fit and background-size applied) and its pixels.
 */
async function drawnPictures(page: Page): Promise<Drawn[]> {
  // Natural sizes are 0 until a picture has loaded, and the scale factors below divide by them.
  await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
  // The function is serialised and run in the page, so it can't reach anything in this module;
  // that is why its helpers are defined inside it.
  return page.evaluate(async () => {
    // the app's own pictures: bundled files ("assets/ic_coin-<hash>.webp") or small ones inlined
    const ours = (src: string): boolean => /\/assets\/[a-z0-9_]+-[\w-]{8}\.(png|gif|webp)$/.test(src) || src.startsWith('data:image/');
    // Shortens a source for reports: "data:image/png;base64,…" becomes "inline image/png", and a
    // bundled path keeps just its file name.
    const name = (src: string): string => src.replace(/^data:(image\/\w+).*$/, 'inline $1').replace(/^.*\/assets\//, '');
    // Partial overlap with the viewport is enough. The test looks at boxes alone, so a picture
    // covered by another element still counts.
    const onScreen = (box: DOMRect): boolean => box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
    const out: Drawn[] = [];
    for (const img of Array.from(document.images)) {
      const box = img.getBoundingClientRect();
      if (!ours(img.src) || !onScreen(box) || getComputedStyle(img).visibility === 'hidden') continue;
      const fit = getComputedStyle(img).objectFit;
      // `contain` takes the smaller ratio and `cover` the larger. A 780 × 600 picture contained in
      // a 300 × 200 box has ratios 0.385 and 0.333, so it is drawn at 260 × 200. Other fits give
      // 0, and the box itself is taken as the drawn size.
      const k = fit === 'contain' ? Math.min(box.width / img.naturalWidth, box.height / img.naturalHeight) : fit === 'cover' ? Math.max(box.width / img.naturalWidth, box.height / img.naturalHeight) : 0;
      out.push({ src: name(img.src), shown: k ? [img.naturalWidth * k, img.naturalHeight * k] : [box.width, box.height], pixels: [img.naturalWidth, img.naturalHeight] });
    }
    // splits a computed list ("url(a), linear-gradient(x, y)") at its top-level commas
    const layers = (list: string): string[] => {
      // Depth counts open brackets, so a comma inside a gradient or a data URL doesn't split. In
      // "url(a), linear-gradient(x, y)" the first comma is at depth 0 and ends "url(a)"; the
      // second is at depth 1 and stays in its part.
      const parts: string[] = [];
      let depth = 0;
      let from = 0;
      for (let i = 0; i < list.length; i++) {
        if (list[i] === '(') depth++;
        else if (list[i] === ')') depth--;
        else if (list[i] === ',' && depth === 0) {
          parts.push(list.slice(from, i).trim());
          from = i + 1;
        }
      }
      // The last layer has no comma after it, so it is added here; a list with a single layer
      // comes entirely from this line.
      parts.push(list.slice(from).trim());
      return parts;
    };
    // Keeps the promise of a size per source, so a background used by many elements is decoded
    // once. A source that can't be decoded rejects, which fails the measurement instead of
    // skipping the picture.
    const natural = new Map<string, Promise<[number, number]>>();
    const sizeOf = (src: string): Promise<[number, number]> => {
      if (!natural.has(src)) {
        // CSS gives no access to a background's natural size, so the file is loaded into a
        // detached image and measured there.
        const img = new Image();
        img.src = src;
        natural.set(src, img.decode().then(() => [img.naturalWidth, img.naturalHeight] as [number, number]));
      }
      return natural.get(src)!;
    };
    // Turns one part of a size into CSS px: "50%" of a 300 px box gives 150, "24px" gives 24.
    // Undefined stands for "auto", so the caller can derive that side from the other.
    const length = (v: string, of: number): number | undefined => (v === 'auto' ? undefined : v.endsWith('%') ? (parseFloat(v) / 100) * of : parseFloat(v));
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('*'))) {
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      if (!onScreen(box) || style.visibility === 'hidden') continue;
      // Backgrounds and masks have the same list syntax, so one loop body serves both; the
      // prefixed properties step in where the plain ones are empty.
      for (const [images, sizes] of [
        [style.backgroundImage, style.backgroundSize],
        [style.maskImage || style.webkitMaskImage, style.maskSize || style.webkitMaskSize],
      ]) {
        if (!images || !images.includes('url(')) continue;
        const sizeList = layers(sizes ?? 'auto');
        const imageList = layers(images);
        for (let i = 0; i < imageList.length; i++) {
          // Computed styles write the address as url("…") with double quotes. A gradient layer
          // doesn't match and is skipped, but still takes up its index, which keeps the sizes
          // lined up with their images.
          const src = /^url\("(.*)"\)$/.exec(imageList[i])?.[1];
          if (!src || !ours(src)) continue;
          const [nw, nh] = await sizeOf(src);
          // CSS repeats a size list that is shorter than the image list: with "cover, 20px" and
          // three images, the third gets "cover" again.
          const size = sizeList[i % sizeList.length];
          // The client size leaves out the borders, like the area a background is sized against by
          // default. It is 0 for inline elements, hence the fallback to the box.
          const [bw, bh] = [el.clientWidth || box.width, el.clientHeight || box.height];
          let shown: [number, number];
          if (size === 'cover' || size === 'contain') {
            const k = size === 'cover' ? Math.max(bw / nw, bh / nh) : Math.min(bw / nw, bh / nh);
            shown = [nw * k, nh * k];
          } else {
            const [sx = 'auto', sy = 'auto'] = size.split(' ');
            const x = length(sx, bw);
            const y = length(sy, bh);
            // A side left at "auto" follows the picture's proportions: 1125 × 780 at "100%" in a
            // 375 px box is 375 wide and 375 × 780 / 1125 = 260 high. With both sides "auto" the
            // picture is drawn at one pixel per CSS px, which `expectSharp` will report.
            shown = x !== undefined && y !== undefined ? [x, y] : x !== undefined ? [x, (x * nh) / nw] : y !== undefined ? [(y * nw) / nh, y] : [nw, nh];
          }
          out.push({ src: name(src), shown, pixels: [nw, nh] });
        }
      }
    }
    return out;
  });
}

/** Waits until every finite animation on the page (page and sheet transitions, fades) has ended. */
async function settled(page: Page): Promise<void> {
  // Endless animations are left out because their `finished` never resolves and would hang the
  // test. A cancelled one rejects, so the catch lets the others still be awaited. The list is
  // taken once: an animation that starts later isn't waited for, so content should have arrived
  // before this is called.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity))
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/** No picture on screen has fewer than 3 pixels for each CSS px it is drawn over; gives the pictures' names. */
async function expectSharp(page: Page): Promise<string[]> {
  // a page still sliding in is partly off screen: measure it at rest
  await settled(page);
  const drawn = await drawnPictures(page);
  // Rounding down forgives fractions of a pixel: a width of 375.3 asks for floor(1125.9) = 1125,
  // which a 1125 px file still meets.
  const blurry = drawn.filter((d) => d.pixels[0] < Math.floor(d.shown[0] * 3) || d.pixels[1] < Math.floor(d.shown[1] * 3));
  // Comparing with an empty list, not a count, makes a failure print the pictures at fault with
  // their sizes.
  expect(blurry).toEqual([]);
  // Drops the build hash and extension, so expected names survive a rebuild; inline names have
  // neither and pass unchanged. With nothing drawn the check above passes, so the names tell a
  // caller what was really measured.
  return [...new Set(drawn.map((d) => d.src.replace(/-[\w-]{8}\.\w+$/, '')))];
}

/** The most frequent opaque colour of a picture, as "#rrggbb", and the share of its pixels that are clear. */
async function inkOf(img: Locator): Promise<{ ink: string; clear: number }> {
  return img.evaluate((el: HTMLImageElement) => {
    const canvas = document.createElement('canvas');
    // The canvas has the file's own size, so real pixels are counted and not blends made by
    // scaling. The picture must be decoded before this runs, or nothing is drawn.
    canvas.width = el.naturalWidth;
    canvas.height = el.naturalHeight;
    const g = canvas.getContext('2d')!;
    g.drawImage(el, 0, 0);
    const { data } = g.getImageData(0, 0, canvas.width, canvas.height);
    const counts = new Map<string, number>();
    let clear = 0;
    for (let i = 0; i < data.length; i += 4) {
      // Four bytes make one pixel, the fourth being its opacity. Fully clear pixels are counted,
      // opaque ones go on to the colour count, and half-clear edge pixels count as neither, so
      // smoothing can't distort the ink.
      if (data[i + 3] === 0) clear++;
      if (data[i + 3] !== 255) continue;
      // Padding keeps two digits per channel: 118, 118, 118 gives "#767676", and a channel of 5
      // gives "05".
      const hex = `#${[data[i], data[i + 1], data[i + 2]].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
      counts.set(hex, (counts.get(hex) ?? 0) + 1);
    }
    // Sorted by count, highest first; a picture without a single opaque pixel yields "none".
    const ink = [...counts.entries()].sort((a, b) => b[1] - a[1])[0]?.[0] ?? 'none';
    return { ink, clear: clear / (data.length / 4) };
  });
}

describe('pictures', () => {
  it('the follow row shows the four networks\' marks in its grey, sharp, and the invite sheet its own picture', async () => {
    const { page, context } = await openSignedIn(browser(), { prefs: { KEY_LANGUAGE_CODE: 'en' } });
    await tab(page, 'Account').tap();
    const follow = shownTab(page).locator('[data-follow]');
    // Pictures outside the viewport are left out of the measurement, so the row must be scrolled
    // in for its marks to appear in the list below.
    await follow.scrollIntoViewIfNeeded();
    const marks = follow.locator('[data-social] img');
    await expect.poll(() => marks.count()).toBe(4);
    expect(await follow.locator('[data-social]').evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')))).toEqual(['Instagram', 'Twitter', 'Discord', 'Telegram']);
    for (let i = 0; i < 4; i++) {
      const mark = marks.nth(i);
      await mark.evaluate((img: HTMLImageElement) => img.decode());
      const box = (await mark.boundingBox())!;
      expect([Math.round(box.width), Math.round(box.height)]).toEqual([32, 32]);
      // a mark on a clear ground in one grey: no lettered disc filling its square
      const { ink, clear } = await inkOf(mark);
      expect(ink).toBe('#767676');
      expect(clear).toBeGreaterThan(0.25);
    }
    // `arrayContaining` ignores order and allows further pictures; those have still passed the
    // sharpness check inside `expectSharp`.
    expect(await expectSharp(page)).toEqual(expect.arrayContaining(['ic_instagram_light_gray', 'ic_twitter_light_gray', 'ic_discord', 'ic_telegram', 'ic_language', 'ic_arrow_right_black', 'ic_account']));
    await page.screenshot({ path: `${SHOTS}/account-follow.png` });

    await shownTab(page).getByRole('button', { name: 'Invite your friends' }).tap();
    const sheet = page.locator('[data-share-sheet]');
    await expect.poll(() => sheet.isVisible()).toBe(true);
    const picture = sheet.locator('img').first();
    await picture.evaluate((img: HTMLImageElement) => img.decode());
    expect(await picture.getAttribute('src')).toContain('ic_invite_friend');
    expect(Math.round((await picture.boundingBox())!.height)).toBe(200);
    // At 200 px high the 600 px file gives exactly three pixels per CSS px, and its width comes to
    // 260.
    expect(await picture.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([780, 600]);
    // the sheet slides up: wait until it rests before measuring and taking its picture
    await settled(page);
    await expectSharp(page);
    await page.screenshot({ path: `${SHOTS}/invite-sheet.png` });
    await expectAccessible(page);
    await context.close();
  });

  it('the Sleep tab draws its wave from the smaller WebP, sharp at full width', async () => {
    const { page, context } = await openSignedIn(browser(), { prefs: { KEY_LANGUAGE_CODE: 'en' } });
    // the home has its figures and cards
    await expect.poll(() => shownTab(page).locator('[data-realized]').textContent(), { timeout: 8000 }).not.toBe('Realized balance: 0.00');
    // The cards' pictures have to exist before measuring, since the page is read once and not
    // polled.
    await expect.poll(() => shownTab(page).locator('[data-nft-card] img').count()).toBeGreaterThan(0);
    // pictures, backgrounds and masks alike
    expect(await expectSharp(page)).toEqual(expect.arrayContaining(['ic_home_header', 'ic_notification', 'ic_coin_animation', 'ic_info_nft', 'ic_nft_inventory', 'ic_home', 'ic_moon']));
    await page.screenshot({ path: `${SHOTS}/home.png` });
    await tab(page, 'Sleep').tap();
    const wave = shownTab(page).locator('img[src*="ic_wave_sleep"]');
    await expect.poll(() => wave.count()).toBe(1);
    await wave.evaluate((img: HTMLImageElement) => img.decode());
    expect(await wave.getAttribute('src')).toMatch(/ic_wave_sleep[^/]*\.webp$/);
    // 1125 pixels over the 375 px checked next is exactly three, so a wider box would make this
    // file too small.
    expect(await wave.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([1125, 780]);
    expect(Math.round((await wave.boundingBox())!.width)).toBe(375);
    expect(await expectSharp(page)).toEqual(expect.arrayContaining(['ic_wave_sleep', 'bg_sleep_alarm', 'bg_sleep_sound', 'bg_daily_log', 'bg_sleep_history', 'ic_alarm']));
    await page.screenshot({ path: `${SHOTS}/sleep.png` });
    await context.close();
  });

  it('the balance page, the sleep pages and the sound player draw every picture with the pixels it needs', async () => {
    const { page, context } = await openSignedIn(browser(), { seed: { clearNotifications: true }, prefs: { KEY_LANGUAGE_CODE: 'en' } });
    // Takes the last match, for when a page of that name is in the DOM more than once.
    const top = (name: string) => page.locator(`[data-page="${name}"]`).last();
    await expect.poll(() => shownTab(page).locator('[data-realized]').textContent(), { timeout: 8000 }).not.toBe('Realized balance: 0.00');
    await shownTab(page).locator('[data-balance]').click();
    await expect.poll(() => top('BalancePage').isVisible()).toBe(true);
    await expect.poll(() => top('BalancePage').locator('[data-loading="true"]').count(), { timeout: 8000 }).toBe(0);
    expect(await expectSharp(page)).toEqual(expect.arrayContaining(['bg_balance_header', 'bg_balance_card', 'ic_info', 'ic_send', 'ic_tip', 'ic_back']));
    await page.screenshot({ path: `${SHOTS}/balance.png` });
    await page.goBack();
    // The closing page must be out of the DOM before going on; until then its pictures could still
    // be measured along with the next screen's.
    await expect.poll(() => page.locator('[data-page="BalancePage"]').count()).toBe(0);

    await tab(page, 'Sleep').tap();
    // The rows run in order and share one page. The sounds page has to stay last, because it is
    // left open for the player steps after the loop.
    for (const [button, name, pictures] of [
      ['Alarm', 'SleepAlarmPage', ['ic_back', 'ic_arrow_right_black']],
      ['Sleep history', 'SleepHistoryPage', ['bg_history', 'ic_guide_white', 'ic_arrow_left']],
      ['Sleep sounds', 'SleepSoundPage', ['bg_wave_sleep_sound', 'bg_wave_sleep_sound_second']],
    ] as const) {
      await shownTab(page).locator('[data-page="SleepPage"]').getByRole('button', { name: button, exact: true }).tap();
      await expect.poll(() => top(name).isVisible()).toBe(true);
      // what the page loads has come and its entrance is over
      await page.waitForLoadState('networkidle');
      await settled(page);
      expect(await expectSharp(page)).toEqual(expect.arrayContaining([...pictures]));
      if (name !== 'SleepSoundPage') {
        await page.goBack();
        await expect.poll(() => page.locator(`[data-page="${name}"]`).count()).toBe(0);
      }
    }
    await expect.poll(() => top('SleepSoundPage').locator('[data-sound]').count(), { timeout: 5000 }).toBeGreaterThan(1);
    await top('SleepSoundPage').locator('[data-sound]').first().tap();
    await expect.poll(() => top('SleepSoundPlayerPage').isVisible()).toBe(true);
    await settled(page);
    // the 260 × 290 artwork: its wave covers it at 290 px
    const artwork = top('SleepSoundPlayerPage').locator('[data-artwork]').first();
    expect((await artwork.boundingBox())!.height).toBeGreaterThan(280);
    expect(await expectSharp(page)).toEqual(expect.arrayContaining(['bg_wave_sleep_sound', 'ic_play_back', 'ic_play_next']));
    await page.screenshot({ path: `${SHOTS}/sound-player.png` });

    await openPageByName(page, 'NotificationPage');
    await expect.poll(() => top('NotificationPage').isVisible()).toBe(true);
    await page.waitForLoadState('networkidle');
    await settled(page);
    await expectSharp(page);
    await context.close();
  });

  it('the splash, the onboarding slides and the sign-in choices draw their pictures sharp', async () => {
    const { page, context } = await openPhone(browser(), { fakeClock: true, prefs: { KEY_LANGUAGE_CODE: 'en' } });
    // the splash's two logos are inlined into index.html (the mark a PNG, the full logo a WebP)
    expect(await expectSharp(page)).toEqual(expect.arrayContaining(['inline image/png', 'inline image/webp']));
    // past the splash's timeline, in steps of a tenth of a second
    for (let t = 0; t < 3600 && (await page.locator('.nav-home [data-page]').getAttribute('data-page')) !== 'OnBoardingPage'; t += 100) await page.clock.runFor(100);
    // The loop above ends after 36 steps even if the slides never came, so this is the check that
    // fails in that case.
    await expect.poll(() => page.locator('.nav-home [data-page]').getAttribute('data-page')).toBe('OnBoardingPage');
    // the slide's picture fills the width less the margins (at most), its wave the whole width
    const slide = page.locator('.ob-step-picture img').first();
    await slide.evaluate((img: HTMLImageElement) => img.decode());
    expect(await expectSharp(page)).toEqual(expect.arrayContaining(['ic_onboarding_monitor', 'ic_onboarding_wave_monitor']));
    await page.screenshot({ path: `${SHOTS}/onboarding.png` });
    await page.getByRole('button', { name: 'Sign up now' }).tap();
    await expect.poll(() => page.locator('[data-page="SsoPage"]').isVisible()).toBe(true);
    await page.locator('[data-page="SsoPage"] img').last().evaluate((img: HTMLImageElement) => img.decode());
    expect(await expectSharp(page)).toEqual(expect.arrayContaining(['ic_favicon_primary', 'ic_branch_primary', 'ic_google']));
    await context.close();
  });

  it('the tour shows the balance page itself, one lit part and its words per screen', async () => {
    const { page, context } = await openSignedIn(browser(), { tourSeen: false, prefs: { KEY_LANGUAGE_CODE: 'en' } });
    const dialog = page.getByRole('dialog', { name: 'Welcome to Lunavel!' });
    await expect.poll(() => dialog.isVisible(), { timeout: 5000 }).toBe(true);
    await dialog.getByRole('button', { name: 'Get started' }).tap();
    const tour = page.locator('.main-tour');
    await expect.poll(() => tour.isVisible()).toBe(true);
    // The order is the tour's own, since "Next" leads from one screen to the following one. The
    // same word gives the attribute in capitals, the picture's file name and the screenshot's
    // name.
    for (const screen of ['wallet', 'nominal', 'balance']) {
      await expect.poll(() => tour.locator('.lv-tour').getAttribute('data-tour')).toBe(screen.toUpperCase());
      // the screen cross-fades in: wait until the old one has gone
      await expect.poll(() => tour.locator('.lv-tour-out').count()).toBe(0);
      const picture = tour.locator('[data-tour-screen] img');
      await picture.evaluate((img: HTMLImageElement) => img.decode());
      expect(await picture.getAttribute('src')).toMatch(new RegExp(`img_tour_${screen}[^/]*\\.webp$`));
      // Three times 375 × 812, a whole phone screen.
      expect(await picture.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([1125, 2436]);
      // a rendered screen, not a flat wireframe: many colours, and the dim around the lit part
      const colours = await picture.evaluate((img: HTMLImageElement) => {
        // Drawn at a third of its size, which leaves 375 × 812 = 304,500 pixels to go through.
        const canvas = document.createElement('canvas');
        canvas.width = 375;
        canvas.height = 812;
        const g = canvas.getContext('2d')!;
        g.drawImage(img, 0, 0, 375, 812);
        const { data } = g.getImageData(0, 0, 375, 812);
        const seen = new Set<number>();
        // Packs the three channels into one number, so the set compares by value; arrays would
        // each count as different.
        for (let i = 0; i < data.length; i += 4) seen.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
        return seen.size;
      });
      expect(colours).toBeGreaterThan(2000);
      await expectSharp(page);
      await page.screenshot({ path: `${SHOTS}/tour-${screen}-shown.png` });
      // The last screen is left as it is, because the loop has nothing further to wait for.
      if (screen !== 'balance') {
        // Slightly over a second, because the app accepts one tap a second and would ignore a
        // quicker "Next".
        await page.waitForTimeout(1100);
        await tour.getByRole('button', { name: 'Next' }).tap();
      }
    }
    await context.close();
  });
});
