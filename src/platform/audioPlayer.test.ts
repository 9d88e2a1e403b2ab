/*
 * Drives `PlaylistAudioPlayer` with a fake media element and a fake lock-screen session, so that
 * no sound or browser is needed. Each test builds its set-up with `setUp`, waits for `ready`, then
 * triggers element events by hand with `end`, `fail` or `loaded`. The player reacts to those
 * events in promise callbacks, so `flush` has to run before the results are checked. The volume
 * test alone skips `ready`, since volume does not depend on a playlist.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAudioElement, FakeMediaSession } from '../test/fakeAudio';
import { PlaylistAudioPlayer } from './audioPlayer';
import { AudioPlaylist, type AudioTrack } from './backgroundAudio';

const track = (n: number, url = `https://sounds.test/s${n}.wav`): AudioTrack => ({
  id: `s${n}`,
  soundId: `s${n}`,
  url,
  title: `Sound ${n}`,
  album: 'Lunavel',
  artUrl: `https://sounds.test/s${n}.svg`,
});

/**
 * Lets five rounds of promise callbacks run, enough for a track change and the start that follows
 * it. It uses no timer, so the fake clock does not have to be moved on.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

/**
 * The listeners are attached before the playlist is handed over, so the recorded lists also hold
 * the first events; that is why `indexes` begins with 0 in the repeat test.
 */
