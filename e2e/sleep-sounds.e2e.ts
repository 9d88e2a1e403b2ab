/*
 * Checks sleep sounds from the list to the player and the mini player, then the Sleep Town tab and
 * the temporary score page, in a real browser and mostly in real time. Most steps act on the page
 * as a user would and then compare two sides: what the page shows, and what the audio player
 * reports through a hook on window. Library, full player and mini player share that one audio
 * state, so a sound started in one must show in the others. The long playback test is a chain in
 * which each step relies on the track, position and open page left by the one before. Results that
 * arrive late are polled for, while fixed waits are used where nothing should happen or where a
 * tap must not follow too soon.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { control, expectAccessible, launchBrowser, openedUrls, openPageByName, openSignedIn, recordOpenedUrls, serverUrl } from './support/browser';
import { withClockHeld } from './support/clock';
import { refresherListening } from './support/pull';

const browser = launchBrowser();

beforeEach(async () => {
  await control('reset', {});
});

/**
 * The player's state as the page's hook reports it. Each read is a copy taken at that moment, so a
 * later check needs a new read.
 */
interface AudioState {
  /**
   * Null once the library has closed; otherwise the loaded sounds in the order of the tiles.
   */
  playlist: Array<{ id: string; title: string }> | null;
  /**
   * Counts from zero: snd_04 plays at index 3.
   */
  index: number | null;
  playing: boolean;
  /**
   * In seconds, like duration and the argument of seek.
   */
  position: number;
  /**
   * Can be null while the length is not known, so the polls below read null as 0 and go on
   * waiting.
   */
  duration: number | null;
}

const audioState = (page: Page) =>
  page.evaluate(() => (window as unknown as { __lunavelDev: { audio: { state(): AudioState } } }).__lunavelDev.audio.state());
/** Waits for the current sound's length, then moves its position to a second before its end. */
async function nearTheEnd(page: Page): Promise<void> {
  // Without this wait a seek could be worked out from a missing length. A 66-second loop passes
  // the check and is then moved to 65, leaving about a second to play.
  await expect.poll(async () => (await audioState(page)).duration ?? 0, { timeout: 5000 }).toBeGreaterThanOrEqual(60);
  const { duration } = await audioState(page);
  // The function runs inside the page and cannot see the test's variables, so the target is handed
  // over as an argument.
  await page.evaluate(
    (at) => (window as unknown as { __lunavelDev: { audio: { seek(s: number): Promise<void> } } }).__lunavelDev.audio.seek(at),
    duration! - 1,
  );
}
const mediaTitle = (page: Page) => page.evaluate(() => navigator.mediaSession.metadata?.title ?? null);

const library = (page: Page) => page.locator('[data-page="SleepSoundPage"]');
const player = (page: Page) => page.locator('[data-page="SleepSoundPlayerPage"]');
const tiles = (page: Page) => library(page).locator('[data-sound]');
/**
 * hasText matches any part of the text and ignores case, so a name found inside another picks the
 * first tile in the list. "Rain" would give "Rain on the Roof"; such a sound has to be found by
 * its id.
 */
const tile = (page: Page, name: string) => library(page).locator('[data-sound]', { hasText: name }).first();
const dialog = (page: Page) => page.getByRole('alertdialog');
const playerName = (page: Page) => player(page).locator('[data-player-name]').textContent();
/**
 * The strip can hold slides for other tracks as well, so only the active one tells what is
 * current.
 */
const miniName = (page: Page) => library(page).locator('[data-mini-player] .swiper-slide-active [data-mini-name]').textContent();

/**
 * Returns as soon as the library is visible, which can be before its sounds have loaded. Callers
 * wait for the tiles themselves.
 */
async function openLibrary(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Sleep', exact: true }).tap();
  await page.locator('.main-tab[data-shown="true"] [data-page="SleepPage"]').getByRole('button', { name: 'Sleep sounds', exact: true }).tap();
  await expect.poll(() => library(page).isVisible()).toBe(true);
}

/** Scrolls the library to its end, so the next page is asked for. */
async function pullUp(page: Page): Promise<void> {
  await library(page).locator('ion-content').evaluate(async (host) => {
    await (host as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0);
  });
}

/**
 * Plays a finger's pull with made-up touch events, as the mouse would not produce touches. It
 * returns when the finger is lifted, not when the new list is there, so callers poll for the
 * result.
 */
