/*
 * Drives SleepAlarmCubit through loading, editing, saving and sound previews with its surroundings
 * replaced. Loads and saves are answered from queues, notifications go to a simulated service that
 * keeps its pending alarms, and the preview player only logs what it is told. The clock and the
 * time zone are fixed, so the expected instants are exact. Most tests subscribe with record and
 * compare the printed states in order, then look at the sent values or the pending alarms.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResult } from '../../data/network/ApiResult';
import { NetworkExceptions } from '../../data/network/NetworkExceptions';
import { SleepAlarmResponse, SleepSoundData } from '../../data/network/response/history';
import { Localization, tr } from '../../localization/Localization';
import { setLocalNotificationService } from '../../platform/localNotifications';
import type { PreviewPlayer } from '../../platform/previewPlayer';
import { SimulatedLocalNotifications } from '../../platform/simulated/localNotifications';
import { Const } from '../../utils/Const';
import { type SleepAlarmDeps, SleepAlarmCubit } from './SleepAlarmCubit';

// Europe/London springs forward on 29 March 2026 at 01:00.
const savedTz = process.env.TZ;
// The zone is set while the module loads, before the tests build their dates. Expected instants
// depend on it: 07:05 local time on 11 June is 06:05 UTC.
process.env.TZ = 'Europe/London';
/**
 * Months are given from 1 here, while Date counts them from 0, hence the subtraction.
 */
const local = (y: number, mo: number, d: number, h: number, mi: number): Date => new Date(y, mo - 1, d, h, mi);

let web: SimulatedLocalNotifications;
// The tests compare translated messages, so the texts must be loaded before the first one runs.
beforeAll(async () => {
  await Localization.init();
});
afterAll(() => {
  process.env.TZ = savedTz;
});
beforeEach(() => {
  // The clock has to be fixed before a cubit is built, because its constructor takes the starting
  // hour and minute from it. That is where the 22 and 41 in the expectations below come from.
  vi.useFakeTimers({ now: local(2026, 6, 10, 22, 41) });
  web = new SimulatedLocalNotifications();
  // A new service for each test starts with no pending alarms and a request count of zero.
  setLocalNotificationService(web);
});
afterEach(() => {
  vi.useRealTimers();
  setLocalNotificationService(undefined);
});

type Answer = ApiResult<SleepAlarmResponse>;
/**
 * Lays the given keys over a fresh response, so a key left out keeps whatever the response class
 * starts with.
 */
const loaded = (r: Partial<SleepAlarmResponse>): Answer =>
  ApiResult.success(Object.assign(new SleepAlarmResponse(), r), 'SleepAlarmResponse');
const failed = (): ApiResult<never> => ApiResult.failure(NetworkExceptions.internalServerError());
/**
 * Built from the same kind of error as failed(), so the expectations follow the real message text
 * instead of repeating it.
 */
const LOAD_ERROR = NetworkExceptions.getErrorMessage(NetworkExceptions.internalServerError());

/** A repository answering from queues; every save body is kept. */
function repository(loads: Answer[], saves: ApiResult<unknown>[] = []) {
  const sent: unknown[][] = [];
  const repo = {
    getSleepAlarm: vi.fn(async () => loads.shift() ?? loaded({})),
    setSleepAlarm: vi.fn(async (...args: unknown[]) => {
      // The arguments are kept in call order, so each row in sent reads as isActive, smartWindow,
      // soundId, time, volume.
      sent.push(args);
      // Once the queue is empty a save succeeds, so tests list answers only up to the last refusal
      // they need.
      return saves.shift() ?? ApiResult.success({});
    }),
  };
  return { repo: repo as unknown as SleepAlarmDeps['repository'], sent };
}

/**
 * Collects states from the moment of the call on. Tests call it after loading when they want to
 * see only what the save emits.
 */
function record(cubit: SleepAlarmCubit): string[] {
  const seen: string[] = [];
  cubit.subscribe((s) => seen.push(s.toString()));
  return seen;
}

