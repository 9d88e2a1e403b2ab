/*
 * Runs the sleep alarm page end to end on a fake clock: loading the stored alarm, editing it in
 * sheets, previewing sounds, saving and scheduling. What the user sees is compared with two other
 * records, the server's request log and the state the app exposes on window.__lunavelDev for
 * notifications and previews. Tests enter through openAlarm and then move the page clock by hand,
 * since the app's timers stand still otherwise. CSS slides run in real time, which is why settle
 * waits on both clocks. The last test measures pixels to see that the option arrows stand out from
 * the card.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { control, expectAccessible, launchBrowser, openSignedIn } from './support/browser';
import { waitOnClock, waitOnClockFor } from './support/clock';

const browser = launchBrowser();

beforeEach(async () => {
  // The server keeps its log, seeds and faults between tests, so without a reset the exact lists
  // of saves checked below would depend on the test order.
  await control('reset', {});
});

interface Logged {
  method: string;
  path: string;
  body: unknown;
}
/**
 * The fields of a scheduled notification that the tests compare; atMs is in epoch milliseconds.
 */
interface Pending {
  id: number;
  atMs: number;
  channelId: string;
}

const dev = (page: Page) => page.evaluate(() => Object.keys((window as unknown as { __lunavelDev: Record<string, unknown> }).__lunavelDev));
/**
 * Runs inside the page, so what comes back is a serialised copy: a snapshot of that moment, which
 * has to be read again to see a change.
 */
const pending = (page: Page) => page.evaluate(() => ((window as unknown as { __lunavelDev: Record<string, unknown> }).__lunavelDev.localNotifications as { pending(): Pending[] }).pending());
const preview = (page: Page) =>
  page.evaluate(() => ((window as unknown as { __lunavelDev: Record<string, unknown> }).__lunavelDev.alarmPreview as { state(): { playing: string | null; started: string[] } }).state());
/**
 * Cuts the sound id out of whatever string the preview reports. The match stops at the first
 * character that is not a letter, digit or underscore, so a path ending in res_lofi.wav gives
 * res_lofi. Nothing playing gives null, and so does a string without such an id.
 */
const playing = async (page: Page): Promise<string | null> => (await preview(page)).playing?.match(/res_\w+/)?.[0] ?? null;
/**
 * Bodies of the alarm POSTs in the order of the log; the tests take the last entry as the latest
 * save.
 */
const saves = async () => (await control<Logged[]>('requests?path=sleep-menu/alarm&method=POST')).map((r) => r.body);

const alarm = (page: Page) => page.locator('[data-page="SleepAlarmPage"]');
const wheel = (page: Page, name: 'Hour' | 'Minute') => alarm(page).getByRole('spinbutton', { name });
const toast = (page: Page) => page.locator('.lv-toast');
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });

/** The demo signed in at 21:04 on 30 December, with the alarm page opened from the sleep menu. */
async function openAlarm(options: { seed?: Record<string, unknown>; beforeOpen?: (page: Page) => Promise<unknown> } = {}) {
  const opened = await openSignedIn(browser(), { fakeClock: '2026-12-30T21:04:50', seed: options.seed });
  const { page } = opened;
  const wavs: string[] = [];
  // Listening starts before the alarm page opens, so a sound fetched while the page loads would be
  // caught too. The caller gets this same array, which goes on filling after openAlarm has
  // returned.
  page.on('request', (r) => {
    if (r.url().includes('.wav')) wavs.push(r.url());
  });
  await page.getByRole('tab', { name: 'Sleep', exact: true }).tap();
  await page.clock.runFor(1100);
  // Runs with the Sleep tab already open and right before the Alarm button is tapped, so that a
  // fault set here meets the alarm page's own load.
  await options.beforeOpen?.(page);
  await page.locator('.main-tab[data-shown="true"] [data-page="SleepPage"]').getByRole('button', { name: 'Alarm', exact: true }).tap();
  await waitOnClockFor(page, () => alarm(page).isVisible(), true);
  return { ...opened, wavs };
}

/**
 * Moves the page clock by ms for the app's timers, then waits 350 ms of real time for the slides.
 * Either wait alone would leave a sheet or page half way, and positions measured then would be
 * wrong.
 */
async function settle(page: Page, ms = 400): Promise<void> {
  await page.clock.runFor(ms);
  // Sheets and pages slide with CSS, in real time.
  await page.waitForTimeout(350);
}

/**
 * Lets the toast time out and waits until it is removed. A later check on the toast's text could
 * otherwise read the old message, or fail because the locator matches two elements.
 */
