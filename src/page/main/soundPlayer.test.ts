/*
 * Tests the cubit's background sounds with the real `PlaylistAudioPlayer` running on a fake audio
 * element, a fake media session and an audio session whose events the tests raise by hand. A test
 * usually loads a page with `initAudio`, plays, raises an event or changes the playlist, then
 * reads the player's state and the element's `loads` and `starts`. Log lines are captured through
 * the logger's sink, since some outcomes show only there. The hooks reset the shared `cubits` and
 * `lines`, so each test starts with both empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../core/logger';
import { Metadata, SleepSoundData } from '../../data/network/response/history';
import { AppPreferences } from '../../data/preferences/AppPreferences';
import { PlaylistAudioPlayer } from '../../platform/audioPlayer';
import { ManualAudioSession } from '../../platform/audioSession';
import { ANDROID_USAGE_GAME, MUSIC_SESSION } from '../../platform/backgroundAudio';
import { MemoryPreferenceStore } from '../../platform/preferenceStore';
import { SimulatedLocalNotifications } from '../../platform/simulated/localNotifications';
import { SimulatedPush } from '../../platform/simulated/pushMessages';
import { FakeAudioElement, FakeMediaSession } from '../../test/fakeAudio';
import { MainCubit } from './MainCubit';

/**
 * The default path is built from the id, so `rf` gives a file named `rf.wav`, and without an id it
 * stays undefined. Passing `undefined` as the path also selects the default. Metadata exists only
 * with an id.
 */
const sound = (id: string | undefined, name: string | undefined, path: string | undefined = id && `https://sounds.test/${id}.wav`) =>
  new SleepSoundData(id, name, path, id ? new Metadata(`https://sounds.test/${id}.svg`, '180') : undefined);

/**
 * The order matters to the tests: `rf` is index 0 and is loaded first, `oc` is index 1.
 */
const FIRST_PAGE = [sound('rf', 'Rain Forest'), sound('oc', 'Ocean')];

let cubits: MainCubit[] = [];
let lines: Array<{ level: string; message: string }> = [];

async function setUp(options: { usage?: number } = {}) {
  const prefs = new AppPreferences(await new MemoryPreferenceStore().load());
  const element = new FakeAudioElement();
  const media = new FakeMediaSession();
  const session = new ManualAudioSession();
  if (options.usage !== undefined) {
    // The original method is bound before it is replaced, because the wrapper calls it detached
    // from the session. The wrapper swaps only the Android usage and passes the rest of the
    // cubit's configuration through.
    const configure = session.configure.bind(session);
    session.configure = (c) => configure({ ...c, androidUsage: options.usage! });
  }
  // Wrapped in a mock so that a test can count how many players are built. Every player made here
  // shares one element, so its `loads` and `starts` record the whole test.
  const makePlayer = vi.fn(() => new PlaylistAudioPlayer(element.asElement, media));
  const cubit = new MainCubit({
    preferences: () => prefs,
    push: () => new SimulatedPush(),
    localNotifications: () => new SimulatedLocalNotifications(),
    audioPlayer: makePlayer,
    audioSession: async () => session,
    appName: () => 'Lunavel',
  });
  cubits.push(cubit);
  return { cubit, element, media, session, makePlayer };
}