/** A player that keeps what it was told. */
class FakePlayer implements PreviewPlayer {
  log: string[] = [];
  /**
   * The cubit reads this flag before it stops a preview, so the fake has to keep it in step with
   * play, stop and dispose.
   */
  playing = false;
  play(url: string): void {
    this.log.push(`play ${url}`);
    this.playing = true;
  }
  stop(): void {
    this.log.push('stop');
    this.playing = false;
  }
  dispose(): void {
    this.log.push('dispose');
    this.playing = false;
  }
}

/**
 * The id must exist in Const.SOUND_ALARM: the assertion only silences the type check, and an
 * unknown id would give undefined.
 */
const sound = (id: string): SleepSoundData => Const.SOUND_ALARM.find((s) => s.id === id)!;

describe('loading', () => {
  // The rows show what each unusable value falls back to. '7:5' fails the two-digit pattern and
  // '24:10' passes it but has no such hour, so both keep the clock's 22:41. A window of 45 is not
  // among the choices and becomes 15, and an unknown sound becomes the first in the list.
  it.each([
    ['every key absent', {}, { isActive: false, hour: 22, minute: 41, sound: 'Buzz Alarm', smartWindow: 15, volume: 0 }],
    ['a full answer', { isActive: true, time: '07:05', soundId: 'res_lofi', smartWindow: 20, volume: 35 }, { isActive: true, hour: 7, minute: 5, sound: 'Lofi', smartWindow: 20, volume: 35 }],
    ['a window not offered and an unknown sound', { smartWindow: 45, soundId: 'res_unknown', time: '00:00' }, { isActive: false, hour: 0, minute: 0, sound: 'Buzz Alarm', smartWindow: 15, volume: 0 }],
    ['a time that does not read', { time: '7:5', smartWindow: 30 }, { isActive: false, hour: 22, minute: 41, sound: 'Buzz Alarm', smartWindow: 30, volume: 0 }],
    ['a time out of range', { time: '24:10' }, { isActive: false, hour: 22, minute: 41, sound: 'Buzz Alarm', smartWindow: 15, volume: 0 }],
  ])('%s', async (_name, answer, expected) => {
    const { repo } = repository([loaded(answer)]);
    const cubit = new SleepAlarmCubit({ repository: repo });
    const seen = record(cubit);
    await cubit.getCurrentSleepAlarm();
    expect(seen).toEqual(['SleepAlarmLoading', 'SleepAlarmSuccess']);
    // The success state carries the time as well, so it must agree with the cubit's own fields.
    expect(cubit.state).toMatchObject({ hour: expected.hour, minute: expected.minute });
    const { isActive, hour, minute, smartWindow, volume } = cubit;
    expect({ isActive, hour, minute, sound: cubit.alarmSound.name, smartWindow, volume }).toEqual(expected);
  });

  it('a failure keeps the values and is printed with its message', async () => {
    const { repo } = repository([failed()]);
    const cubit = new SleepAlarmCubit({ repository: repo });
    const seen = record(cubit);
    await cubit.getCurrentSleepAlarm();
    expect(seen).toEqual(['SleepAlarmLoading', `SleepAlarmFailure { error: ${LOAD_ERROR} }`]);
    // These are the constructor's values: a failed load writes nothing but loadError.
    expect([cubit.isActive, cubit.hour, cubit.minute, cubit.smartWindow, cubit.volume, cubit.alarmSound.id]).toEqual([false, 22, 41, 15, 0, 'res_buzzer']);
  });
});

describe('edits', () => {
  it('each change announces itself, then SleepAlarmInitial, also when made twice; the time publishes nothing', () => {
    const cubit = new SleepAlarmCubit({ repository: repository([]).repo });
    const seen = record(cubit);
    cubit.switchAlarm(true);
    cubit.switchAlarm(true);
    cubit.changeSmartWindowAlarm(20);
    cubit.changeSmartWindowAlarm(20);
    cubit.changeAlarmSound(sound('res_lofi'));
    cubit.changeAlarmSound(sound('res_lofi'));
    cubit.changeTimeAlarm(6, 5);
    const pair = (marker: string) => [marker, 'SleepAlarmInitial'];
    // Six changes give twelve entries. Repeating a value is announced again, and changeTimeAlarm
    // adds nothing to the list.
    expect(seen).toEqual([...pair('SleepAlarmSwitch'), ...pair('SleepAlarmSwitch'), ...pair('ChangeSmartWindowAlarm'), ...pair('ChangeSmartWindowAlarm'), ...pair('ChangeAlarmSound'), ...pair('ChangeAlarmSound')]);
    expect([cubit.isActive, cubit.smartWindow, cubit.alarmSound.id, cubit.hour, cubit.minute]).toEqual([true, 20, 'res_lofi', 6, 5]);
  });
});

