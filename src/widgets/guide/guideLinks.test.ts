/*
 * Checks where openGuideLink leads for each kind of link, platform and set of installed apps,
 * without a browser or a device. The tap helper passes in a fake launcher and two recording
 * functions, then returns all that was asked, launched or opened in the app. Since every outlet is
 * recorded, a test can also prove that nothing else was opened.
 */
import { describe, expect, it } from 'vitest';
import type { AppLauncher, CompanionApp } from '../../platform/appLauncher';
import type { PlatformName } from '../../platform/platform';
import { HyperLinkType } from '../../utils/enums';
import { APP_STORE_HEALTH, APP_STORE_HUAWEI_HEALTH, APPGALLERY_WEB, HMS_CORE_WEB, openGuideLink } from './guideLinks';

/** A launcher that knows the installed apps by identifier and records what it was asked. */
function fakeLauncher(installed: string[], opens = true) {
  // Questions and openings share one list, so their order can be checked too.
  const calls: string[] = [];
  // Either identifier is enough, whatever the platform: Samsung Health counts as installed when
  // only its iOS scheme is listed. An app lacking one identifier is matched by the other.
  const has = (app: CompanionApp) => [app.androidPackageName, app.iosScheme].some((id) => id && installed.includes(id));
  const launcher: AppLauncher = {
    isInstalled: async (app) => {
      calls.push(`installed? ${app.androidPackageName ?? '-'} ${app.iosScheme ?? '-'}`);
      return has(app);
    },
    open: async (app) => {
      calls.push(`open ${app.androidPackageName ?? '-'} ${app.iosScheme ?? '-'}`);
      // With opens set to false an installed app still answers that it is there but fails to open,
      // which is the case the fallback test needs.
      return has(app) && opens;
    },
  };
  return { launcher, calls };
}

const PLAY = (pkg: string) => `https://play.google.com/store/apps/details?id=${pkg}`;

async function tap(type: HyperLinkType, platform: PlatformName, installed: string[], opens = true) {
  const { launcher, calls } = fakeLauncher(installed, opens);
  const launched: string[] = [];
  const inApp: string[] = [];
  // The tapped address is the same for each type. A known app's link must lead to its own store
  // page instead, so this address turning up in launched would fail the test.
  await openGuideLink(type, 'https://tapped.example/', {
    launcher,
    platform,
    launch: async (url) => void launched.push(url),
    inApp: async (url) => void inApp.push(url),
  });
  return { calls, launched, inApp };
}

describe('guide links', () => {
  it.each<[string, HyperLinkType, PlatformName, string[], string[], string[]]>([
    // name, link, platform, installed, apps opened, addresses opened
    ['AppGallery missing: its web site', HyperLinkType.HUAWEI_APPGALLERY, 'android', [], [], [APPGALLERY_WEB]],
    ['AppGallery installed: the app', HyperLinkType.HUAWEI_APPGALLERY, 'android', ['com.huawei.appmarket'], ['open com.huawei.appmarket -'], []],
    ['HMS Core missing: its AppGallery page', HyperLinkType.HUAWEI_HMS_CORE, 'android', [], [], [HMS_CORE_WEB]],
    ['Google Fit missing: its Play page', HyperLinkType.GOOGLE_FIT, 'android', [], [], [PLAY('com.google.android.apps.fitness')]],
    ['Google Fit installed: the app', HyperLinkType.GOOGLE_FIT, 'android', ['com.google.android.apps.fitness'], ['open com.google.android.apps.fitness -'], []],
    ['Health Sync missing: its Play page', HyperLinkType.HEALTH_SYNC, 'android', [], [], [PLAY('nl.appyhapps.healthsync')]],
    ['Apple Health on iOS: the app', HyperLinkType.HEALTH, 'ios', ['x-apple-health://'], ['open - x-apple-health://'], []],
    ['Apple Health missing on iOS: the App Store', HyperLinkType.HEALTH, 'ios', [], [], [APP_STORE_HEALTH]],
    ['Huawei Health missing on iOS: the App Store', HyperLinkType.HUAWEI_HEALTH, 'ios', [], [], [APP_STORE_HUAWEI_HEALTH]],
    ['Huawei Health missing on Android: the Play page', HyperLinkType.HUAWEI_HEALTH, 'android', [], [], [PLAY('com.huawei.health')]],
    ['Samsung Health installed on iOS: the app', HyperLinkType.SAMSUNG_HEALTH, 'ios', ['samsunghealth://'], ['open com.sec.android.app.shealth samsunghealth://'], []],
    ['Apple Health on Android (no app there): the App Store page', HyperLinkType.HEALTH, 'android', [], [], [APP_STORE_HEALTH]],
  ])('%s', async (_name, type, platform, installed, opened, launched) => {
    const result = await tap(type, platform, installed);
    // Leaves out the questions, which begin with "installed?", and keeps the attempts to open. An
    // app that is not installed must not be tried at all, hence the empty lists in the table.
    expect(result.calls.filter((c) => c.startsWith('open'))).toEqual(opened);
    expect(result.launched).toEqual(launched);
    expect(result.inApp).toEqual([]);
    // Always asked first whether the app is there.
    expect(result.calls[0]).toMatch(/^installed\? /);
  });

  it('an installed app that fails to open falls back to its store page', async () => {
    // The launcher says yes to being installed and then returns false from open, so the result of
    // opening has to be looked at, not only the first answer.
    const result = await tap(HyperLinkType.GOOGLE_FIT, 'android', ['com.google.android.apps.fitness'], false);
    expect(result.launched).toEqual([PLAY('com.google.android.apps.fitness')]);
  });

  it('any other link opens in the in-app browser, no app asked', async () => {
    const result = await tap(HyperLinkType.WEB_VIEW, 'android', []);
    expect(result.inApp).toEqual(['https://tapped.example/']);
    // An empty list means that the launcher was neither asked nor told to open anything.
    expect(result.calls).toEqual([]);
    expect(result.launched).toEqual([]);
  });
});