/**
 * Runs five rounds of promise callbacks without moving the fake clock. A longer chain of awaits in
 * the audio code would need more rounds before its result can be checked.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

const titles = (cubit: MainCubit) => cubit.playlist?.tracks.map((t) => t.title);

beforeEach(() => {
  // Installed before any cubit is built, so the cubit's timers belong to the fake clock. No test
  // here advances it, so the delayed start-up with its push handling stays out of these tests.
  vi.useFakeTimers();
  lines = [];
  logger.setSink((level, message) => lines.push({ level, message }));
});

afterEach(async () => {
  // Cubits are closed while the fake clock and the log sink are still in place, so timers are
  // cleared on the clock that created them. One test closes its cubit itself, so `close` has to
  // accept a second call.
  for (const cubit of cubits) await cubit.close();
  cubits = [];
  logger.setSink(undefined);
  vi.useRealTimers();
});

describe('MainCubit background sounds', () => {
  it('initAudio loads a repeating playlist at its first sound, without playing, under an active music session', async () => {
    const t = await setUp();
    expect(t.cubit.playlist).toBeUndefined();
    // The third sound has no id, name or path. It is kept rather than dropped: its track id
    // becomes its position, "2", and the missing texts become empty ones.
    await t.cubit.initAudio([...FIRST_PAGE, sound(undefined, undefined, undefined)]);
    expect(t.cubit.playlist?.tracks).toEqual([
      { id: 'rf', soundId: 'rf', url: 'https://sounds.test/rf.wav', title: 'Rain Forest', album: 'Lunavel', artUrl: 'https://sounds.test/rf.svg' },
      { id: 'oc', soundId: 'oc', url: 'https://sounds.test/oc.wav', title: 'Ocean', album: 'Lunavel', artUrl: 'https://sounds.test/oc.svg' },
      { id: '2', soundId: undefined, url: '', title: '', album: 'Lunavel', artUrl: '' },
    ]);
    const player = t.cubit.audioPlayer;
    expect(player.loopMode).toBe('all');
    expect(player.currentIndex).toBe(0);
    expect(player.playing).toBe(false);
    // Only the first sound is loaded and nothing is started, yet the session is already active at
    // this point.
    expect(t.element.loads).toEqual(['https://sounds.test/rf.wav']);
    expect(t.element.starts).toEqual([]);
    expect(t.cubit.audioSession).toBe(t.session);
    expect(t.session.configuration).toEqual(MUSIC_SESSION);
    expect(t.session.isActive).toBe(true);
    expect(t.media.metadata).toEqual({ title: 'Rain Forest', album: 'Lunavel', artwork: [{ src: 'https://sounds.test/rf.svg' }] });
  });

  // Sounds are matched by id, not by name. "Ocean (again)" is skipped because `oc` is already
  // listed, while "Rain" is added although "Rain Forest" contains it. The check also covers
  // repeats within the new page, and sounds without an id match nothing.
  it.each([
    { name: 'a name contained in another is still added', page: [sound('rain', 'Rain')], added: ['Rain'] },
    { name: 'sounds without a name are added', page: [sound('a', undefined), sound('b', undefined)], added: ['', ''] },
    { name: 'a sound already in the playlist is skipped', page: [sound('oc', 'Ocean (again)'), sound('st', 'Storm')], added: ['Storm'] },
    { name: 'the same page twice adds nothing', page: FIRST_PAGE, added: [] },
    { name: 'a repeat within the page is added once', page: [sound('st', 'Storm'), sound('st', 'Storm')], added: ['Storm'] },
    { name: 'sounds without an id cannot be matched and are added', page: [sound(undefined, 'Mystery', 'https://sounds.test/m.wav')], added: ['Mystery'] },
  ])('addPlaylist: $name', async ({ page, added }) => {
    const t = await setUp();
    await t.cubit.initAudio(FIRST_PAGE);
    t.cubit.addPlaylist(page);
    expect(titles(t.cubit)).toEqual(['Rain Forest', 'Ocean', ...added]);
    // Appending fetches nothing ahead.
    expect(t.element.loads).toEqual(['https://sounds.test/rf.wav']);
  });

  it.each([
    {
      name: 'the playing sound moves to its new place and plays on',
      next: [sound('st', 'Storm'), sound('rf', 'Rain Forest'), sound('oc', 'Ocean')],
      titles: ['Storm', 'Rain Forest', 'Ocean'],
      index: 2,
      playing: true,
      loads: ['https://sounds.test/rf.wav', 'https://sounds.test/oc.wav'],
    },
    {
      name: 'a repeated id is listed once',
      next: [sound('oc', 'Ocean'), sound('oc', 'Ocean'), sound('rain', 'Rain')],
      titles: ['Ocean', 'Rain'],
      index: 0,
      playing: true,
      loads: ['https://sounds.test/rf.wav', 'https://sounds.test/oc.wav'],
    },
    {
      name: 'without the playing sound it stops at the first one',
      next: [sound('st', 'Storm'), sound('rain', 'Rain')],
      titles: ['Storm', 'Rain'],
      index: 0,
      playing: false,
      loads: ['https://sounds.test/rf.wav', 'https://sounds.test/oc.wav', 'https://sounds.test/st.wav'],
    },
  ])('replacePlaylist: $name', async ({ next, titles: expected, index, playing, loads }) => {
    const t = await setUp();
    await t.cubit.initAudio(FIRST_PAGE);
    const player = t.cubit.audioPlayer;
    // Position 0 of index 1, so Ocean is the playing sound in every row. That is why each expected
    // list of loads begins with `rf.wav` and `oc.wav`.
    await player.seek(0, 1);
    await player.play();
    const indexes: Array<number | undefined> = [];
    player.on('index', (i) => indexes.push(i));
    t.cubit.replacePlaylist(next);
    expect(titles(t.cubit)).toEqual(expected);
    expect(player.currentIndex).toBe(index);
    expect(player.playing).toBe(playing);
    // A third load appears only when the playing sound is missing from the new list. When Ocean is
    // still there, it keeps its loaded source and plays on without being fetched again.
    expect(t.element.loads).toEqual(loads);
    // The listener was added after the seek, so it records only changes made by the replacement.
    // Ocean was at index 1: moving to 2 or 0 gives one event, and a row that kept index 1 would
    // expect none.
    expect(indexes).toEqual(index === 1 ? [] : [index]);
  });

  it('addPlaylist before initAudio does nothing', async () => {
    const t = await setUp();
    t.cubit.addPlaylist(FIRST_PAGE);
    expect(t.cubit.playlist).toBeUndefined();
  });

  it('disposeAudio stops the sounds, drops the playlist and the session; the next page builds them again', async () => {
    const t = await setUp();
    await t.cubit.initAudio(FIRST_PAGE);
    await t.cubit.audioPlayer.play();
    // Kept because the cubit drops its own reference on disposal. Its length of 0 afterwards shows
    // that the playlist object itself was emptied, not merely forgotten.
    const first = t.cubit.playlist!;
    await t.cubit.disposeAudio();
    expect(t.cubit.playlist).toBeUndefined();
    expect(first.length).toBe(0);
    expect(t.cubit.audioSession).toBeUndefined();
    expect(t.session.isActive).toBe(false);
    expect(t.cubit.audioPlayer.playing).toBe(false);
    expect(t.element.src).toBe('');

    await t.cubit.initAudio([sound('st', 'Storm')]);
    expect(titles(t.cubit)).toEqual(['Storm']);
    // The player outlives `disposeAudio`: the second `initAudio` fills the same one again, so the
    // factory is called once in total.
    expect(t.makePlayer).toHaveBeenCalledTimes(1);
    await t.cubit.audioPlayer.play();
    expect(t.element.starts.at(-1)).toBe('https://sounds.test/st.wav');
  });

  it('disposeAudio while initAudio still waits for the session leaves nothing loaded', async () => {
    const t = await setUp();
    // Replaced by the real resolver when the cubit asks for its audio session. Until then, calling
    // it does nothing.
    let handOver: () => void = () => undefined;
    const late = new MainCubit({
      preferences: () => t.cubit.preferences as AppPreferences,
      push: () => new SimulatedPush(),
      localNotifications: () => new SimulatedLocalNotifications(),
      audioPlayer: () => new PlaylistAudioPlayer(t.element.asElement, t.media),
      audioSession: () => new Promise((resolve) => (handOver = () => resolve(t.session))),
      appName: () => 'Lunavel',
    });
    cubits.push(late);
    const loading = late.initAudio(FIRST_PAGE);
    // Lets `initAudio` run up to its wait for the session, so that `handOver` is set and the
    // disposal falls in the middle of loading.
    await flush();
    await late.disposeAudio();
    // The session arrives only after the disposal. `initAudio` then continues with a session
    // nobody wants any more, and must not load a sound, activate the session or keep a reference
    // to it.
    handOver();
    await loading;
    expect(late.playlist).toBeUndefined();
    expect(late.audioSession).toBeUndefined();
    expect(t.session.isActive).toBe(false);
    expect(t.element.loads).toEqual([]);
  });

  it('close disposes the sounds', async () => {
    const t = await setUp();
    await t.cubit.initAudio(FIRST_PAGE);
    await t.cubit.close();
    expect(t.cubit.playlist).toBeUndefined();
    expect(t.session.isActive).toBe(false);
  });

  it('a pause interruption while playing pauses, and its end resumes', async () => {
    const t = await setUp();
    await t.cubit.initAudio(FIRST_PAGE);
    const player = t.cubit.audioPlayer;
    await player.play();
    t.session.raiseInterruption({ begin: true, type: 'pause' });
    expect(player.playing).toBe(false);
    // Deactivated by hand so that the later check means something: if the session is active at the
    // end, the resumed playback must have activated it.
    await t.session.setActive(false);
    t.session.raiseInterruption({ begin: false, type: 'pause' });
    await flush();
    expect(player.playing).toBe(true);
    // Two starts: the test's own `play` and the one made when the interruption ended.
    expect(t.element.starts).toHaveLength(2);
    // Playing again activates the session.
    expect(t.session.isActive).toBe(true);
    expect(lines.map((l) => l.message)).toEqual(
      expect.arrayContaining(['interruption begin: true', 'interruption type: pause', 'interruption begin: false']),
    );
  });

  // Playback resumes only if the interruption itself paused it and the user has not acted since.
  // In the first row nothing was playing. In the second, the user's own play and pause replace the
  // pending resume.
  it.each([
    { name: 'one that begins while paused', before: async () => undefined, between: async () => undefined },
    {
      name: 'one during which the user played and paused',
      before: async (p: PlaylistAudioPlayer) => p.play(),
      between: async (p: PlaylistAudioPlayer) => {
        await p.play();
        await p.pause();
      },
    },
  ])('$name does not resume at its end', async ({ before, between }) => {
    const t = await setUp();
    await t.cubit.initAudio(FIRST_PAGE);
    const player = t.cubit.audioPlayer as PlaylistAudioPlayer;
    await before(player);
    t.session.raiseInterruption({ begin: true, type: 'pause' });
    await between(player);
    t.session.raiseInterruption({ begin: false, type: 'pause' });
    await flush();
    expect(player.playing).toBe(false);
  });

  it('an unknown interruption pauses and its end does not resume', async () => {
    const t = await setUp();
    await t.cubit.initAudio(FIRST_PAGE);
    await t.cubit.audioPlayer.play();
    t.session.raiseInterruption({ begin: true, type: 'unknown' });
    expect(t.cubit.audioPlayer.playing).toBe(false);
    t.session.raiseInterruption({ begin: false, type: 'unknown' });
    // An end of type `pause` is raised as well, because that type can resume playback. It must not
    // do so here, since the interruption began as `unknown`.
    t.session.raiseInterruption({ begin: false, type: 'pause' });
    expect(t.cubit.audioPlayer.playing).toBe(false);
  });

  // The volume is halved only under the game usage, so 0.9 goes to 0.45 and back to 0.9. Under the
  // music session's own usage, 0.6 stays as it is. Playback continues in both cases.
  it.each([
    { usage: ANDROID_USAGE_GAME, start: 0.8, ducked: 0.4, after: 0.8 },
    { usage: ANDROID_USAGE_GAME, start: 0.9, ducked: 0.45, after: 0.9 },
    { usage: ANDROID_USAGE_GAME, start: 1, ducked: 0.5, after: 1 },
    { usage: MUSIC_SESSION.androidUsage, start: 0.6, ducked: 0.6, after: 0.6 },
  ])('a duck interruption with usage $usage: $start → $ducked → $after, playback goes on', async ({ usage, start, ducked, after }) => {
    const t = await setUp({ usage });
    await t.cubit.initAudio(FIRST_PAGE);
    const player = t.cubit.audioPlayer;
    await player.setVolume(start);
    await player.play();
    t.session.raiseInterruption({ begin: true, type: 'duck' });
    await flush();
    // Compared approximately because halving and restoring are floating-point results.
    expect(player.volume).toBeCloseTo(ducked);
    expect(player.playing).toBe(true);
    t.session.raiseInterruption({ begin: false, type: 'duck' });
    await flush();
    expect(player.volume).toBeCloseTo(after);
    expect(player.volume).toBeLessThanOrEqual(1);
  });

  it('a duck end never lifts the volume above 1', async () => {
    const t = await setUp({ usage: ANDROID_USAGE_GAME });
    await t.cubit.initAudio(FIRST_PAGE);
    await t.cubit.audioPlayer.setVolume(0.7);
    // The end comes without a matching begin, so the volume was not lowered first. Doubling 0.7
    // would give 1.4, and the expected result is the upper limit of exactly 1.
    t.session.raiseInterruption({ begin: false, type: 'duck' });
    await flush();
    expect(t.cubit.audioPlayer.volume).toBe(1);
  });

  it('unplugged headphones pause the player; device changes are logged', async () => {
    const t = await setUp();
    await t.cubit.initAudio(FIRST_PAGE);
    await t.cubit.audioPlayer.play();
    t.session.raiseBecomingNoisy();
    expect(t.cubit.audioPlayer.playing).toBe(false);
    t.session.raiseDevicesChanged({ devicesAdded: ['bluetooth-a2dp'], devicesRemoved: ['headphones'] });
    // `arrayContaining` looks only for these lines, so other log output, in any order, does not
    // break the test.
    expect(lines.map((l) => l.message)).toEqual(expect.arrayContaining(['PAUSE', 'Devices added: bluetooth-a2dp', 'Devices removed: headphones']));
  });

  it('a sound that cannot be played is logged as a stream error and the next one plays', async () => {
    const t = await setUp();
    await t.cubit.initAudio(FIRST_PAGE);
    await t.cubit.audioPlayer.play();
    // Fails the sound that is currently loaded, `rf`. The player reports one error and moves from
    // index 0 to 1 by itself, with no further call from the test.
    t.element.fail();
    await flush();
    expect(lines.filter((l) => l.level === 'error').map((l) => l.message)).toEqual([
      'A stream error occurred: Sound rf cannot be played (media error 4)',
    ]);
    expect(t.cubit.audioPlayer.currentIndex).toBe(1);
    expect(t.element.starts.at(-1)).toBe('https://sounds.test/oc.wav');
  });

  it('a second initAudio replaces the playlist and follows the session once', async () => {
    const t = await setUp();
    await t.cubit.initAudio(FIRST_PAGE);
    await t.cubit.initAudio([sound('st', 'Storm')]);
    expect(titles(t.cubit)).toEqual(['Storm']);
    await t.cubit.audioPlayer.play();
    // A single failure tells whether the listeners were doubled: if the second `initAudio` had
    // subscribed again, this one error would be logged twice.
    t.element.fail();
    await flush();
    expect(lines.filter((l) => l.message.startsWith('A stream error occurred'))).toHaveLength(1);
  });
});