async function pullToRefresh(page: Page): Promise<void> {
  // Touches sent before the refresher listens would be lost and no refresh would follow.
  await expect.poll(() => refresherListening(library(page))).toBe(true);
  await library(page).locator('ion-content').evaluate(async (host) => {
    // A pull counts as a refresh only from the top of the list; further down it would be plain
    // scrolling.
    await (host as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0);
    // The element that scrolls sits inside ion-content, so the touches are sent there.
    const el = await (host as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    const box = el.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y0 = box.top + 120;
    // The identifier stays the same for all events, which makes them one finger.
    const touch = (y: number): Touch => new Touch({ identifier: 1, target: el, clientX: x, clientY: y, pageX: x, pageY: y });
    const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
    el.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, cancelable: true, touches: [touch(y0)], changedTouches: [touch(y0)] }));
    // Twenty-six moves of 10 px, one per frame, so the gesture is seen to grow to 260 px and is
    // not taken as a single jump.
    for (let d = 10; d <= 260; d += 10) {
      el.dispatchEvent(new TouchEvent('touchmove', { bubbles: true, cancelable: true, touches: [touch(y0 + d)], changedTouches: [touch(y0 + d)] }));
      await frame();
    }
    // A lifted finger is no longer in touches, only in changedTouches, at the place where it left.
    el.dispatchEvent(new TouchEvent('touchend', { bubbles: true, cancelable: true, touches: [], changedTouches: [touch(y0 + 260)] }));
  });
}

async function closeDialog(page: Page): Promise<void> {
  await dialog(page).getByRole('button', { name: 'OK', exact: true }).tap();
  await expect.poll(() => dialog(page).count()).toBe(0);
}

const loadMoreOff = (page: Page) => library(page).locator('ion-infinite-scroll').evaluate((el) => (el as HTMLElement & { disabled: boolean }).disabled);

/** Toasts fail axe's contrast check (known); wait for them to go. */
async function noToasts(page: Page): Promise<void> {
  await expect.poll(() => page.locator('div[role="alert"]').count(), { timeout: 8000 }).toBe(0);
}

const backgroundOf = (l: Locator) => l.evaluate((el) => getComputedStyle(el).backgroundImage);

