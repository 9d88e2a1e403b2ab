/*
 * Drives `CheckConnectionCubit` against a fake phone and pins the order of the states it
 * publishes, the apps it looks for, the sign-ins it asks for and the values it stores. Each case
 * builds its own cubit through `make`, which turns a short description of the phone into fakes and
 * returns the lists those fakes write to. Taps that start a connection in the background need
 * `flush` before their outcome can be read, while the async methods are awaited directly. The
 * validation table then goes through the offers for a missing app on both platforms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResult } from '../../data/network/ApiResult';
import { NetworkExceptions } from '../../data/network/NetworkExceptions';
import { TrackingGuideIos, TrackingGuideResponse } from '../../data/network/response/tracking';
import {
  KEY_CHECK_APPLE,
  KEY_CHECK_HUAWEI,
  KEY_CHECK_SAMSUNG,
  KEY_EXPAND_APPLE,
  KEY_EXPAND_HUAWEI,
  KEY_EXPAND_SAMSUNG,
} from '../../data/preferences/AppPreferences';
import type { CompanionApp } from '../../platform/appLauncherPort';
import { CheckConnectionCubit, type CheckConnectionRepository } from './CheckConnectionCubit';
import { APP_GALLERY, APPLE_HEALTH, type CompanionAppInfo, GOOGLE_FIT, HEALTH_SYNC, HMS_CORE, HUAWEI_HEALTH, SAMSUNG_HEALTH } from './companionApps';

type Flags = Partial<Record<string, boolean>>;

/**
 * A field left out means the favourable answer: Bluetooth and internet on, access granted, an
 * Android phone. Apps and stored choices are the exception, as none are there unless listed. An
 * `Error` in `health` makes the access request reject instead of answering.
 */
interface Setup {
  prefs?: Flags;
  ble?: boolean;
  internet?: boolean;
  ios?: boolean;
  installed?: readonly CompanionAppInfo[];
  health?: boolean | Error;
  huawei?: boolean;
  guide?: ApiResult<TrackingGuideResponse>;
}

function make(setup: Setup = {}) {
  // A copy, because `setData` below writes into it; without it the shared `ALL_CHOSEN` would be
  // changed for the cases that follow.
  const stored: Flags = { ...setup.prefs };
  const writes: Array<[string, unknown]> = [];
  const asked: string[] = [];
  // As a phone knows apps: by package name on Android, by URL scheme on iOS.
  const idOf = (app: CompanionApp): string | undefined => (setup.ios ? app.iosScheme : app.androidPackageName);
  // Holds identifiers of the current platform rather than app objects, so one list of apps serves
  // both an Android and an iOS case.
  const installed = new Set((setup.installed ?? []).map(idOf));
  const calls: string[] = [];
  const repository: CheckConnectionRepository = {
    getTrackingSleepGuide: vi.fn(async () => setup.guide ?? ApiResult.success(new TrackingGuideResponse(), 'TrackingGuideResponse')),
  };
  const cubit = new CheckConnectionCubit(repository, {
    preferences: {
      getBool: (key) => stored[key],
      // Keeps the order of the writes in `writes` and the resulting values in `stored`, so a case
      // can check either. The cubit reads its choices only when it is built, so a write here does
      // not flow back into its fields.
      setData: (key, value) => {
        writes.push([key, value]);
        stored[key] = value as boolean;
      },
    },
    health: {
      signInWithHealth: vi.fn(async () => {
        // Recorded before the possible throw, so a request that fails still counts as asked.
        calls.push('health');
        if (setup.health instanceof Error) throw setup.health;
        return setup.health ?? true;
      }),
      signInHuawei: vi.fn(async () => {
        calls.push('huawei');
        return setup.huawei ?? true;
      }),
    },
    launcher: {
      isInstalled: async (app: CompanionApp) => {
        const id = idOf(app);
        // An app without an identifier on this platform counts as absent and is not recorded as
        // looked for. The test is needed because `installed` may itself hold undefined for such an
        // app, and the lookup would then find it.
        if (id === undefined) return false;
        asked.push(id);
        return installed.has(id);
      },
    },
    checkBleConnection: async () => setup.ble ?? true,
    checkConnection: async () => setup.internet ?? true,
    isIOS: () => setup.ios ?? false,
  });
  const states: string[] = [];
  // Subscribed after the cubit is built, and the expected lists start with the loading state, not
  // with the state passed to the constructor.
  cubit.subscribe((s) => states.push(s.kind));
  return { cubit, states, writes, stored, asked, calls, repository };
}

