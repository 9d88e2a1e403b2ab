/*
 * Holds the sleep alarm's settings while they are loaded, edited and saved, and plays sound
 * previews. The values are mutable fields on the cubit, and the emitted states mainly tell
 * listeners when to read them. A save waits for a running load, stores the settings through the
 * repository and only then schedules or cancels the local notification, so a refused save leaves
 * the notifications as they were. Previews run beside this and are kept in order by a turn
 * counter.
 */
import { now } from '../../core/clock';
import { Cubit } from '../../core/Cubit';
import { logger } from '../../core/logger';
import { NetworkExceptions } from '../../data/network/NetworkExceptions';
import type { SleepSoundData } from '../../data/network/response/history';
import type { AppRepository } from '../../data/repository/AppRepository';
import { tr } from '../../localization/Localization';
import { HtmlPreviewPlayer, type PreviewPlayer } from '../../platform/previewPlayer';
import { Const } from '../../utils/Const';
import { convertTimeFormat } from '../../utils/formats';
import { NotificationUtils } from '../../utils/NotificationUtils';
import { rawToUri } from './alarmSoundUri';
import {
  ChangeAlarmSound,
  ChangeSmartWindowAlarm,
  SetSleepAlarmFailure,
  SetSleepAlarmSuccess,
  SleepAlarmFailure,
  SleepAlarmInitial,
  SleepAlarmLoading,
  type SleepAlarmState,
  SleepAlarmSuccess,
  SleepAlarmSwitch,
} from './SleepAlarmState';

/**
 * A loaded window outside this list is replaced by the default, so 45 becomes 15.
 */
export const SmartWindowChoices: readonly number[] = [15, 20, 25, 30];
const DEFAULT_WINDOW = 15;

/**
 * Only the repository is required; the constructor fills in the notification, player and address
 * parts when they are left out.
 */
export interface SleepAlarmDeps {
  repository: Pick<AppRepository, 'getSleepAlarm' | 'setSleepAlarm'>;
  alarms?: {
    /**
     * Resolving to false means the alarm will not ring, which the save reports as a failure.
     */
    schedule(dateTime: Date, sound: SleepSoundData, smartWindow: number): Promise<boolean>;
    cancel(): Promise<void>;
  };
  player?: PreviewPlayer;
  rawToUri?: (soundId: string) => Promise<string | undefined>;
}

/** "HH:mm" to its hour and minute; none for anything else. */
export function parseWakeTime(text: string | null | undefined): { hour: number; minute: number } | undefined {
  const m = /^(\d{2}):(\d{2})$/.exec(text ?? '');
  if (!m) return undefined;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  // The pattern alone accepts "24:10", so the range is checked as well; "00:00" passes and gives
  // midnight.
  return hour < 24 && minute < 60 ? { hour, minute } : undefined;
}

/** The alarm page's values: loaded, edited, saved, and the sound previews. */
export class SleepAlarmCubit extends Cubit<SleepAlarmState> {
  isActive = false;
  hour: number;
  minute: number;
  smartWindow = DEFAULT_WINDOW;
  alarmSound: SleepSoundData = Const.SOUND_ALARM[0];
  /**
   * Changed only by a load and sent back with each save, so the stored volume is kept.
   */
  volume = 0;
  /**
   * Why the stored settings could not be loaded; none once they have arrived. The page keeps the
   * message and its retry in view while the user edits, and a save sends what the page shows.
   */
  loadError: string | undefined;

  private readonly repository: SleepAlarmDeps['repository'];
  private readonly alarms: NonNullable<SleepAlarmDeps['alarms']>;
  private readonly resolve: (soundId: string) => Promise<string | undefined>;
  private playerInstance: PreviewPlayer | undefined;
  private readonly makePlayer: () => PreviewPlayer;
  private loading: Promise<void> | undefined;
  /** Bumped by every play and stop: a preview still resolving when it changes does not start. */
  private previewTurn = 0;

  constructor(deps: SleepAlarmDeps) {
    super(new SleepAlarmInitial());
    // The clock is read once, so the hour and minute belong to the same instant even at the turn
    // of an hour.
    const at = now();
    this.hour = at.getHours();
    this.minute = at.getMinutes();
    this.repository = deps.repository;
    this.alarms = deps.alarms ?? {
      schedule: (dateTime, sound, window) => NotificationUtils.scheduleSleepAlarmNotification(dateTime, sound, window),
      cancel: () => NotificationUtils.cancelSleepAlarmNotification(),
    };
    this.resolve = deps.rawToUri ?? rawToUri;
    const given = deps.player;
    // Creation is put off until the first preview that has an address, so a page that plays
    // nothing makes no player.
    this.makePlayer = () => given ?? new HtmlPreviewPlayer();
  }

  getCurrentSleepAlarm(): Promise<void> {
    // Calls made during a load share its promise and send no second request. The field is cleared
    // however the load ends, so a later call fetches again.
    this.loading ??= this.load().finally(() => {
      this.loading = undefined;
    });
    return this.loading;
  }