describe('the sleep sound library', () => {
  it('loads ten at a time with the overlay only at first, appends on pull-up until an empty page, and a refresh starts over', async () => {
    const { page } = await openSignedIn(browser(), { seed: { soundWithoutMetadata: 1 } });
    // Filled by the listener below in the order of the requests. The listener is set before the
    // library opens, or the first request would be missed.
    const offsets: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('sleep-menu/sleep-sound')) offsets.push(new URL(r.url()).searchParams.get('offset') ?? '');
    });
    // Holds the answer back for 1.2 seconds, long enough to catch the loading overlay on screen.
    await control('fault', { path: 'sleep-menu/sleep-sound', delayMs: 1200 });
    await openLibrary(page);
    await expect.poll(() => library(page).locator('[data-loading="true"]').count()).toBe(1);
    await expect.poll(() => tiles(page).count(), { timeout: 5000 }).toBe(10);
    expect(await library(page).locator('[data-loading="true"]').count()).toBe(0);
    expect(await library(page).locator('h1').first().textContent()).toBe('Sleep sounds');
    expect(await library(page).getByText('Relax and drift off with soothing sounds.').count()).toBe(1);
    expect(await tiles(page).locator('[data-sound-name]').allTextContents()).toEqual([
      'Rain on the Roof', 'Ocean Waves', 'Forest Night', 'Crackling Fire', 'White Noise', 'Pink Noise', 'Brown Noise', 'Thunderstorm', 'Summer Crickets', 'Mountain Stream',
    ]);
    // The real length of the loops (64 and 66 seconds); the sound without metadata reads 0:00.
    expect((await tiles(page).locator('[data-sound-duration]').allTextContents()).slice(0, 3)).toEqual(['1:04', '0:00', '1:06']);
    const styles = await Promise.all([0, 1, 2, 3, 4, 7].map((i) => backgroundOf(tiles(page).nth(i))));
    // The second background's name begins with the whole of the first's, so the lookahead is
    // needed to tell them apart. Tiles 0, 3, 4 and 7 have the first one, tiles 1 and 2 the second.
    const first = styles.map((s) => /bg_wave_sleep_sound(?!_second)/.test(s));
    expect(first).toEqual([true, false, false, true, true, true]);
    await page.screenshot({ path: 'test-results/sleep-sounds-library.png' });
    await expectAccessible(page);

    await pullUp(page);
    await expect.poll(() => tiles(page).count()).toBe(20);
    await pullUp(page);
    await expect.poll(() => tiles(page).count()).toBe(24);
    await pullUp(page);
    // Each offset is the number of sounds already listed. The third page brings only 4 sounds, yet
    // loading goes on: it takes the empty answer at offset 24 to switch it off.
    await expect.poll(() => offsets).toEqual(['0', '10', '20', '24']);
    await expect.poll(() => loadMoreOff(page)).toBe(true);
    await pullUp(page);
    // A request that should not come cannot be polled for, so the test gives it half a second to
    // appear.
    await page.waitForTimeout(500);
    expect(offsets).toHaveLength(4);
    expect(await library(page).locator('[data-loading="true"]').count()).toBe(0);

    await pullToRefresh(page);
    await expect.poll(() => offsets.length).toBe(5);
    expect(offsets[4]).toBe('0');
    await expect.poll(() => tiles(page).count()).toBe(10);
    // The refresh also switches loading on again, which the empty page had switched off.
    await expect.poll(() => loadMoreOff(page)).toBe(false);
    const s = await audioState(page);
    // The playlist shrinks with the list: i = 0 gives snd_01 and i = 9 gives snd_10, with nothing
    // left of the other fourteen.
    expect(s.playlist?.map((t) => t.id)).toEqual(Array.from({ length: 10 }, (_, i) => `snd_${String(i + 1).padStart(2, '0')}`));
  });

  it('plays a sound in the player, steps round the list, follows a track end, and hands over to the mini player', async () => {
    // Ten sounds in all: a load-more that scrolling to the last tile may start finds no more, so the
    // tenth stays the last loaded one.
    const { page, context } = await openSignedIn(browser(), { seed: { soundNamedInside: 3, soundCount: 10 } });
    await openLibrary(page);
    await expect.poll(() => tiles(page).count(), { timeout: 5000 }).toBe(10);
    // "Rain" is inside the first sound's name and still has its own track.
    expect((await audioState(page)).playlist?.map((t) => t.title).slice(0, 4)).toEqual(['Rain on the Roof', 'Ocean Waves', 'Forest Night', 'Rain']);

    await context.setOffline(true);
    await tile(page, 'Forest Night').tap();
    await expect.poll(() => dialog(page).textContent()).toContain("You're offline. Connect to the internet to play sleep sounds.");
    await closeDialog(page);
    expect(await player(page).count()).toBe(0);
    await context.setOffline(false);

    // A pause in real time between the last tap and the next tile tap; the same wait comes before
    // the later taps that open a player.
    await page.waitForTimeout(1100);
    // Chosen by id, since the name "Rain" would match the first tile too.
    await library(page).locator('[data-sound="snd_04"]').tap();
    await expect.poll(() => player(page).isVisible()).toBe(true);
    await expect.poll(() => playerName(page), { timeout: 1000 }).toBe('Rain');
    expect(await player(page).locator('[data-player-artwork] [data-artwork="snd_04"]').count()).toBe(1);
    await expect.poll(async () => (await audioState(page)).playing).toBe(true);
    expect((await audioState(page)).index).toBe(3);
    // The sound starts from its beginning; the margin covers the time spent on the checks before.
    expect((await audioState(page)).position).toBeLessThan(1.5);
    await expect.poll(() => mediaTitle(page)).toBe('Rain');
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/sleep-sounds-player.png' });
    await noToasts(page);
    await expectAccessible(page);

    // The track ends and the next one begins; the page follows. Its seek bar goes to a second
    // before the end, as a user drags it there.
    await expect.poll(async () => (await audioState(page)).duration ?? 0, { timeout: 5000 }).toBeGreaterThanOrEqual(60);
    // fill sets the slider's value and fires its input event, so the page does the seeking itself,
    // unlike nearTheEnd, which calls the player directly.
    await player(page).getByRole('slider').fill(String((await audioState(page)).duration! - 1));
    await expect.poll(() => playerName(page), { timeout: 8000 }).toBe('White Noise');
    expect((await audioState(page)).index).toBe(4);

    // The button's name follows the state, so finding Pause and later Play also checks the label.
    await player(page).getByRole('button', { name: 'Pause' }).tap();
    await expect.poll(async () => (await audioState(page)).playing).toBe(false);
    await player(page).getByRole('button', { name: 'Play' }).tap();
    await expect.poll(async () => (await audioState(page)).playing).toBe(true);
    await player(page).getByRole('slider').fill('3');
    // Set to 3 with a little room for rounding. Playback can only carry the position further up,
    // so there is no upper limit to check.
    await expect.poll(async () => (await audioState(page)).position).toBeGreaterThanOrEqual(2.9);

    // Offline the buttons only show the message; the seek bar still works.
    await context.setOffline(true);
    // Pause is still found on the second round because the tap on Previous sound has changed
    // nothing.
    for (const name of ['Previous sound', 'Pause', 'Next sound']) {
      await player(page).getByRole('button', { name }).tap();
      await expect.poll(() => dialog(page).count()).toBe(1);
      await closeDialog(page);
    }
    expect((await audioState(page)).playing).toBe(true);
    await player(page).getByRole('slider').fill('0.5');
    // The position was at least 2.9 before, so a value under 2 can only come from the seek.
    await expect.poll(async () => (await audioState(page)).position).toBeLessThan(2);
    await context.setOffline(false);

    // The chevron closes the page; the sound plays on in the mini player.
    await player(page).getByRole('button', { name: 'Close' }).tap();
    await expect.poll(() => player(page).count()).toBe(0);
    expect((await audioState(page)).playing).toBe(true);
    // The expected name is worked out once, from the index at this moment: 4 is White Noise, and
    // otherwise the next track has begun.
    await expect.poll(() => miniName(page)).toBe((await audioState(page)).index === 4 ? 'White Noise' : 'Pink Noise');
    await page.screenshot({ path: 'test-results/sleep-sounds-mini.png' });

    // The last sound loaded, then next gives the first and previous the last.
    await page.waitForTimeout(1100);
    await tile(page, 'Mountain Stream').tap();
    await expect.poll(() => playerName(page), { timeout: 1000 }).toBe('Mountain Stream');
    await player(page).getByRole('button', { name: 'Next sound' }).tap();
    await expect.poll(() => playerName(page)).toBe('Rain on the Roof');
    expect((await audioState(page)).index).toBe(0);
    await player(page).getByRole('button', { name: 'Previous sound' }).tap();
    await expect.poll(() => playerName(page)).toBe('Mountain Stream');
    // From index 0 the step back lands on 9, the last of ten, and not on -1.
    expect((await audioState(page)).index).toBe(9);

    // Paused, and opened again for the same sound: neither restarted nor resumed.
    await player(page).getByRole('button', { name: 'Pause' }).tap();
    await expect.poll(async () => (await audioState(page)).playing).toBe(false);
    // A place other than the start, so that a restart would show in the position checked below.
    await player(page).getByRole('slider').fill('2');
    await player(page).getByRole('button', { name: 'Close' }).tap();
    await expect.poll(() => player(page).count()).toBe(0);
    await page.waitForTimeout(1100);
    await tile(page, 'Mountain Stream').tap();
    await expect.poll(() => player(page).isVisible()).toBe(true);
    // Gives a late start or restart time to happen; read at once, the state would look right
    // either way.
    await page.waitForTimeout(400);
    const again = await audioState(page);
    expect(again.playing).toBe(false);
    expect(again.index).toBe(9);
    expect(again.position).toBeGreaterThanOrEqual(1.9);

    // Closed within 200 ms of opening for another sound: that sound still becomes current.
    await player(page).getByRole('button', { name: 'Close' }).tap();
    await expect.poll(() => player(page).count()).toBe(0);
    await page.waitForTimeout(1100);
    await tile(page, 'Ocean Waves').tap();
    await expect.poll(() => player(page).isVisible()).toBe(true);
    await player(page).getByRole('button', { name: 'Close' }).tap();
    await expect.poll(() => miniName(page)).toBe('Ocean Waves');

    // A swipe on the mini player plays that track from its start; a tap opens the player.
    await page.waitForTimeout(1100);
    // Looked up again at each use, so it stays valid while the slides change.
    const strip = library(page).locator('[data-mini-player]');
    const box = (await strip.boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.8, box.y + 20);
    await page.mouse.down();
    // From 80% to 10% of the width is a swipe to the left, which brings the next track: Ocean
    // Waves at index 1 gives way to Forest Night at 2.
    await page.mouse.move(box.x + box.width * 0.1, box.y + 20, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => miniName(page)).toBe('Forest Night');
    await expect.poll(async () => (await audioState(page)).index).toBe(2);
    expect((await audioState(page)).playing).toBe(true);
    await expect.poll(() => mediaTitle(page)).toBe('Forest Night');
    await expectAccessible(page);
    await page.waitForTimeout(1100);
    await strip.locator('.swiper-slide-active [data-mini-name]').tap();
    await expect.poll(() => playerName(page)).toBe('Forest Night');
    await player(page).getByRole('button', { name: 'Close' }).tap();
    await expect.poll(() => player(page).count()).toBe(0);

    // Offline, the mini player's play/pause only shows the message.
    await context.setOffline(true);
    // The sound goes on, so the button is still named Pause, and it is sought in the active slide
    // because other slides can have one as well.
    await strip.locator('.swiper-slide-active').getByRole('button', { name: 'Pause' }).tap();
    await expect.poll(() => dialog(page).count()).toBe(1);
    await closeDialog(page);
    expect((await audioState(page)).playing).toBe(true);
    await context.setOffline(false);

    // Closing the library stops the sound and drops the playlist; reopening builds a new one.
    await page.goBack();
    await expect.poll(() => library(page).count()).toBe(0);
    await expect.poll(async () => (await audioState(page)).playlist).toBeNull();
    expect((await audioState(page)).playing).toBe(false);
    // The Sleep tab is already in front after going back, so only its button is tapped.
    await page.locator('.main-tab[data-shown="true"] [data-page="SleepPage"]').getByRole('button', { name: 'Sleep sounds', exact: true }).tap();
    await expect.poll(async () => (await audioState(page)).playlist?.length ?? 0, { timeout: 5000 }).toBe(10);
    // A fresh playlist alone brings no mini player; no sound has been chosen since the library
    // opened.
    expect(await library(page).locator('[data-mini-player]').count()).toBe(0);
  });
});

