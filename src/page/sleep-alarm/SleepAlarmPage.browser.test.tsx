import { flushSync } from 'react-dom';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { page, registerPages } from '../../core/navigation/lazyPage';
import { rootNavigator } from '../../core/navigation/NavigatorState';
import { mountApp, unmountApp } from '../../test/mountApp';
import { pageLoaders } from '../pageLoaders';

interface PreviewState {
  playing: string | null;
  started: string[];
}
const preview = (): PreviewState => (window.__lunavelDev!.alarmPreview as { state(): PreviewState }).state();

function found<T>(find: () => T | null): Promise<T> {
  return vi.waitFor(
    () => {
      const el = find();
      if (el === null) throw new Error('not drawn yet');
      return el;
    },
    { timeout: 8000 },
  );
}

beforeAll(async () => {
  registerPages(pageLoaders);
  // The page's first fetch (with its form kit) is slow on a busy machine: made here, not in a test.
  await pageLoaders.SleepAlarmPage();
}, 60_000);
afterEach(unmountApp);

describe('the alarm page and its preview', () => {
  it('a preview playing when the page goes away stops with it', { timeout: 20_000 }, async () => {
    const frame = mountApp(<div />);
    flushSync(() => void rootNavigator.push(page('SleepAlarmPage'), { name: 'SleepAlarmPage' }));
    const alarm = await found(() => frame.querySelector<HTMLElement>('[data-page="SleepAlarmPage"]'));
    // No server here: the load fails, and the alarm can still be switched on.
    await found(() => alarm.querySelector('[data-load-error]'));
    const toggle = alarm.querySelector('ion-toggle')!;
    toggle.checked = true;
    toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true }, bubbles: true }));
    await vi.waitFor(() => expect(alarm.querySelector('[data-block="options"]')!.hasAttribute('inert')).toBe(false));
    alarm.querySelector<HTMLButtonElement>('[data-block="options"] button')!.click();
    const lofi = await found(() => [...document.querySelectorAll<HTMLButtonElement>('[role="menuitemradio"]')].find((b) => b.textContent === 'Lofi') ?? null);
    // A real tap: the browser plays sound only after one.
    await userEvent.click(lofi);
    await vi.waitFor(() => expect(preview().playing).toMatch(/res_lofi.*\.wav/));
    const own = rootNavigator.stack.find((r) => r.name === 'SleepAlarmPage')!;
    flushSync(() => rootNavigator.remove(own.element));
    // It stops once the page has slid out and is gone.
    await expect.poll(() => frame.querySelector('[data-page="SleepAlarmPage"]')).toBeNull();
    expect(preview().playing).toBeNull();
  });
});