function setUp(tracks: AudioTrack[], loop: 'off' | 'all' = 'all') {
  const element = new FakeAudioElement();
  const media = new FakeMediaSession();
  const player = new PlaylistAudioPlayer(element.asElement, media);
  const playlist = new AudioPlaylist(tracks);
  const errors: string[] = [];
  const indexes: Array<number | undefined> = [];
  const playing: boolean[] = [];
  player.on('error', (e) => errors.push(e.message));
  player.on('index', (i) => indexes.push(i));
  player.on('playing', (p) => playing.push(p));
  return { element, media, player, playlist, errors, indexes, playing, ready: player.setLoopMode(loop).then(() => player.setAudioSource(playlist)) };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('PlaylistAudioPlayer', () => {
  it('loads the first track without starting it and fetches no other file ahead', async () => {
    const t = setUp([track(1), track(2), track(3)]);
    await t.ready;
    // Adding at the end leaves the current track in its place, so the player must not load
    // anything again.
    t.playlist.add(track(4));
    expect(t.element.loads).toEqual(['https://sounds.test/s1.wav']);
    expect(t.element.starts).toEqual([]);
    expect(t.player.playing).toBe(false);
    expect(t.player.currentIndex).toBe(0);
    expect(t.media.metadata).toEqual({ title: 'Sound 1', album: 'Lunavel', artwork: [{ src: 'https://sounds.test/s1.svg' }] });
  });

  it('repeats the whole playlist: after the last track the first plays again', async () => {
    const t = setUp([track(1), track(2)]);
    await t.ready;
    await t.player.play();
    t.element.end();
    await flush();
    expect(t.player.currentIndex).toBe(1);
    expect(t.media.metadata?.title).toBe('Sound 2');
    // From index 1 of 2 the step leads to 2, which wraps to 0.
    t.element.end();
    await flush();
    expect(t.player.currentIndex).toBe(0);
    expect(t.element.starts).toEqual(['https://sounds.test/s1.wav', 'https://sounds.test/s2.wav', 'https://sounds.test/s1.wav']);
    expect(t.player.playing).toBe(true);
    // The first 0 comes from loading the playlist, the other two values from the two track ends.
    expect(t.indexes).toEqual([0, 1, 0]);
  });

  it('without repeat it stops after the last track', async () => {
    const t = setUp([track(1)], 'off');
    await t.ready;
    await t.player.play();
    t.element.end();
    await flush();
    expect(t.player.playing).toBe(false);
    // The player starts out as not playing, and that state is not announced; only the two changes
    // are.
    expect(t.playing).toEqual([true, false]);
  });

  // The first case fails in the element after the start. The other two are turned down by the
  // player itself, before the element sees them, so they need no `fail` call.
  it.each([
    { name: 'a file that fails to load', tracks: [track(1), track(2), track(3)], fail: true },
    { name: 'an empty address', tracks: [track(1, ''), track(2), track(3)], fail: false },
    { name: 'an address that is not a web address', tracks: [track(1, 'javascript:alert(1)'), track(2), track(3)], fail: false },
  ])('$name is reported and the next sound plays', async ({ tracks, fail }) => {
    const t = setUp(tracks);
    await t.ready;
    await t.player.play();
    if (fail) t.element.fail();
    await flush();
    expect(t.errors).toHaveLength(1);
    expect(t.player.currentIndex).toBe(1);
    expect(t.player.playing).toBe(true);
    expect(t.element.starts.at(-1)).toBe('https://sounds.test/s2.wav');
    // The bad address must never have been loaded, so the second track is the element's first
    // load.
    if (!fail) expect(t.element.loads).toEqual(['https://sounds.test/s2.wav']);
  });

  it('gives up after a whole round of failures instead of spinning', async () => {
    const t = setUp([track(1), track(2)]);
    await t.ready;
    await t.player.play();
    t.element.fail();
    await flush();
    // The second failure in a row equals the playlist length of 2, which ends the round even
    // though repeat is on.
    t.element.fail();
    await flush();
    expect(t.errors).toHaveLength(2);
    expect(t.player.playing).toBe(false);
    expect(t.element.src).toBe('');
  });

  it('a track that loads resets the failure count, so a later failure still moves on', async () => {
    const t = setUp([track(1), track(2)]);
    await t.ready;
    await t.player.play();
    t.element.fail();
    await flush();
    // Loaded data sets the count back to 0. The failure of the first track after the wrap is then
    // number 1 again, below the limit of 2, and the player moves on to index 1. Without the reset
    // it would be number 2 and playback would stop.
    t.element.loaded(4);
    t.element.end();
    await flush();
    t.element.fail();
    await flush();
    expect(t.player.playing).toBe(true);
    expect(t.player.currentIndex).toBe(1);
  });

  it('a refused start (no user gesture) reports an error and leaves the player paused', async () => {
    const t = setUp([track(1), track(2)]);
    await t.ready;
    // Browsers use this error name when playback needs a user gesture. Another track would be
    // refused as well, so the index must stay at 0.
    t.element.refuseNextPlay = Object.assign(new Error('not allowed'), { name: 'NotAllowedError' });
    await t.player.play();
    expect(t.player.playing).toBe(false);
    expect(t.player.currentIndex).toBe(0);
    expect(t.errors).toEqual(['not allowed']);
  });

  it('seeks within and across tracks, and the lock screen follows', async () => {
    const t = setUp([track(1), track(2), track(3)]);
    await t.ready;
    t.element.loaded(4);
    await t.player.seek(2.5);
    expect(t.player.position).toBe(2.5);
    // Backwards from 0 wraps to the last of three tracks, index 2, and the next step wraps forward
    // to 0 again.
    await t.player.seekToPrevious();
    expect(t.player.currentIndex).toBe(2);
    await t.player.seekToNext();
    expect(t.player.currentIndex).toBe(0);
    await t.player.seek(1, 1);
    expect(t.element.src).toBe('https://sounds.test/s2.wav');
    expect(t.element.currentTime).toBe(1);
    // Calls the handler that the player registered for the lock-screen button, as the system
    // would.
    t.media.handlers.get('nexttrack')?.({});
    await flush();
    expect(t.player.currentIndex).toBe(2);
    expect(t.media.metadata?.title).toBe('Sound 3');
    // Seeking across tracks loads files but starts none, because `play` was never called.
    expect(t.element.starts).toEqual([]);
  });

  it('an emptied playlist unloads the current file; stop lets go of it too', async () => {
    const t = setUp([track(1), track(2)]);
    await t.ready;
    await t.player.play();
    // Clearing notifies the player at once, so no `flush` is needed before the checks.
    t.playlist.clear();
    expect(t.player.playing).toBe(false);
    expect(t.player.currentIndex).toBeUndefined();
    expect(t.element.src).toBe('');
    t.playlist.add(track(5));
    expect(t.player.currentIndex).toBe(0);
    await t.player.stop();
    expect(t.element.src).toBe('');
    // After `stop` the index is still 0 but no file is loaded, so `play` has to load the track
    // again before starting it.
    await t.player.play();
    expect(t.element.starts.at(-1)).toBe('https://sounds.test/s5.wav');
  });

  it('artwork that is not a web address is left off the lock screen', async () => {
    // An empty address does not parse as a URL, so the artwork list is empty while the track
    // itself still loads.
    const t = setUp([{ ...track(1), artUrl: '' }]);
    await t.ready;
    expect(t.media.metadata?.artwork).toEqual([]);
  });

  it('keeps the volume between 0 and 1', async () => {
    const t = setUp([track(1)]);
    await t.player.setVolume(3);
    expect(t.player.volume).toBe(1);
    await t.player.setVolume(-1);
    expect(t.player.volume).toBe(0);
  });
});