describe('saving', () => {
  // The cubit passes on today's date with the chosen time, and the pending alarm shows the next
  // time it comes round. Midnight on 11 June is 23:00 UTC on the 10th, because London is an hour
  // ahead in summer. In the last row, adding 24 hours to 07:30 on 28 March would ring at 08:30
  // local time; the expected 06:30 UTC is 07:30 after the change.
  it.each([
    ['07:05, already passed today, rings tomorrow', local(2026, 6, 10, 22, 41), [7, 5], '2026-06-11T06:05:00.000Z', '07:05'],
    ['midnight asked a minute before rings across midnight', local(2026, 6, 10, 23, 59), [0, 0], '2026-06-10T23:00:00.000Z', '00:00'],
    ['07:30 on the night the clocks go forward', local(2026, 3, 28, 23, 0), [7, 30], '2026-03-29T06:30:00.000Z', '07:30'],
  ] as const)('on: %s', async (_name, nowAt, [hour, minute], at, time) => {
    // Replaces the 22:41 set before each test, and must come before the save, which reads today's
    // date from the clock.
    vi.setSystemTime(nowAt);
    const { repo, sent } = repository([loaded({ isActive: false, time: '07:00', soundId: 'res_buzzer', smartWindow: 30, volume: 80 })]);
    const cubit = new SleepAlarmCubit({ repository: repo });
    await cubit.getCurrentSleepAlarm();
    cubit.switchAlarm(true);
    cubit.changeTimeAlarm(hour, minute);
    cubit.changeAlarmSound(sound('res_lofi'));
    cubit.changeSmartWindowAlarm(20);
    // Subscribed after the load and the edits, so the list holds the save's two states alone.
    const seen = record(cubit);
    await cubit.setSleepAlarm();
    expect(seen).toEqual(['SleepAlarmLoading', 'SetSleepAlarmSuccess']);
    // isActive, smartWindow, soundId, time, volume
    expect(sent).toEqual([[true, 20, 'res_lofi', time, 80]]);
    // Comparing the whole list also proves that only one alarm is pending. The channel name ends
    // in the id of the chosen sound.
    expect(web.pending()).toEqual([expect.objectContaining({ id: 1000, at, channelId: 'CHANNEL_SLEEP_ALARM_NOTIFICATION_res_lofi' })]);
  });

  it('off: sends isActive false and cancels every pending alarm', async () => {
    const { repo, sent } = repository([loaded({ isActive: true, time: '06:30', volume: 35 })]);
    const cubit = new SleepAlarmCubit({ repository: repo });
    await cubit.getCurrentSleepAlarm();
    cubit.switchAlarm(true);
    await cubit.setSleepAlarm();
    // Confirms that an alarm is really pending first; without this, the empty list at the end
    // would prove nothing about cancelling.
    expect(web.pending().map((n) => n.id)).toEqual([1000]);
    cubit.switchAlarm(false);
    await cubit.setSleepAlarm();
    // Switching off still sends the other settings unchanged, so the stored time and volume
    // survive.
    expect(sent.at(-1)).toEqual([false, 15, 'res_buzzer', '06:30', 35]);
    expect(web.pending()).toEqual([]);
  });

  it('a refused save schedules and cancels nothing', async () => {
    const { repo } = repository([loaded({ isActive: true, time: '06:30' })], [failed()]);
    const cubit = new SleepAlarmCubit({ repository: repo });
    await cubit.getCurrentSleepAlarm();
    const seen = record(cubit);
    await cubit.setSleepAlarm();
    expect(seen).toEqual(['SleepAlarmLoading', `SetSleepAlarmFailure { error: ${LOAD_ERROR} }`]);
    expect(web.pending()).toEqual([]);
    // Not even the permission is asked for, because the save returns before it reaches scheduling.
    expect(web.counts().requests).toBe(0);
  });

  // The last column is how often the user is asked. In the first row the prompt would be answered
  // with granted, yet the count stays 0, which shows that an earlier denial is not asked about
  // again. In the second the user is asked once and declines.
  it.each([
    ['denied before', 'denied', 'granted', 0],
    ['asked and denied', 'prompt', 'denied', 1],
  ] as const)('notifications %s: the save reports that the alarm cannot ring', async (_name, permission, answer, asked) => {
    web.setPermission(permission);
    web.setPromptAnswer(answer);
    const { repo, sent } = repository([loaded({ isActive: true, time: '06:30' })]);
    const cubit = new SleepAlarmCubit({ repository: repo });
    await cubit.getCurrentSleepAlarm();
    const seen = record(cubit);
    await cubit.setSleepAlarm();
    // The settings did reach the server; the failure that follows is only about ringing on this
    // device.
    expect(sent).toHaveLength(1);
    expect(seen).toEqual(['SleepAlarmLoading', `SetSleepAlarmFailure { error: ${tr('msg_alarm_saved_cannot_ring')} }`]);
    // Without this check the expectation above would also pass if the text were absent and both
    // sides read as the bare key.
    expect(tr('msg_alarm_saved_cannot_ring')).not.toBe('msg_alarm_saved_cannot_ring');
    expect(web.counts().requests).toBe(asked);
  });

  it('asked for the permission while it is open, it is granted and the alarm is pending', async () => {
    web.setPermission('prompt');
    const { repo } = repository([loaded({ isActive: true, time: '06:30' })]);
    const cubit = new SleepAlarmCubit({ repository: repo });
    await cubit.getCurrentSleepAlarm();
    await cubit.setSleepAlarm();
    expect(cubit.state.toString()).toBe('SetSleepAlarmSuccess');
    expect(web.counts().requests).toBe(1);
    expect(web.pending().map((n) => n.id)).toEqual([1000]);
  });

  it('waits for a load still running and sends what it brought', async () => {
    let answer: (r: Answer) => void = () => undefined;
    const { repo, sent } = repository([]);
    // Leaves the load open until the test calls answer, so that the save can start in between.
    (repo.getSleepAlarm as ReturnType<typeof vi.fn>).mockImplementationOnce(() => new Promise<Answer>((r) => (answer = r)));
    const cubit = new SleepAlarmCubit({ repository: repo });
    const load = cubit.getCurrentSleepAlarm();
    // Not awaited here: the save is meant to hang on the running load, and awaiting it would block
    // the test before answer is called.
    const save = cubit.setSleepAlarm();
    await Promise.resolve();
    expect(sent).toEqual([]);
    // These values differ from the cubit's starting ones, such as window 30 against 15 and volume
    // 80 against 0, so the row sent shows that the save read them after the load.
    answer(loaded({ isActive: false, time: '07:00', soundId: 'res_buzzer', smartWindow: 30, volume: 80 }));
    await load;
    await save;
    expect(sent).toEqual([[false, 30, 'res_buzzer', '07:00', 80]]);
  });

  it('after a failed load the edits stay: Save sends what the page shows, reloads nothing, and the error stays until a load succeeds', async () => {
    // The second load answer is kept for the retry at the end. If a save reloaded by itself it
    // would use that answer up, and the edits would be overwritten.
    const { repo, sent } = repository([failed(), loaded({ isActive: false, time: '07:00', volume: 80 })], [failed()]);
    const cubit = new SleepAlarmCubit({ repository: repo });
    await cubit.getCurrentSleepAlarm();
    expect(cubit.loadError).toBe(LOAD_ERROR);
    cubit.switchAlarm(true);
    cubit.changeTimeAlarm(6, 45);
    cubit.changeSmartWindowAlarm(25);
    cubit.changeAlarmSound(sound('res_buzzer'));
    const seen = record(cubit);
    // The first save is refused by the server, the second goes through: both send the edits.
    await cubit.setSleepAlarm();
    expect(seen).toEqual(['SleepAlarmLoading', `SetSleepAlarmFailure { error: ${LOAD_ERROR} }`]);
    // The two errors are separate: neither a refused save nor a successful one touches loadError.
    expect(cubit.loadError).toBe(LOAD_ERROR);
    await cubit.setSleepAlarm();
    // The volume is 0 in both rows because the load that would have brought 80 failed and the page
    // offers no value of its own.
    expect(sent).toEqual([
      [true, 25, 'res_buzzer', '06:45', 0],
      [true, 25, 'res_buzzer', '06:45', 0],
    ]);
    expect(vi.mocked(repo.getSleepAlarm)).toHaveBeenCalledTimes(1);
    expect([cubit.isActive, cubit.hour, cubit.minute, cubit.smartWindow]).toEqual([true, 6, 45, 25]);
    expect(seen.at(-1)).toBe('SetSleepAlarmSuccess');
    // The retry is the user's own choice to fetch the stored alarm again.
    await cubit.getCurrentSleepAlarm();
    expect(cubit.loadError).toBeUndefined();
    // An explicit reload replaces the edits: 06:45 and on become 07:00 and off, as stored.
    expect([cubit.isActive, cubit.hour, cubit.minute, cubit.volume]).toEqual([false, 7, 0, 80]);
  });
});