describe('a refresh of the library', () => {
  it('keeps the playing sound going at its place, and the playlist holds exactly the listed sounds', async () => {
    const { page } = await openSignedIn(browser());
    await openLibrary(page);
    await expect.poll(() => tiles(page).count(), { timeout: 5000 }).toBe(10);
    // Twenty sounds are loaded first, so that the refresh really shortens the playlist. The
    // playing one, snd_03, is among the first ten and therefore stays at index 2.
    await pullUp(page);
    await expect.poll(() => tiles(page).count()).toBe(20);
    await library(page).locator('[data-sound="snd_03"]').tap();
    await expect.poll(() => playerName(page), { timeout: 1000 }).toBe('Forest Night');
    await page.waitForTimeout(300);
    await player(page).getByRole('button', { name: 'Close' }).tap();
    await expect.poll(() => player(page).count()).toBe(0);
    await expect.poll(() => miniName(page)).toBe('Forest Night');
    const before = await audioState(page);
    expect(before).toMatchObject({ index: 2, playing: true });

    await pullToRefresh(page);
    await expect.poll(() => tiles(page).count()).toBe(10);
    // The tiles and the playlist can change at different moments, so both are waited for before
    // the state is read.
    await expect.poll(async () => (await audioState(page)).playlist?.length).toBe(10);
    const after = await audioState(page);
    expect(after).toMatchObject({ index: 2, playing: true });
    // Compared with the ids on screen and not with a fixed list, order included.
    expect(after.playlist?.map((t) => t.id)).toEqual((await tiles(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-sound')))));
    expect(await miniName(page)).toBe('Forest Night');
    // The track ends and the next listed one follows, in the mini player too.
    await nearTheEnd(page);
    await expect.poll(() => miniName(page), { timeout: 8000 }).toBe('Crackling Fire');
    expect((await audioState(page)).index).toBe(3);
  });
});

describe('the sleep town and the temporary score', () => {
  it('each selection of the tab opens the sleep town after 500 ms; its link opens it again, once for two quick taps', async () => {
    const { page } = await openSignedIn(browser(), { before: recordOpenedUrls });
    const town = `${serverUrl()}doduvivav/`;
    // Fetched from the test itself, to show that the address the tab opens is answered by the
    // server.
    expect((await fetch(town)).status).toBe(200);
    // Taken before the tap, so the measured time includes the tap itself. It can prove that the
    // opening was not early, but not how late it was.
    const tapped = Date.now();
    await page.getByRole('tab', { name: 'Sleep Town', exact: true }).tap();
    expect(await openedUrls(page)).toEqual([]);
    await expect.poll(() => openedUrls(page)).toEqual([town]);
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(500);
    const tab = page.locator('.main-tab[data-shown="true"] [data-page="DoduvIvavPage"]');
    expect(await tab.locator('h1').textContent()).toBe('Sleep Town');
    expect(await tab.getByRole('button', { name: 'Back' }).count()).toBe(0);
    const link = tab.getByRole('button', { name: 'Taking you to Sleep Town…' });
    // Both taps are made with the clock held, so they stay close together for the page even when
    // the machine is slow.
    await withClockHeld(page, async () => {
      await link.tap();
      await link.tap();
    });
    await expect.poll(() => openedUrls(page)).toEqual([town, town]);
    // Longer than the 500 ms delay, so a second opening from the extra tap would have shown by
    // now.
    await page.waitForTimeout(600);
    expect(await openedUrls(page)).toHaveLength(2);
    await page.screenshot({ path: 'test-results/sleep-town.png' });
    await expectAccessible(page);

    // The tab has to be left first, so that the next tap is a new selection.
    await page.getByRole('tab', { name: 'Home', exact: true }).tap();
    await page.getByRole('tab', { name: 'Sleep Town', exact: true }).tap();
    await expect.poll(() => openedUrls(page)).toEqual([town, town, town]);
  });

  // The amount is the text expected in the page. The word "seeded" is a marker: the number itself
  // is read from the notification list.
  it.each([
    { name: 'with the reward of the notification', reward: 'seeded', amount: '4.5' },
    { name: 'without a reward', reward: 0, amount: '' },
  ])('the temporary score $name over the blurred night; a swipe up returns', async ({ reward, amount }) => {
    const { page, token } = await openSignedIn(browser());
    let earned = 0;
    if (reward === 'seeded') {
      const res = await fetch(new URL('notification?limit=50&offset=0', serverUrl()), { headers: { Authorization: `Bearer ${token}` } });
      const list = ((await res.json()) as { data: { notifications: Array<{ type: string; metadata?: { reward?: number } }> } }).data.notifications;
      // With no such notification this falls back to 0, and the check for 4.5 then fails instead
      // of passing unseen.
      earned = list.find((n) => n.type === 'SLEEP_TO_EARN_TEMPORARY')?.metadata?.reward ?? 0;
    }
    await openPageByName(page, 'TempScorePage', { earned });
    const score = page.locator('[data-page="TempScorePage"]');
    await expect.poll(() => score.isVisible()).toBe(true);
    // Lets the page settle in real time before the blur is read and the picture taken.
    await page.waitForTimeout(1500);
    expect(await score.locator('[data-night]').evaluate((el) => getComputedStyle(el).filter)).toBe('blur(8px)');
    const text = (await score.textContent()) ?? '';
    for (const part of ['Congratulations!', "You've earned", 'Note:', 'This is a provisional score.', 'Your final score will appear in Sleep history.', 'Swipe up to close']) {
      expect(text).toContain(part);
    }
    const shown = score.locator('[data-earned] [data-amount]');
    // A reward of 0 must leave the place blank: no amount element and no text, not a shown zero.
    if (amount === '') {
      expect(await shown.count()).toBe(0);
      expect((await score.locator('[data-earned]').textContent())?.trim()).toBe('');
    } else {
      expect(await shown.getAttribute('data-amount')).toBe(amount);
    }
    // The empty amount becomes "none", so each case keeps its own picture.
    await page.screenshot({ path: `test-results/temp-score-${amount || 'none'}.png` });
    await expectAccessible(page);
    const box = (await score.locator('.lv-swipe-up-body').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.8);
    await page.mouse.down();
    // Up from 80% to 20% of the body's height, in steps so that the page can follow the drag.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.2, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => score.count()).toBe(0);
    expect(await page.locator('[data-page="MainPage"]').isVisible()).toBe(true);
  });
});
