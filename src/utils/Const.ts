import { appEnv, Flavor, getFlavor } from '../core/env';
import { SleepSoundData } from '../data/network/response/history';

const ALARMS: ReadonlyArray<readonly [string, string]> = [
  ['res_buzzer', 'Buzz Alarm'],
  ['res_bathroom', 'Bathroom'],
  ['res_cinematic', 'Cinematic'],
  ['res_forest', 'Forest'],
  ['res_guitar', 'Guitar'],
  ['res_lofi', 'Lofi'],
  ['res_lullaby', 'Lullaby'],
  ['res_tamberlin', 'Tamberlin'],
  ['res_meditation', 'Meditation'],
  ['res_nature', 'Nature'],
  ['res_relax', 'Relax'],
  ['res_soul', 'Soul'],
];

let soundAlarm: SleepSoundData[] | undefined;

export class Const {
  /** The built-in alarm sounds; the first is the default. Each id names a sound resource. */
  static get SOUND_ALARM(): SleepSoundData[] {
    soundAlarm ??= ALARMS.map(([id, name]) => new SleepSoundData(id, name, ''));
    return soundAlarm;
  }

  static get PRIVACY_POLICY_URL(): string {
    return `${appEnv().config.serverUrl}privacy-policy.html`;
  }

  static get TERMS_URL(): string {
    return `${appEnv().config.serverUrl}terms-of-use.html`;
  }

  /** Shortest tracking session that may be ended normally, in minutes. */
  static get MIN_TRACKING_TIME(): number {
    return getFlavor() === Flavor.DEV ? 2 : 10;
  }
}
