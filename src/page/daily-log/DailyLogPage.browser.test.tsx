import { flushSync } from 'react-dom';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { page, registerPages } from '../../core/navigation/lazyPage';
import { rootNavigator } from '../../core/navigation/NavigatorState';
import { sl } from '../../core/serviceLocator';
import { AppPreferences } from '../../data/preferences/AppPreferences';
import { setNetworkState } from '../../platform/network';
import { MemoryPreferenceStore } from '../../platform/preferenceStore';
import { HealthUtils } from '../../utils/HealthUtils';
import { mountApp, settled, unmountApp } from '../../test/mountApp';
import { DailyLogSource } from '../../utils/enums';
import { pageLoaders } from '../pageLoaders';

const routes = () => rootNavigator.stack.map((r) => `${r.transition}:${r.name ?? ''}`);
const buttonIn = (frame: HTMLElement, pageName: string) => frame.querySelector<HTMLButtonElement>(`[data-page="${pageName}"] button`);
const buttonNamed = (frame: HTMLElement, pageName: string, text: string) =>
  [...frame.querySelectorAll<HTMLButtonElement>(`[data-page="${pageName}"] button`)].find((b) => b.textContent === text) ?? null;

/** The element `find` gives, once there is one. */
function found<T>(find: () => T | null): Promise<T> {
  return vi.waitFor(
    () => {
      const el = find();
      if (el === null) throw new Error('not drawn yet');
      return el;
    },
    // Pages load on demand; a full run of the suite loads them slowly.
    { timeout: 8000 },
  );
}

/** The tracking page's own state holder needs the whole shell; here only its route matters. */
function TrackingPageStandIn() {
  return <div data-page="TrackingPage" />;
}

beforeAll(async () => {
  registerPages({ TrackingPage: async () => TrackingPageStandIn });
  registerPages(pageLoaders);
  // The check finds Bluetooth on (the simulated adapter), the internet up and no wearable chosen.
  sl.registerSingleton(AppPreferences, new AppPreferences(await new MemoryPreferenceStore().load()));
  sl.registerSingleton(HealthUtils, new HealthUtils());
  setNetworkState({ isConnected: async () => true });
  // The page's first fetch (with its form kit) is slow on a busy machine: made here, not in a test.
  await pageLoaders.DailyLogPage();
}, 60_000);
afterAll(() => {
  setNetworkState(undefined);
  sl.reset();
});
afterEach(unmountApp);

async function openDailyLog(source: DailyLogSource): Promise<HTMLElement> {
  const frame = mountApp(<div />);
  flushSync(() => void rootNavigator.push(page('DailyLogPage', { source }), { name: 'DailyLogPage' }));
  await found(() => frame.querySelector('[data-page="DailyLogPage"]'));
  return frame;
}

describe('the daily log on the way into tracking', () => {
  it('opened from the daily-log tile it offers no way on into tracking', async () => {
    const frame = await openDailyLog(DailyLogSource.DEFAULT);
    await found(() => buttonNamed(frame, 'DailyLogPage', 'Save'));
    expect(buttonNamed(frame, 'DailyLogPage', 'Start tracking')).toBeNull();
  });

  it('submitting opens the connection check in a sheet with a drag bar; passing it closes the sheet and the log and pushes the tracking page once', { timeout: 30_000 }, async () => {
    const frame = await openDailyLog(DailyLogSource.TRACKING);
    const submit = await found(() => buttonNamed(frame, 'DailyLogPage', 'Start tracking'));
    submit.click();
    submit.click();
    expect(routes()).toEqual(['page:DailyLogPage', 'sheet:']);
    const sheet = await found(() => frame.querySelector<HTMLElement>('[role="dialog"][aria-label="Connection check"]'));
    expect(sheet.querySelector('[data-drag-bar]')).not.toBeNull();
    const start = await found(() => buttonNamed(sheet, 'CheckConnectionPage', 'Start tracking'));
    await vi.waitFor(() => expect(sheet.querySelector('[data-row="internet"] [data-status="on"]')).not.toBeNull(), { timeout: 3000 });
    start.click();
    const pass = await found(() => buttonNamed(sheet, 'CheckConnectionPage', 'OK'));
    // The reminder is drawn and at rest before it is passed.
    await settled(sheet.closest('.nav-layer')!);
    pass.click();
    pass.click();
    expect(routes()).toEqual(['page:TrackingPage']);
    // The sheet's exit leaves the one tracking page on top.
    await expect.poll(() => frame.querySelector('[role="dialog"][aria-label="Connection check"]')).toBeNull();
    await expect.poll(() => frame.querySelectorAll('.nav-layer:not(.nav-home)').length).toBe(1);
    expect(routes()).toEqual(['page:TrackingPage']);
  });

  it('a back press closes the sheet and leads nowhere', async () => {
    const frame = await openDailyLog(DailyLogSource.TRACKING);
    (await found(() => buttonNamed(frame, 'DailyLogPage', 'Start tracking'))).click();
    await found(() => buttonIn(frame, 'CheckConnectionPage'));
    flushSync(() => rootNavigator.handleBack());
    expect(routes()).toEqual(['page:DailyLogPage']);
  });
});
