/*
 * Drives the app's sound player inside a real browser page and checks what it reports, what it
 * puts into the media session and which files it requests. Each test signs in, fetches pages of
 * the sound library from the test server with that session's token, and hands them to the player
 * through the `audio` object of `window.__lunavelDev`. Playback runs in real time, so changes that
 * depend on it are polled from the player's state rather than read once. The server is reset
 * before each test, and each test ends its playback with `disposeAudio`.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { control, expectAccessible, launchBrowser, openSignedIn, serverUrl } from './support/browser';

const browser = launchBrowser();

beforeEach(async () => {
  await control('reset', {});
});

interface SoundJson {
  id: string;
  name: string;
  path: string;
  metadata?: { thumbnail: string; duration: string };
}

/**
 * A snapshot of the player. `playlist`, `index` and `session` are null once the player is
 * disposed; a null `duration` is read as 0 while polling.
 */
interface AudioState {
  playlist: Array<{ id: string; url: string; title: string; album: string; artUrl: string }> | null;
  index: number | null;
  playing: boolean;
  position: number;
  duration: number | null;
  volume: number;
  loopMode: string;
  session: { configuration: { iosCategory: string; androidUsage: number } | null; active: boolean | null } | null;
}

const signedIn = () => openSignedIn(browser(), { seed: { clearSessions: true } });

/** A page of the stand-in's sound library, as the sound pages read it. */
async function soundPage(token: string, offset: number, limit: number): Promise<SoundJson[]> {
  const res = await fetch(new URL(`sleep-menu/sleep-sound?limit=${limit}&offset=${offset}`, serverUrl()), {
    headers: { Authorization: `Bearer ${token}` },
  });
  // Fails here with a clear cause, instead of later on a page of sounds that is undefined.
  expect(res.ok).toBe(true);
  return ((await res.json()) as { data: SoundJson[] }).data;
}

/**
 * Calls one player method by name in the page. The callback is serialized and cannot close over
 * test variables, so name and arguments travel as one tuple, and the result must be serializable
 * too. `T` is the caller's claim; nothing checks it.
 */
const audio = <T>(page: Page, call: string, ...args: unknown[]): Promise<T> =>
  page.evaluate(
    ([name, list]) => {
      const control = (window as unknown as { __lunavelDev: { audio: Record<string, (...a: unknown[]) => unknown> } }).__lunavelDev.audio;
      return control[name as string](...(list as unknown[])) as T;
    },
    [call, args] as const,
  );

const state = (page: Page) => audio<AudioState>(page, 'state');

/**
 * Copies the fields into a plain object, because a `MediaMetadata` instance does not survive the
 * trip out of the page. Gives null while no metadata is set.
 */
const lockScreen = (page: Page) =>
  page.evaluate(() => {
    const m = navigator.mediaSession.metadata;
    return m ? { title: m.title, album: m.album, artwork: m.artwork.map((a) => a.src), playback: navigator.mediaSession.playbackState } : null;
  });