async function toastGone(page: Page): Promise<void> {
  await page.clock.runFor(5000);
  await waitOnClockFor(page, () => toast(page).count(), 0);
}

describe('the sleep alarm', () => {
  it('shows the saved alarm, edits it in its sheets with previews, and saves and schedules it', async () => {
    const { page, context, wavs } = await openAlarm({
      // The stored alarm arrives late, so the wheels show the clock first.
      beforeOpen: () => control('fault', { path: 'sleep-menu/alarm', method: 'GET', delayMs: 1200 }),
    });
    await page.clock.runFor(100);
    // The clock starts at 21:04:50, so the wheels read 21 and 4 as long as less than ten seconds
    // of page time have gone by. The stored alarm is still held back by the 1200 ms delay.
    expect([await wheel(page, 'Hour').getAttribute('aria-valuenow'), await wheel(page, 'Minute').getAttribute('aria-valuenow')]).toEqual(['21', '4']);
    // The hour turning from 21 to 7 is the sign that the stored alarm, 07:00, has replaced the
    // clock's time.
    await waitOnClockFor(page, () => wheel(page, 'Hour').getAttribute('aria-valuenow'), '7');
    expect(await wheel(page, 'Minute').getAttribute('aria-valuenow')).toBe('0');

    // Off: the wheels and the card are dimmed and take no touches.
    const time = alarm(page).locator('[data-block="time"]');
    const options = alarm(page).locator('[data-block="options"]');
    expect(await alarm(page).textContent()).toContain('Alarm: Off');
    for (const block of [time, options]) {
      // Both halves matter: the opacity is what the user sees, inert is what keeps touches and
      // focus out.
      expect(await block.evaluate((e) => [getComputedStyle(e).opacity, (e as HTMLElement).inert])).toEqual(['0.5', true]);
    }
    await settle(page);
    await expectAccessible(page, { pausedClock: true });
    await page.screenshot({ path: 'test-results/sleep-alarm-off.png' });

    // On: live at once, without a new load.
    await page.clock.runFor(1100);
    await alarm(page).getByRole('switch').tap();
    await page.clock.runFor(100);
    expect(await alarm(page).textContent()).toContain('Alarm: On');
    for (const block of [time, options]) {
      expect(await block.evaluate((e) => [getComputedStyle(e).opacity, (e as HTMLElement).inert])).toEqual(['1', false]);
    }
    await wheel(page, 'Minute').focus();
    // The down arrow raises the value: five presses take the minute from 0 to 5.
    for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowDown');
    await page.clock.runFor(500);
    await waitOnClockFor(page, () => wheel(page, 'Minute').getAttribute('aria-valuenow'), '5');

    // The smart window: four rows, the check moves at once, the card follows, nothing is sent.
    await page.clock.runFor(1100);
    await options.getByRole('button', { name: /Smart wake-up window/ }).tap();
    await settle(page);
    const windows = sheet(page, 'Smart wake-up window').getByRole('menuitemradio');
    expect(await windows.allTextContents()).toEqual(['15 minutes', '20 minutes', '25 minutes', '30 minutes']);
    // The stored window is 30 minutes, so the check starts on the last of the four rows.
    expect(await windows.evaluateAll((els) => els.map((e) => e.getAttribute('aria-checked')))).toEqual(['false', 'false', 'false', 'true']);
    await expectAccessible(page, { pausedClock: true });
    await windows.nth(1).tap();
    await page.clock.runFor(100);
    expect(await windows.evaluateAll((els) => els.map((e) => e.getAttribute('aria-checked')))).toEqual(['false', 'true', 'false', 'false']);
    await page.screenshot({ path: 'test-results/sleep-alarm-window.png' });
    await page.goBack();
    await settle(page);
    expect(await options.textContent()).toContain('20 minutes');
    // Choosing a window changes the page's own draft; the server hears of it with the Save button.
    expect(await saves()).toEqual([]);

    // The sounds: 70 % of the screen, twelve rows; nothing is fetched before a row is tapped.
    const openSounds = async () => {
      await page.clock.runFor(1100);
      // The pattern is tied to the start only, because the button's name may go on with the chosen
      // sound, which changes during the test.
      await options.getByRole('button', { name: /^Sound/ }).tap();
      await settle(page);
      await waitOnClockFor(page, () => sheet(page, 'Alarm sound').isVisible(), true);
    };
    const row = (name: string) => sheet(page, 'Alarm sound').getByRole('menuitemradio', { name });
    await openSounds();
    const box = (await sheet(page, 'Alarm sound').boundingBox())!;
    // On a screen 812 px high, 70 % is 568.4 px. Both sides are rounded, so a fraction of a pixel
    // does not fail the check.
    expect(Math.round(box.height)).toBe(Math.round(812 * 0.7));
    expect(await sheet(page, 'Alarm sound').getByRole('menuitemradio').count()).toBe(12);
    await expectAccessible(page, { pausedClock: true });
    expect(wavs).toEqual([]);
    await row('Lofi').tap();
    await waitOnClockFor(page, () => playing(page), 'res_lofi');
    expect(await row('Lofi').getAttribute('aria-checked')).toBe('true');
    // The media element asks for its file once it starts to load it: the one sound, nothing before.
    await waitOnClockFor(page, () => wavs.map((u) => u.match(/res_\w+/)?.[0]), ['res_lofi']);
    await page.clock.runFor(1100);
    await row('Forest').tap();
    await waitOnClockFor(page, () => playing(page), 'res_forest');
    expect(await row('Lofi').getAttribute('aria-checked')).toBe('false');
    await page.screenshot({ path: 'test-results/sleep-alarm-sounds.png' });
    // Closed by the backdrop, it stops.
    await page.mouse.click(187, 100);
    await settle(page);
    await waitOnClockFor(page, () => sheet(page, 'Alarm sound').count(), 0);
    expect(await playing(page)).toBeNull();
    // Closing by the backdrop keeps the choice: the card names the last row tapped, although its
    // preview has stopped.
    expect(await options.textContent()).toContain('Forest');

    // Closed by a swipe, and by back, it stops as well.
    await openSounds();
    await row('Guitar').tap();
    await waitOnClockFor(page, () => playing(page), 'res_guitar');
    const bar = (await sheet(page, 'Alarm sound').locator('[data-drag-bar]').boundingBox())!;
    await page.mouse.move(bar.x + bar.width / 2, bar.y + bar.height / 2);
    await page.mouse.down();
    // The drag is split into small moves, so the sheet gets a run of pointer positions as from a
    // finger. It ends 400 px down, well over half of the sheet's height.
    await page.mouse.move(bar.x + bar.width / 2, bar.y + 200, { steps: 5 });
    await page.mouse.move(bar.x + bar.width / 2, bar.y + 400, { steps: 5 });
    await page.mouse.up();
    await settle(page);
    await waitOnClockFor(page, () => sheet(page, 'Alarm sound').count(), 0);
    expect(await playing(page)).toBeNull();
    await openSounds();
    await row('Lofi').tap();
    await waitOnClockFor(page, () => playing(page), 'res_lofi');
    // Back has to close the sheet and leave the page under it open, which is checked three lines
    // on.
    await page.goBack();
    await settle(page);
    await waitOnClockFor(page, () => playing(page), null);
    expect(await alarm(page).isVisible()).toBe(true);

    // Save: the body as edited, the alarm pending at the next 07:05, the toast, the page gone.
    await page.clock.runFor(1100);
    await alarm(page).getByRole('button', { name: 'Save' }).tap();
    // Each edit can be found in the body: five minutes on the wheel, the second window row and
    // Lofi, which was tapped last, after Forest and Guitar. The volume was not touched and goes
    // back as 80.
    await waitOnClockFor(page, () => saves(), [{ isActive: true, time: '07:05', soundId: 'res_lofi', smartWindow: 20, volume: 80 }]);
    await waitOnClock(page, () => toast(page).textContent(), { until: (v) => v?.includes('Your sleep alarm has been set.') === true });
    // At 21:04 on 30 December 07:05 has already passed, so the alarm falls on the 31st; month 11
    // is December. It is set for 07:05 itself, not 20 minutes earlier for the smart window. The
    // expected time is built in the test process, so that process and the page must share a time
    // zone. The sound is part of the channel id.
    await waitOnClockFor(page, async () => (await pending(page)).map((n) => [n.id, n.atMs, n.channelId]), [
      [1000, new Date(2026, 11, 31, 7, 5).getTime(), 'CHANNEL_SLEEP_ALARM_NOTIFICATION_res_lofi'],
    ]);
    await settle(page);
    await waitOnClockFor(page, () => alarm(page).count(), 0);
    expect(await dev(page)).toContain('alarmPreview');
    await context.close();
  });

  it('saved off, it cancels the pending alarm; a refused save keeps the page and its edits; back saves nothing', async () => {
    const { page, context } = await openAlarm({ seed: { alarm: { isActive: true, time: '06:30' } } });
    await page.clock.runFor(500);
    await waitOnClockFor(page, () => wheel(page, 'Hour').getAttribute('aria-valuenow'), '6');
    await page.clock.runFor(1100);
    await alarm(page).getByRole('button', { name: 'Save' }).tap();
    // Saving an active alarm schedules it even though nothing was edited. This pending entry, id
    // 1000, is what the rest of the test tries to cancel.
    await waitOnClockFor(page, async () => (await pending(page)).map((n) => n.id), [1000]);
    await settle(page);
    await toastGone(page);

    // Open again and switch off; the first save is refused.
    await page.locator('.main-tab[data-shown="true"] [data-page="SleepPage"]').getByRole('button', { name: 'Alarm', exact: true }).tap();
    await waitOnClockFor(page, () => alarm(page).isVisible(), true);
    await page.clock.runFor(1100);
    await alarm(page).getByRole('switch').tap();
    // Set once the page has loaded and limited to POST, so the load is not hit. The test lifts
    // nothing before its second save, so it relies on the fault being used up by the first one.
    await control('fault', { path: 'sleep-menu/alarm', method: 'POST', status: 400, body: { code: 400, errorCode: 'DOWN', message: 'The alarm store is down', data: null } });
    await page.clock.runFor(1100);
    await alarm(page).getByRole('button', { name: 'Save' }).tap();
    await waitOnClock(page, () => toast(page).textContent(), { until: (v) => v?.includes('The alarm store is down') === true });
    expect(await toast(page).getAttribute('data-toast-type')).toBe('ERROR');
    expect(await alarm(page).textContent()).toContain('Alarm: Off');
    // A refused save must not touch the phone: the old alarm stays pending until the server has
    // accepted the change. Cancelling first would leave the server saying on and the phone silent.
    expect((await pending(page)).map((n) => n.id)).toEqual([1000]);

    await page.clock.runFor(1100);
    await alarm(page).getByRole('button', { name: 'Save' }).tap();
    // The seed gave just the time and the active flag, so the sound, window and volume here are
    // the defaults that came with the stored alarm.
    await waitOnClockFor(page, async () => (await saves()).at(-1), { isActive: false, time: '06:30', soundId: 'res_buzzer', smartWindow: 30, volume: 80 });
    await waitOnClockFor(page, () => pending(page), []);
    await settle(page);
    await waitOnClockFor(page, () => alarm(page).count(), 0);

    // Back leaves without a save.
    const before = (await saves()).length;
    await page.clock.runFor(1100);
    await page.locator('.main-tab[data-shown="true"] [data-page="SleepPage"]').getByRole('button', { name: 'Alarm', exact: true }).tap();
    await waitOnClockFor(page, () => alarm(page).isVisible(), true);
    await page.clock.runFor(1100);
    await alarm(page).getByRole('switch').tap();
    await page.goBack();
    await settle(page);
    await waitOnClockFor(page, () => alarm(page).count(), 0);
    expect(await saves()).toHaveLength(before);
    await context.close();
  });

  it('a failed load offers a retry that stays while the user edits and brings the stored alarm; refused notifications keep the page open', async () => {
    // The seed holds a window of 45 minutes, which is not among the four rows, and an unknown
    // sound id. Besides the failed load, the test thus covers how the page handles stored values
    // it cannot offer.
    const { page, context } = await openAlarm({
      seed: { alarm: { isActive: true, time: '06:30', smartWindow: 45, soundId: 'res_unknown' } },
      beforeOpen: () => control('fault', { path: 'sleep-menu/alarm', method: 'GET', status: 400, body: { code: 400, errorCode: 'DOWN', message: 'The alarm store is down', data: null } }),
    });
    await page.clock.runFor(500);
    const problem = alarm(page).getByRole('alert');
    await waitOnClock(page, () => problem.textContent(), { until: (v) => v?.includes('The alarm store is down') === true });
    await settle(page);
    await expectAccessible(page, { pausedClock: true });
    await page.screenshot({ path: 'test-results/sleep-alarm-load-failed.png' });
    // An edit keeps the message and its retry in view; the retry brings the stored alarm.
    await page.clock.runFor(1100);
    // The switch is tapped while nothing has been loaded, so the edit rests on the page's starting
    // values; the retry then puts the stored alarm in their place.
    await alarm(page).getByRole('switch').tap();
    await page.clock.runFor(100);
    expect(await problem.textContent()).toContain('The alarm store is down');
    await problem.getByRole('button', { name: 'Try again' }).tap();
    await waitOnClockFor(page, () => wheel(page, 'Hour').getAttribute('aria-valuenow'), '6');
    expect(await problem.count()).toBe(0);
    expect(await saves()).toEqual([]);
    // The values that cannot be offered are replaced on screen: the unknown sound by Buzz Alarm,
    // the 45 minutes by 15.
    expect(await alarm(page).locator('[data-block="options"]').textContent()).toMatch(/Buzz Alarm.*15 minutes/);

    // Permission is taken away after the load, so the refusal comes when the alarm is scheduled
    // and not before.
    await page.evaluate(() => ((window as unknown as { __lunavelDev: Record<string, unknown> }).__lunavelDev.localNotifications as { setPermission(p: string): void }).setPermission('denied'));
    await page.clock.runFor(1100);
    await alarm(page).getByRole('button', { name: 'Save' }).tap();
    await waitOnClock(page, () => toast(page).textContent(), { until: (v) => v?.includes('cannot ring') === true });
    // The server has accepted the save although the phone refused to schedule it, and the body
    // holds the replaced sound and window, not the stored ones.
    expect(await saves()).toEqual([{ isActive: true, time: '06:30', soundId: 'res_buzzer', smartWindow: 15, volume: 80 }]);
    expect(await page.evaluate(() => ((window as unknown as { __lunavelDev: Record<string, unknown> }).__lunavelDev.localNotifications as { counts(): { refused: number } }).counts().refused)).toBe(1);
    // A full second of page time gives the page the chance to close as it does after a successful
    // save; it has to be still there afterwards.
    await settle(page, 1000);
    expect(await alarm(page).isVisible()).toBe(true);
    await context.close();
  });
});