/**
 * Both lists run Apple, Huawei, Samsung, so [false, true, false] under `check` means that only
 * Huawei is chosen. The order of the writes to storage is a different one.
 */
const choices = (c: CheckConnectionCubit) => ({
  check: [c.isCheckApple, c.isCheckHuawei, c.isCheckSamsung],
  expand: [c.isExpandApple, c.isExpandHuawei, c.isExpandSamsung],
});

const ALL_CHOSEN: Flags = {
  [KEY_CHECK_APPLE]: true,
  [KEY_CHECK_HUAWEI]: true,
  [KEY_CHECK_SAMSUNG]: true,
  [KEY_EXPAND_APPLE]: true,
  [KEY_EXPAND_HUAWEI]: true,
  [KEY_EXPAND_SAMSUNG]: true,
};

/**
 * Follows the write order of `storeLastSetting`, with Samsung before Huawei among the opened rows
 * but after it among the choices. It is compared as a list, so reordering the writes breaks the
 * comparison.
 */
const SIX_FALSE: Array<[string, boolean]> = [
  [KEY_EXPAND_APPLE, false],
  [KEY_EXPAND_SAMSUNG, false],
  [KEY_EXPAND_HUAWEI, false],
  [KEY_CHECK_APPLE, false],
  [KEY_CHECK_HUAWEI, false],
  [KEY_CHECK_SAMSUNG, false],
];

