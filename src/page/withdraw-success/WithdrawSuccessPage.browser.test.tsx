import { flushSync } from 'react-dom';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { page, registerPages } from '../../core/navigation/lazyPage';
import { rootNavigator } from '../../core/navigation/NavigatorState';
import { sl } from '../../core/serviceLocator';
import { WithdrawResponse } from '../../data/network/response/balance';
import { AppPreferences } from '../../data/preferences/AppPreferences';
import { MemoryPreferenceStore } from '../../platform/preferenceStore';
import { mountApp, unmountApp } from '../../test/mountApp';
import { pageLoaders } from '../pageLoaders';

/** The withdrawal page beneath, which hands on what it is closed with. */
function WithdrawStandIn() {
  return <div data-page="WithdrawPage" />;
}

beforeAll(async () => {
  registerPages(pageLoaders);
  registerPages({ WithdrawPage: async () => WithdrawStandIn });
  sl.registerSingleton(AppPreferences, new AppPreferences(await new MemoryPreferenceStore().load()));
  // The page's first fetch is slow on a busy machine: made here, so a test waits only for the drawing.
  await pageLoaders.WithdrawSuccessPage();
}, 60_000);
afterAll(() => sl.reset());
afterEach(unmountApp);

async function open(data: WithdrawResponse): Promise<{ frame: HTMLElement; result: Promise<unknown> }> {
  const frame = mountApp(<div data-page="BalancePage" />);
  let result!: Promise<unknown>;
  // Flushed separately so that the lower page is drawn before the next one is pushed over it.
  flushSync(() => {
    result = rootNavigator.push(page('WithdrawPage'), { name: 'WithdrawPage' });
  });
  flushSync(() => void rootNavigator.push(page('WithdrawSuccessPage', { data }), { name: 'WithdrawSuccessPage' }));
  // Pages load lazily, so the push alone does not mean that the content is there; the coin amount
  // appearing is the sign.
  await vi.waitFor(() => expect(frame.querySelector('[data-page="WithdrawSuccessPage"] [data-lunavel]')).not.toBeNull(), { timeout: 8000 });
  return { frame, result };
}

const text = (frame: HTMLElement, what: string) => frame.querySelector(`[data-page="WithdrawSuccessPage"] [${what}]`)?.textContent;

describe('the withdrawal success page', () => {
  // Months count from 0 in `Date`, so 11 is December. The second row is an answer with no fields
  // set, which must still draw zeros and blanks.
  it.each([
    { data: new WithdrawResponse(250, 25.5, '0xabc', new Date(2026, 11, 30, 9, 0)), lunavel: '250 LUNAVEL', usdt: '≈ 25.5 USD', wallet: '0xabc', date: '30 Dec 2026' },
    { data: new WithdrawResponse(), lunavel: '0.00 LUNAVEL', usdt: '≈ 0.00 USD', wallet: '', date: '' },
  ])('shows $lunavel, $usdt, the wallet and the day', async ({ data, ...shown }) => {
    const { frame } = await open(data);
    expect({ lunavel: text(frame, 'data-lunavel'), usdt: text(frame, 'data-usdt'), wallet: text(frame, 'data-wallet'), date: text(frame, 'data-date') }).toEqual(shown);
  });

  // The button and the navigator's back step must end alike: both pages gone and the opener's
  // promise resolved with true.
  it.each(['done', 'back'])('%s closes it and the withdrawal page, handing true to the opener', async (how) => {
    const { frame, result } = await open(new WithdrawResponse(4000, 100, '0xabc', new Date()));
    if (how === 'done') frame.querySelector<HTMLButtonElement>('[data-page="WithdrawSuccessPage"] button')!.click();
    else flushSync(() => rootNavigator.handleBack());
    await expect(result).resolves.toBe(true);
    expect(rootNavigator.stack).toHaveLength(0);
    // Once both pages have slid out, the balance page beneath is what is drawn.
    await expect.poll(() => frame.querySelectorAll('.nav-layer:not(.nav-home)').length).toBe(0);
    expect(frame.querySelector('[data-page="BalancePage"]')).not.toBeNull();
  });
});