describe('the alarm options card', () => {
  it('the Sound and Smart wake-up window rows each show a dark arrow on the white card', async () => {
    const { page, context } = await openAlarm();
    // Waits for the stored 07:00, so that the switch is tapped on a loaded alarm and a late answer
    // cannot undo it.
    await waitOnClockFor(page, () => wheel(page, 'Hour').getAttribute('aria-valuenow'), '7');
    await page.clock.runFor(1100);
    await alarm(page).getByRole('switch').tap();
    await settle(page);
    const options = alarm(page).locator('[data-block="options"]');
    const rows = options.getByRole('button');
    expect(await rows.count()).toBe(2);
    expect(await rows.nth(0).textContent()).toContain('Sound');
    expect(await rows.nth(1).textContent()).toContain('Smart wake-up window');
    for (let i = 0; i < 2; i++) {
      const arrow = rows.nth(i).locator('img[data-arrow]');
      // The picture has to be decoded before it is measured: until then its natural size may be 0,
      // and reading pixels from a canvas of no width throws. Images load in real time, so a plain
      // poll is enough.
      await expect.poll(() => arrow.evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)).toBe(true);
      const seen = await arrow.evaluate((img) => {
        const el = img as HTMLImageElement;
        const box = el.getBoundingClientRect();
        const row = el.closest('button')!.getBoundingClientRect();
        // The mean lightness of the arrow's drawn pixels, against what the card is filled with.
        const canvas = document.createElement('canvas');
        canvas.width = el.naturalWidth;
        canvas.height = el.naturalHeight;
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(el, 0, 0);
        // Reading pixels back works while the image comes from the page's own origin; a foreign
        // one would taint the canvas and make this call throw.
        const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
        let sum = 0;
        let count = 0;
        for (let p = 0; p < data.length; p += 4) {
          // Pixels come as four bytes: red, green, blue and alpha. Those less than about half
          // opaque are left out, because empty pixels read as black and would make a white arrow
          // look dark.
          if (data[p + 3] < 128) continue;
          // The weights add up to 1, so the result stays between 0 and 255: a grey of 51, 51, 51
          // gives 51 and white gives 255.
          sum += 0.2126 * data[p] + 0.7152 * data[p + 1] + 0.0722 * data[p + 2];
          count += 1;
        }
        let card: Element | null = el.closest('[data-block="options"]');
        let fill = 'rgba(0, 0, 0, 0)';
        // An element without a background of its own reports a fully transparent colour, so the
        // search climbs to the first ancestor that paints one.
        while (card && fill === 'rgba(0, 0, 0, 0)') {
          fill = getComputedStyle(card).backgroundColor;
          card = card.parentElement;
        }
        // An image without drawn pixels counts as white, 255, so it fails the limit of 100 instead
        // of dividing by zero.
        return { arrowLight: count === 0 ? 255 : sum / count, fill, width: box.width, height: box.height, inRow: box.right <= row.right && box.left >= row.left };
      });
      expect(seen.arrowLight).toBeLessThan(100);
      expect(seen.fill).toBe('rgb(255, 255, 255)');
      expect(seen.width).toBeGreaterThan(4);
      expect(seen.height).toBeGreaterThan(8);
      expect(seen.inRow).toBe(true);
    }
    await page.screenshot({ path: '/tmp/screens/sleep-alarm-arrows.png' });
    await context.close();
  });
});