describe('previews', () => {
  function previewing(resolve: (id: string) => Promise<string | undefined>) {
    const player = new FakePlayer();
    const cubit = new SleepAlarmCubit({ repository: repository([]).repo, player, rawToUri: resolve });
    return { player, cubit };
  }

  it('plays the resolved address; an unknown or failing sound plays nothing', async () => {
    // Covers the three outcomes of resolving: an address, a rejection and no address. Only the
    // first may reach the player.
    const { player, cubit } = previewing(async (id) => (id === 'res_lofi' ? '/s/res_lofi.wav' : id === 'res_soul' ? Promise.reject(new Error('no channel')) : undefined));
    await cubit.playAlarmSound(sound('res_lofi'));
    await cubit.playAlarmSound(new SleepSoundData('res_unknown', 'x', ''));
    await cubit.playAlarmSound(sound('res_soul'));
    expect(player.log).toEqual(['play /s/res_lofi.wav']);
    cubit.stopPlayingAlarmSound();
    cubit.stopPlayingAlarmSound();
    // The second stop leaves no entry, because the player is no longer playing by then.
    expect(player.log).toEqual(['play /s/res_lofi.wav', 'stop']);
  });

  it('a preview still resolving when stopped, superseded or closed never starts', async () => {
    // Each preview parks its resolver here, so the test decides when, and in which order, the
    // addresses arrive.
    const waiting: Array<(url: string) => void> = [];
    const { player, cubit } = previewing(() => new Promise((r) => waiting.push(r)));
    const stopped = cubit.playAlarmSound(sound('res_lofi'));
    // Nothing is playing yet, so the stop reaches no player; it only makes the waiting preview
    // outdated.
    cubit.stopPlayingAlarmSound();
    waiting.shift()!('/s/res_lofi.wav');
    await stopped;
    const first = cubit.playAlarmSound(sound('res_forest'));
    const second = cubit.playAlarmSound(sound('res_relax'));
    // pop takes the newest resolver, so res_relax answers first and res_forest after it. The older
    // request must stay silent even though its address comes last.
    waiting.pop()!('/s/res_relax.wav');
    waiting.pop()!('/s/res_forest.wav');
    await Promise.all([first, second]);
    expect(player.log).toEqual(['play /s/res_relax.wav']);
    const late = cubit.playAlarmSound(sound('res_soul'));
    await cubit.close();
    waiting.shift()!('/s/res_soul.wav');
    await late;
    // The dispose entry comes from the player that res_relax had brought into use; the address
    // arriving after close adds nothing.
    expect(player.log).toEqual(['play /s/res_relax.wav', 'dispose']);
  });
});
