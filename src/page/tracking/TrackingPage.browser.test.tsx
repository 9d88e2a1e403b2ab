/*
 * Drives the tracking page in a real browser through one scenario: a swipe up during a session
 * that is too short, then the popup button that ends it. The repository module is replaced by a
 * mock that records each start or end call in `server.tracking`, and the main cubit by a plain
 * object of spies. Both that object and the preferences must be in the service locator before the
 * page is mounted, which `beforeEach` takes care of. The test then checks three places: the
 * navigator's stack, the DOM and the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { flushSync } from 'react-dom';
import { rootNavigator } from '../../core/navigation/NavigatorState';
import { sl } from '../../core/serviceLocator';
import { AppPreferences, KEY_START_SYNC_TIME } from '../../data/preferences/AppPreferences';
import { MemoryPreferenceStore } from '../../platform/preferenceStore';
import { mountApp, unmountApp } from '../../test/mountApp';
import { MainCubit } from '../main/MainCubit';
import { TrackingPage } from './TrackingPage';

/** Bound on each wait for the page to settle; a loaded machine draws slowly. */
const settled = { timeout: 5000 };

/** What the page asked of the server. */
const server = vi.hoisted(() => ({ tracking: [] as string[] }));

// Vitest lifts this call above the imports, so the factory imports its classes itself and reaches
// `server` only because that was made with `vi.hoisted`.
vi.mock('../../data/repository/AppRepository', async () => {
  const { ApiResult } = await import('../../data/network/ApiResult');
  const { SleepRecord } = await import('../../data/network/response/tracking');
  const { SleepAlarmResponse } = await import('../../data/network/response/history');
  const { NetworkExceptions } = await import('../../data/network/NetworkExceptions');
  const started = new Date(Date.now() - 3 * 60_000).toISOString();
  class AppRepository {
    startEndTracking = async (type: string, device: string, source: string) => {
      // One string per call, such as `END MOBILE OTHER`, lets a single assertion check the
      // arguments and the number of calls together.
      server.tracking.push(`${type} ${device} ${source}`);
      return ApiResult.success(new SleepRecord('ses_1', started, type === 'END' ? new Date().toISOString() : undefined), 'SleepRecord');
    };
    getSleepAlarm = async () => ApiResult.success(new SleepAlarmResponse(false, '07:00'), 'SleepAlarmResponse');
    getBalanceGeneralInfo = async () => ApiResult.failure(NetworkExceptions.internalServerError());
    getNominalGuide = async () => ApiResult.failure(NetworkExceptions.internalServerError());
  }
  return { AppRepository };
});

/** The signed-in shell as the night's session uses it: the upload and the re-sync are counted. */
function shell() {
  return {
    clockStream: { subscribe: () => () => undefined },
    syncHealthDataSegment: vi.fn(async () => undefined),
    startSyncSchedule: vi.fn(),
    forceEndSyncSleepData: vi.fn(),
    refreshAllTab: vi.fn(),
  };
}

let main: ReturnType<typeof shell>;

beforeEach(async () => {
  server.tracking = [];
  main = shell();
  // A new in-memory store for each test, so no start time carries over from an earlier one.
  const preferences = new AppPreferences(await new MemoryPreferenceStore().load());
  // A session that started three minutes ago is running.
  preferences.setData(KEY_START_SYNC_TIME, Date.now() - 3 * 60_000);
  sl.registerSingleton(AppPreferences, preferences);
  sl.registerSingleton(MainCubit, main as unknown as MainCubit);
});
afterEach(() => {
  // Unmounting comes first, so the page's cleanup runs while the singletons are still registered.
  unmountApp();
  sl.reset();
});

const pointer = (target: EventTarget, type: string, y: number) =>
  target.dispatchEvent(new PointerEvent(type, { pointerId: 3, isPrimary: true, clientX: 187, clientY: y, bubbles: true, pointerType: 'touch' }));

/**
 * The press lands on the swipe body, while the moves and the release go to `window`. They share
 * one pointer id, and y falls from 700 to 300, which makes a single upward drag of 400 pixels.
 */
function swipeUp(frame: HTMLElement): void {
  pointer(frame.querySelector('[data-page="TrackingPage"] .lv-swipe-up-body')!, 'pointerdown', 700);
  for (const y of [600, 500, 400, 300]) pointer(window, 'pointermove', y);
  pointer(window, 'pointerup', 300);
}

describe('a session shorter than the minimum', () => {
  it('"Stop tracking" in its popup ends the session without an upload and closes the page', async () => {
    const frame = mountApp(<div data-page="MainPage" />);
    flushSync(() => void rootNavigator.push(<TrackingPage />, { name: 'TrackingPage' }));
    await vi.waitFor(() => expect(frame.querySelector('[data-page="TrackingPage"] .lv-swipe-up-body')).not.toBeNull(), settled);
    // A running session was found: nothing is started.
    expect(server.tracking).toEqual([]);

    swipeUp(frame);
    const popup = page.getByRole('alertdialog', { name: 'Stop sleep tracking?' });
    await vi.waitFor(() => expect(popup.query()).not.toBeNull(), settled);
    // This is the popup's cancel side: its callback sends the END call and schedules the closing
    // of the page.
    await userEvent.click(popup.getByRole('button', { name: 'Stop tracking' }));

    // The main page was mounted as the app's base and not pushed, so an empty stack means that
    // only the tracking page has left.
    await vi.waitFor(() => expect(rootNavigator.stack.map((r) => r.name ?? r.transition)).toEqual([]), settled);
    // Once its exit transition has run, the page is gone from the screen.
    await vi.waitFor(() => expect(frame.querySelector('[data-page="TrackingPage"]')).toBeNull(), settled);
    expect(frame.querySelector('[data-page="MainPage"]')).not.toBeNull();
    // The server is still told that the session ended; what a short session skips is the upload
    // and the sync schedule.
    expect(server.tracking).toEqual(['END MOBILE OTHER']);
    expect(main.syncHealthDataSegment).not.toHaveBeenCalled();
    expect(main.startSyncSchedule).not.toHaveBeenCalled();
  });
});