/**
 * Lets work that nobody awaits run to its end. The fakes settle through promises alone, so giving
 * up the turn 20 times is enough for their short chains; a longer chain in the cubit may need a
 * higher count. Fake timers do not hold these turns back.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('starting values', () => {
  it('takes the six choices from storage, absent ones as false; install flags start false', () => {
    // One choice and one opened row of different wearables are stored, so a key read into the
    // wrong field would show up in one of the two lists.
    const { cubit } = make({ prefs: { [KEY_CHECK_HUAWEI]: true, [KEY_EXPAND_SAMSUNG]: true } });
    expect(choices(cubit)).toEqual({ check: [false, true, false], expand: [false, false, true] });
    expect([cubit.isHuaweiHealthInstalled, cubit.isGoogleFitInstalled, cubit.isBluetoothOn, cubit.isShowReminder]).toEqual([false, false, false, false]);
  });
});

describe('the full check', () => {
  it('emits loading, the in-between state and the end, reading Bluetooth and the internet', async () => {
    // The missing internet is only recorded: the same three states appear and the check runs to
    // its end.
    const { cubit, states } = make({ ble: true, internet: false });
    await cubit.checkConnection();
    expect(states).toEqual(['CheckConnectionLoading', 'CheckConnectionUnInitial', 'CheckConnectionInitial']);
    expect([cubit.isBluetoothOn, cubit.isInternetOn]).toEqual([true, false]);
  });

  it('with Bluetooth off clears and stores every choice and asks for no access', async () => {
    // Everything is chosen and the apps are installed, so the empty `asked` and `calls` come from
    // the choices being cleared before the rows are looked at. With the rows closed nothing is
    // probed, the install flags stay false and neither sign-in condition holds.
    const { cubit, writes, stored, calls, asked } = make({ ble: false, prefs: ALL_CHOSEN, installed: [HUAWEI_HEALTH, APP_GALLERY, HMS_CORE, GOOGLE_FIT] });
    await cubit.checkConnection();
    expect(choices(cubit)).toEqual({ check: [false, false, false], expand: [false, false, false] });
    expect(writes).toEqual(SIX_FALSE);
    expect(Object.values(stored).every((v) => v === false)).toBe(true);
    expect(calls).toEqual([]);
    expect(asked).toEqual([]);
  });

  it.each([
    { name: 'Android, Huawei opened', ios: false, prefs: { [KEY_EXPAND_HUAWEI]: true }, asked: ['com.huawei.health', 'com.huawei.appmarket', 'com.huawei.hwid'] },
    { name: 'iOS, Huawei opened', ios: true, prefs: { [KEY_EXPAND_HUAWEI]: true }, asked: ['mfp-huaweihealth://', 'x-apple-health://'] },
    { name: 'iOS, Apple opened', ios: true, prefs: { [KEY_EXPAND_APPLE]: true }, asked: ['x-apple-health://'] },
    {
      name: 'Samsung chosen',
      ios: false,
      prefs: { [KEY_CHECK_SAMSUNG]: true },
      asked: ['com.sec.android.app.shealth', 'com.google.android.apps.fitness', 'nl.appyhapps.healthsync'],
    },
  ])('looks for the apps of the rows in their order ($name)', async ({ ios, prefs, asked: expected }) => {
    // No app is installed here, so the list holds the probes alone and no sign-in follows. On iOS
    // the Huawei row yields two entries instead of three, because AppGallery and HMS Core are
    // taken as present without a probe. A chosen Samsung is probed with Samsung Health first,
    // whereas opening its row starts with Google Fit.
    const { cubit, asked } = make({ ios, prefs });
    await cubit.checkConnection();
    expect(asked).toEqual(expected);
  });

  it.each([true, false])('signs in to Huawei when its three apps are there, and keeps the answer (%s)', async (granted) => {
    // The row starts opened and the choice starts false, so a grant has to raise the choice and a
    // refusal has to close the row; either answer changes one of the two flags.
    const { cubit, calls } = make({ prefs: { [KEY_EXPAND_HUAWEI]: true }, installed: [HUAWEI_HEALTH, APP_GALLERY, HMS_CORE], huawei: granted });
    await cubit.checkConnection();
    expect(calls).toEqual(['huawei']);
    expect([cubit.isCheckHuawei, cubit.isExpandHuawei]).toEqual([granted, granted]);
  });

  it('on an iPhone counts AppGallery and HMS Core as there and asks the Huawei sign-in', async () => {
    // Only Huawei Health is installed, so the sign-in can be reached only because the other two
    // flags are set without a probe.
    const { cubit, calls } = make({ ios: true, prefs: { [KEY_EXPAND_HUAWEI]: true }, installed: [HUAWEI_HEALTH] });
    await cubit.checkConnection();
    expect([cubit.isAppGalleryInstalled, cubit.isHmsCoreInstalled]).toEqual([true, true]);
    expect(calls).toEqual(['huawei']);
  });

  it.each([true, false])('with Samsung chosen and Google Fit there asks for health access; Android keeps the answer (%s)', async (granted) => {
    // Both Samsung flags start true, so the refused run shows them being overwritten by the
    // answer. On iOS the full check would ask as well but leave the two flags alone.
    const { cubit, calls } = make({ prefs: { [KEY_CHECK_SAMSUNG]: true, [KEY_EXPAND_SAMSUNG]: true }, installed: [GOOGLE_FIT], health: granted });
    await cubit.checkConnection();
    expect(calls).toEqual(['health']);
    expect([cubit.isCheckSamsung, cubit.isExpandSamsung]).toEqual([granted, granted]);
  });

  it('a resume check re-reads the state but asks for no access', async () => {
    const { cubit, calls, states } = make({
      prefs: { [KEY_CHECK_SAMSUNG]: true, [KEY_EXPAND_HUAWEI]: true },
      installed: [HUAWEI_HEALTH, APP_GALLERY, HMS_CORE, GOOGLE_FIT, SAMSUNG_HEALTH],
    });
    // The first tap closes the stored open row and the second opens it again. Both probe the
    // Huawei apps, which leaves the three install flags true. From then on only `allowLogin:
    // false` keeps the sign-in from being asked, and that is what this case is about.
    await cubit.onTapHuaweiWearable();
    await cubit.onTapHuaweiWearable();
    // Emptied in place because the subscriber holds this same array; a new array would receive
    // nothing.
    states.length = 0;
    await cubit.checkConnection({ allowLogin: false });
    expect(calls).toEqual([]);
    expect(states).toEqual(['CheckConnectionLoading', 'CheckConnectionUnInitial', 'CheckConnectionInitial']);
    expect([cubit.isSamsungHealthInstalled, cubit.isGoogleFitInstalled, cubit.isCheckSamsung, cubit.isExpandHuawei]).toEqual([true, true, true, true]);
  });
});

describe('the guide texts', () => {
  it('arrive in the holder', async () => {
    // Only the third text is given, so the check on `phone` also shows that the guide is kept as
    // it arrived, with its markup.
    const guide = new TrackingGuideResponse(new TrackingGuideIos(undefined, undefined, '<p>phone</p>'));
    const { cubit, states } = make({ guide: ApiResult.success(guide, 'TrackingGuideResponse') });
    await cubit.getTrackingSleepGuide();
    expect(states).toEqual(['CheckConnectionLoading', 'GetTrackingGuideSuccess']);
    expect(cubit.trackingGuide?.ios?.phone).toBe('<p>phone</p>');
  });

  it('a failure ends the loading and keeps no guide', async () => {
    // No failure state is expected: the loading ends in the ordinary end state, and the absent
    // guide is the sign that the request did not succeed.
    const { cubit, states } = make({ guide: ApiResult.failure(NetworkExceptions.requestTimeout(), 'TrackingGuideResponse') });
    await cubit.getTrackingSleepGuide();
    expect(states).toEqual(['CheckConnectionLoading', 'CheckConnectionInitial']);
    expect(cubit.trackingGuide).toBeUndefined();
  });
});

describe('choosing a wearable', () => {
  it('Samsung with Google Fit: chosen, then the access request; a refusal un-chooses it and closes the row', async () => {
    const { cubit, states, calls } = make({ installed: [GOOGLE_FIT], health: false });
    cubit.checkSamsungWearable();
    // Read before `flush`: the tap sets the choice at once, and the refusal can overwrite it only
    // after the awaited probes and the request.
    expect(cubit.isCheckSamsung).toBe(true);
    await flush();
    expect(calls).toEqual(['health']);
    // The first pair belongs to the tap and the second to the connection it started. Unlike the
    // Apple connection, the Samsung one publishes no in-between state.
    expect(states).toEqual(['CheckConnectionLoading', 'CheckConnectionInitial', 'CheckConnectionLoading', 'CheckConnectionInitial']);
    expect([cubit.isCheckSamsung, cubit.isExpandSamsung]).toEqual([false, false]);
  });

  it('Samsung without Google Fit asks nothing and stays chosen', async () => {
    // With nothing installed the grant step is skipped altogether, so no answer exists that could
    // overwrite the choice made by the tap.
    const { cubit, calls } = make();
    cubit.checkSamsungWearable();
    await flush();
    expect(calls).toEqual([]);
    expect(cubit.isCheckSamsung).toBe(true);
  });

  it('Apple with Apple Health: loading, in-between, end; the grant opens its row', async () => {
    const { cubit, states, calls } = make({ ios: true, installed: [APPLE_HEALTH] });
    cubit.checkAppleWearable();
    await flush();
    expect(calls).toEqual(['health']);
    // The tap gives the first two states. The connection gives the other three, with the
    // in-between one published after the probe and before the access request.
    expect(states).toEqual(['CheckConnectionLoading', 'CheckConnectionInitial', 'CheckConnectionLoading', 'CheckConnectionUnInitial', 'CheckConnectionInitial']);
    expect([cubit.isCheckApple, cubit.isExpandApple, cubit.isAppleHealthInstalled]).toEqual([true, true, true]);
  });

  it('un-choosing the Apple watch asks for nothing', async () => {
    // The stored choice is true, so a single tap turns it off. Apple Health is installed to show
    // that the request is left out because of the choice and not because an app is missing.
    const { cubit, calls, states } = make({ ios: true, prefs: { [KEY_CHECK_APPLE]: true }, installed: [APPLE_HEALTH] });
    cubit.checkAppleWearable();
    await flush();
    expect(cubit.isCheckApple).toBe(false);
    expect(calls).toEqual([]);
    expect(states).toEqual(['CheckConnectionLoading', 'CheckConnectionInitial']);
  });

  it.each([
    { ios: false, expected: ['huawei'] },
    { ios: true, expected: ['health'] },
  ])('Huawei with its apps asks the platform\'s sign-in (iOS: $ios)', async ({ ios, expected }) => {
    const { cubit, calls } = make({ ios, installed: [HUAWEI_HEALTH, APP_GALLERY, HMS_CORE, APPLE_HEALTH] });
    cubit.checkHuaweiWearable();
    await flush();
    // On an iPhone AppGallery and HMS Core count only after a full check found the row opened.
    expect(calls).toEqual(ios ? [] : expected);
    // On iOS the row is still closed at this point, so the tap opens it and the full check then
    // marks AppGallery and HMS Core as there. On Android the grant had already opened the row and
    // the tap closes it, but the install flags found earlier stay true.
    await cubit.onTapHuaweiWearable();
    await cubit.checkConnection();
    // The full check has itself asked the Huawei sign-in on both platforms. Clearing the list
    // leaves only what the next call asks, which is the health access on iOS.
    calls.length = 0;
    await cubit.checkConnectionHuaweiWearable();
    expect(calls).toEqual(expected);
  });

  it('an error of the access request leaves the flags as they were and reaches only the log', async () => {
    const { cubit } = make({ installed: [GOOGLE_FIT], health: new Error('store down') });
    cubit.checkSamsungWearable();
    await flush();
    // The error comes after the probes are stored and before an answer is assigned. Google Fit
    // therefore counts as found, the choice keeps the value from the tap and the row stays closed
    // as it started.
    expect([cubit.isCheckSamsung, cubit.isExpandSamsung, cubit.isGoogleFitInstalled]).toEqual([true, false, true]);
  });
});

describe('opening a row', () => {
  it.each([
    { row: 'Samsung', ios: false, tap: (c: CheckConnectionCubit) => c.onTapSamsungWearable(), asked: ['com.google.android.apps.fitness', 'com.sec.android.app.shealth', 'nl.appyhapps.healthsync'] },
    { row: 'Huawei', ios: false, tap: (c: CheckConnectionCubit) => c.onTapHuaweiWearable(), asked: ['com.huawei.health', 'com.huawei.appmarket', 'com.huawei.hwid'] },
    { row: 'Apple', ios: true, tap: (c: CheckConnectionCubit) => c.onTapAppleWearable(), asked: ['x-apple-health://'] },
  ])('$row: flips the row and re-checks its apps, without asking for access', async ({ ios, tap, asked: expected }) => {
    const { cubit, states, asked, calls } = make({ ios, installed: [GOOGLE_FIT, HUAWEI_HEALTH, APP_GALLERY, HMS_CORE, APPLE_HEALTH] });
    await tap(cubit);
    expect(states).toEqual(['CheckConnectionLoading', 'CheckConnectionInitial']);
    // Has to be compared before the second tap, because closing a row probes its apps again and
    // would double the list.
    expect(asked).toEqual(expected);
    expect(calls).toEqual([]);
    expect(cubit.isExpandApple || cubit.isExpandHuawei || cubit.isExpandSamsung).toBe(true);
    await tap(cubit);
    // The same tap closes the row it opened, and no other row has been opened along the way.
    expect([cubit.isExpandApple, cubit.isExpandHuawei, cubit.isExpandSamsung]).toEqual([false, false, false]);
  });
});

describe('validation before the start', () => {
  type Case = { name: string; ios: boolean; ble?: boolean; chosen: Flags; installed: CompanionAppInfo[]; expected: string | undefined };
  // Builds stored choices from keys: `chosen(KEY_CHECK_APPLE)` gives an object in which that one
  // key is true. The keys not named stay absent and are read as false.
  const chosen = (...keys: string[]): Flags => Object.fromEntries(keys.map((k) => [k, true]));
  // The cases named "then" install just the apps tested earlier in the order, so the expected
  // offer is the next one missing. With AppGallery alone on Android, for example, the Huawei
  // choice leads to HMS Core. A change in the order of the tests in the cubit shows up here.
  const cases: Case[] = [
    { name: 'only the phone, Bluetooth off', ios: false, ble: false, chosen: {}, installed: [], expected: undefined },
    { name: 'a wearable, Bluetooth off', ios: false, ble: false, chosen: chosen(KEY_CHECK_SAMSUNG), installed: [], expected: 'bluetooth' },
    { name: 'Apple without Apple Health', ios: true, chosen: chosen(KEY_CHECK_APPLE), installed: [], expected: 'apple_watch:health_apple' },
    { name: 'Android Huawei: AppGallery first', ios: false, chosen: chosen(KEY_CHECK_HUAWEI), installed: [], expected: 'huawei_watch:app_gallery' },
    { name: 'Android Huawei: then HMS Core', ios: false, chosen: chosen(KEY_CHECK_HUAWEI), installed: [APP_GALLERY], expected: 'huawei_watch:hms_core' },
    { name: 'Android Huawei: then Huawei Health', ios: false, chosen: chosen(KEY_CHECK_HUAWEI), installed: [APP_GALLERY, HMS_CORE], expected: 'huawei_watch:huawei_health' },
    { name: 'iOS Huawei: Apple Health first', ios: true, chosen: chosen(KEY_CHECK_HUAWEI), installed: [], expected: 'apple_watch:health_apple' },
    { name: 'iOS Huawei: then Huawei Health', ios: true, chosen: chosen(KEY_CHECK_HUAWEI), installed: [APPLE_HEALTH], expected: 'huawei_watch:huawei_health' },
    { name: 'Apple fails before Huawei', ios: true, chosen: chosen(KEY_CHECK_APPLE, KEY_CHECK_HUAWEI), installed: [HUAWEI_HEALTH], expected: 'apple_watch:health_apple' },
    { name: 'Samsung: Samsung Health first', ios: false, chosen: chosen(KEY_CHECK_SAMSUNG), installed: [GOOGLE_FIT, HEALTH_SYNC], expected: 'samsung_watch:samsung_health' },
    { name: 'Samsung: then Google Fit', ios: false, chosen: chosen(KEY_CHECK_SAMSUNG), installed: [SAMSUNG_HEALTH], expected: 'samsung_watch:google_fit' },
    { name: 'Samsung: then Health Sync', ios: false, chosen: chosen(KEY_CHECK_SAMSUNG), installed: [SAMSUNG_HEALTH, GOOGLE_FIT], expected: 'samsung_watch:health_sync' },
    { name: 'Samsung on iOS: Apple Health', ios: true, chosen: chosen(KEY_CHECK_SAMSUNG), installed: [SAMSUNG_HEALTH], expected: 'apple_watch:health_apple' },
    { name: 'Samsung complete', ios: false, chosen: chosen(KEY_CHECK_SAMSUNG), installed: [SAMSUNG_HEALTH, GOOGLE_FIT, HEALTH_SYNC], expected: undefined },
    {
      name: 'Huawei and Samsung complete',
      ios: false,
      chosen: chosen(KEY_CHECK_SAMSUNG, KEY_CHECK_HUAWEI),
      installed: [SAMSUNG_HEALTH, GOOGLE_FIT, HEALTH_SYNC, APP_GALLERY, HMS_CORE, HUAWEI_HEALTH],
      expected: undefined,
    },
  ];

  it.each(cases)('$name', async ({ ios, ble, chosen: prefs, installed, expected }) => {
    // The full check is not used to prepare the flags: with Bluetooth off it would clear the
    // choices, and the Bluetooth failure could then no longer be reached. The field is set by hand
    // instead, as it starts false.
    const { cubit, asked } = make({ ios, ble: ble ?? true, prefs, installed });
    // The install flags as the row checks leave them.
    cubit.isBluetoothOn = ble ?? true;
    // Runs for every case, not just for Huawei, because on iOS this is the call that probes Apple
    // Health. The Apple and Samsung cases on an iPhone read the flag it sets.
    await cubit.checkAppInstallForHuaweiWearable();
    await cubit.checkAppInstallForSamsungWearable();
    const before = asked.length;
    const failure = cubit.validateSoftwareWithWearable();
    // Flattens the result to one comparable text. A missing app becomes title and label, such as
    // `huawei_watch:app_gallery`, so an offer under the wrong wearable fails as well; the
    // Bluetooth failure carries neither.
    const text = failure === undefined ? undefined : failure.kind === 'bluetooth' ? 'bluetooth' : `${failure.title}:${failure.app.label}`;
    expect(text).toBe(expected);
    // The flags are read as they stand: nothing is checked again.
    expect(asked.length).toBe(before);
  });
});

describe('the reminder and the stored choices', () => {
  it('updateShowReminder switches the view between a loading and an end', () => {
    const { cubit, states } = make();
    cubit.updateShowReminder();
    expect(cubit.isShowReminder).toBe(true);
    expect(states).toEqual(['CheckConnectionLoading', 'CheckConnectionInitial']);
  });

  it('storeLastSetting writes the six flags in their order, each from its field', () => {
    const { cubit, writes } = make();
    // One opened row and one choice are set, each for a different wearable. A value taken from the
    // neighbouring field would put a true in the wrong place of the list.
    cubit.isExpandSamsung = true;
    cubit.isCheckHuawei = true;
    cubit.storeLastSetting();
    expect(writes).toEqual([
      [KEY_EXPAND_APPLE, false],
      [KEY_EXPAND_SAMSUNG, true],
      [KEY_EXPAND_HUAWEI, false],
      [KEY_CHECK_APPLE, false],
      [KEY_CHECK_HUAWEI, true],
      [KEY_CHECK_SAMSUNG, false],
    ]);
  });

  it('changes on screen reach storage only through storeLastSetting', async () => {
    const { cubit, writes } = make({ installed: [GOOGLE_FIT] });
    // The tap and the grant behind it change the Samsung flags, and the next call opens the Huawei
    // row. The empty list after `flush` therefore covers changes made at once as well as those
    // made in the background.
    cubit.checkSamsungWearable();
    await cubit.onTapHuaweiWearable();
    await flush();
    expect(writes).toEqual([]);
  });
});