describe('background sounds', () => {
  it('a page of sounds loads without playing, loops over the playlist with its lock-screen metadata, and is dropped on dispose', async () => {
    const { page, token } = await signedIn();
    const first = await soundPage(token, 0, 2);
    const requested: string[] = [];
    // Registered before `initAudio`, so the very first media request is recorded too.
    page.on('request', (r) => {
      if (r.url().includes('/media/sounds/')) requested.push(new URL(r.url()).pathname);
    });

    await audio(page, 'initAudio', first);
    let s = await state(page);
    expect(s.playlist?.map((t) => [t.id, t.title, t.album])).toEqual([
      ['snd_01', 'Rain on the Roof', 'Lunavel'],
      ['snd_02', 'Ocean Waves', 'Lunavel'],
    ]);
    expect(s).toMatchObject({ index: 0, playing: false, loopMode: 'all', session: { active: true, configuration: { iosCategory: 'playback' } } });
    await expect.poll(() => lockScreen(page)).toMatchObject({ title: 'Rain on the Roof', album: 'Lunavel', artwork: [first[0].metadata!.thumbnail] });

    // A further page, with one sound of the first again: only the new one is added, nothing fetched ahead.
    await audio(page, 'addPlaylist', [first[1], ...(await soundPage(token, 2, 1))]);
    s = await state(page);
    expect(s.playlist?.map((t) => t.id)).toEqual(['snd_01', 'snd_02', 'snd_03']);
    // Repeated requests for the first file are fine; one for snd_02 or snd_03 before `play` fails
    // this.
    expect(requested.every((p) => p === '/media/sounds/snd_01.wav')).toBe(true);

    // Play to the end of each sound: after the last one the first plays again.
    await audio(page, 'play');
    // Takes the index before each of four jumps and, after the loop, the index playing then: 0, 1,
    // 2, 0 and finally 1. The step from 2 to 0 is the wrap-around.
    const seen: number[] = [];
    for (let i = 0; i < 4; i += 1) {
      // Each sound is a loop of a minute or more: jump to just before its end.
      await expect.poll(async () => (await state(page)).duration ?? 0, { timeout: 5000 }).toBeGreaterThanOrEqual(60);
      // Index and duration come from one snapshot, so they belong to the same sound. The poll
      // above has made sure the duration is known.
      const { index: before, duration } = await state(page);
      seen.push(before!);
      // A 60-second sound is moved to 59.6 and left to run out, so the change of index comes from
      // the player itself.
      await audio(page, 'seek', duration! - 0.4);
      await expect.poll(async () => (await state(page)).index, { timeout: 5000 }).not.toBe(before);
    }
    s = await state(page);
    seen.push(s.index!);
    expect(seen).toEqual([0, 1, 2, 0, 1]);
    expect(s.playing).toBe(true);
    await expect.poll(() => lockScreen(page)).toMatchObject({ title: 'Ocean Waves', playback: 'playing' });
    expect(requested).toEqual(expect.arrayContaining(['/media/sounds/snd_02.wav', '/media/sounds/snd_03.wav']));
    await page.screenshot({ path: 'test-results/sounds-playing.png' });
    await expectAccessible(page);

    await audio(page, 'disposeAudio');
    s = await state(page);
    expect(s).toMatchObject({ playlist: null, playing: false, session: null, index: null });
    // The position must stay exactly equal over 600 ms, which a sound still running would break.
    const position = s.position;
    await page.waitForTimeout(600);
    expect((await state(page)).position).toBe(position);
  });

  it('an interruption pauses the playing sounds and its end resumes them; a sound that cannot be played is passed over', async () => {
    const { page, token } = await signedIn();
    const sounds = await soundPage(token, 0, 2);
    const missing: SoundJson = { id: 'gone', name: 'Gone', path: new URL('media/sounds/gone.wav', serverUrl()).toString() };
    await audio(page, 'initAudio', [missing, ...sounds]);
    await audio(page, 'play');
    // The playlist is gone, snd_01, snd_02, so index 1 means the unplayable entry was skipped and
    // the first real sound reached.
    await expect.poll(async () => (await state(page)).index, { timeout: 5000 }).toBe(1);
    await expect.poll(async () => (await state(page)).position, { timeout: 5000 }).toBeGreaterThan(0.2);
    expect((await state(page)).playing).toBe(true);

    await audio(page, 'interrupt', true, 'pause');
    let s = await state(page);
    expect(s.playing).toBe(false);
    const pausedAt = s.position;
    await page.waitForTimeout(500);
    // One decimal digit allows a difference below 0.05 seconds; half a second of continued
    // playback would exceed it.
    expect((await state(page)).position).toBeCloseTo(pausedAt, 1);

    await audio(page, 'interrupt', false, 'pause');
    await expect.poll(async () => (await state(page)).position, { timeout: 5000 }).toBeGreaterThan(pausedAt + 0.2);
    s = await state(page);
    expect(s).toMatchObject({ playing: true, index: 1, session: { active: true } });

    // Paused by the user: an interruption's end does not start it again.
    await audio(page, 'pause');
    // Nothing is playing when this interruption begins, so its end has nothing to resume.
    await audio(page, 'interrupt', true, 'pause');
    await audio(page, 'interrupt', false, 'pause');
    expect((await state(page)).playing).toBe(false);

    await audio(page, 'disposeAudio');
  });
});