  private async load(): Promise<void> {
    this.emit(new SleepAlarmLoading());
    const result = await this.repository.getSleepAlarm();
    result.when(
      (r) => {
        this.isActive = r.isActive ?? false;
        // A time that cannot be read leaves the hour and minute as they are.
        const time = parseWakeTime(r.time);
        if (time) {
          this.hour = time.hour;
          this.minute = time.minute;
        }
        this.alarmSound = Const.SOUND_ALARM.find((s) => s.id === r.soundId) ?? Const.SOUND_ALARM[0];
        this.smartWindow = r.smartWindow !== undefined && SmartWindowChoices.includes(r.smartWindow) ? r.smartWindow : DEFAULT_WINDOW;
        this.volume = r.volume ?? 0;
        this.loadError = undefined;
        this.emit(new SleepAlarmSuccess(this.hour, this.minute));
      },
      (error: NetworkExceptions) => {
        // Only the message is written; the settings keep their values, so edits survive a failed
        // load.
        this.loadError = NetworkExceptions.getErrorMessage(error);
        this.emit(new SleepAlarmFailure(this.loadError));
      },
    );
  }

  switchAlarm(value: boolean): void {
    // Emitting the marker and then SleepAlarmInitial announces the change even when the value is
    // the same as before. The field is written in between, so listeners to the second state read
    // the new value.
    this.emit(SleepAlarmSwitch.instance);
    this.isActive = value;
    this.emit(new SleepAlarmInitial());
  }

  /**
   * Emits nothing, so listeners are not told; the new time is read at the next save.
   */
  changeTimeAlarm(hour: number, minute: number): void {
    this.hour = hour;
    this.minute = minute;
  }

  changeSmartWindowAlarm(value: number): void {
    this.emit(ChangeSmartWindowAlarm.instance);
    this.smartWindow = value;
    this.emit(new SleepAlarmInitial());
  }

  changeAlarmSound(sound: SleepSoundData): void {
    this.emit(ChangeAlarmSound.instance);
    this.alarmSound = sound;
    this.emit(new SleepAlarmInitial());
  }

  private get player(): PreviewPlayer {
    return (this.playerInstance ??= this.makePlayer());
  }

  async playAlarmSound(sound: SleepSoundData): Promise<void> {
    // Taking a new number outdates any preview still resolving. If A starts as turn 1 and B as
    // turn 2, A's late address finds 2 and is dropped.
    const turn = ++this.previewTurn;
    let url: string | undefined;
    try {
      url = await this.resolve(sound.id ?? '');
    } catch (error) {
      logger.e('Alarm sound not found', error);
      return;
    }
    // Checked after the wait, because a stop, a newer preview or a close may have happened
    // meanwhile.
    if (typeof url !== 'string' || url === '' || turn !== this.previewTurn || this.isClosed) return;
    this.player.play(url);
  }

  stopPlayingAlarmSound(): void {
    // Counted even when nothing plays, since a preview may still be waiting for its address.
    this.previewTurn += 1;
    // Reads the field, not the getter, which would create a player just to stop it.
    if (this.playerInstance?.playing) this.playerInstance.stop();
  }

  /**
   * Sends the values the page shows. A load still under way is waited for (its values are then
   * the ones shown); after a failed load nothing is reloaded, so the user's edits are what goes.
   */
  async setSleepAlarm(): Promise<void> {
    this.emit(new SleepAlarmLoading());
    // Must come before the arguments below are read, or the save would send the values from before
    // the load.
    if (this.loading) await this.loading;
    const result = await this.repository.setSleepAlarm(
      this.isActive,
      this.smartWindow,
      this.alarmSound.id ?? Const.SOUND_ALARM[0].id!,
      convertTimeFormat(this.hour, this.minute),
      Math.trunc(this.volume),
    );
    const error = result.when(
      () => undefined,
      (e: NetworkExceptions) => NetworkExceptions.getErrorMessage(e),
    );
    if (error !== undefined) {
      this.emit(new SetSleepAlarmFailure(error));
      return;
    }
    if (this.isActive) {
      const today = now();
      // Takes today's date even if the time has passed: at 22:41 a wake time of 07:05 gives this
      // morning, and the scheduler has to find the next occurrence.
      const at = new Date(today.getFullYear(), today.getMonth(), today.getDate(), this.hour, this.minute, 0, 0);
      let scheduled = false;
      try {
        scheduled = await this.alarms.schedule(at, this.alarmSound, this.smartWindow);
      } catch (e) {
        logger.e('Alarm not scheduled', e);
      }
      // A thrown error and a plain false end alike: the settings are stored, but the user is told
      // the alarm cannot ring.
      if (!scheduled) {
        this.emit(new SetSleepAlarmFailure(tr('msg_alarm_saved_cannot_ring')));
        return;
      }
    } else {
      try {
        await this.alarms.cancel();
      } catch (e) {
        logger.e('Alarms not cancelled', e);
      }
    }
    this.emit(SetSleepAlarmSuccess.instance);
  }

  override async close(): Promise<void> {
    // Outdates waiting previews before the player is dropped; otherwise a late address could
    // create a new one through the getter.
    this.previewTurn += 1;
    this.playerInstance?.dispose();
    this.playerInstance = undefined;
    await super.close();
  }
}
