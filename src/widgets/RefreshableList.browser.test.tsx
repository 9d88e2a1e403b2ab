/*
 * Drives `RefreshableList` with synthetic touches and scrolling in a real browser, to check
 * pull-to-refresh and the load-more footer. The refresh cases mount thirty rows, wait in `ready()`
 * until Ionic has set up its refresher, and then call `pull()`. Promises settled by the test, or
 * left pending, hold a refresh or load open long enough to inspect it. Ionic updates its classes
 * asynchronously, so most state is polled for instead of read once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountView, shot, unmountView } from '../test/mountView';
import { RefreshableList } from './RefreshableList';

afterEach(unmountView);

/**
 * Thirty rows make the list long enough to scroll; each test passes just the props it is about.
 */
function mount(props: Partial<Parameters<typeof RefreshableList>[0]>): HTMLElement {
  return mountView(
    <RefreshableList {...props}>
      {Array.from({ length: 30 }, (_, i) => (
        <p key={i} style={{ margin: 0, padding: '12px 16px', borderBottom: '1px solid #e5e5e5' }}>
          Row {i + 1}
        </p>
      ))}
    </RefreshableList>,
  );
}

const frame = (): Promise<void> => new Promise((r) => requestAnimationFrame(() => r()));

/** A finger pulling the list down from its top by `distance` px, in small steps. */
async function pull(el: Element, distance: number): Promise<void> {
  const box = el.getBoundingClientRect();
  const x = box.left + box.width / 2;
  // The finger lands 40 px below the top edge, inside the list.
  const y0 = box.top + 40;
  // The identifier stays the same, so the events read as one finger moving.
  const touch = (y: number): Touch => new Touch({ identifier: 1, target: el, clientX: x, clientY: y, pageX: x, pageY: y });
  el.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, cancelable: true, touches: [touch(y0)], changedTouches: [touch(y0)] }));
  // Moves go in 10 px steps with a frame between them, so the gesture code sees a drag and not a
  // jump: 220 px makes 22 moves, 30 px makes 3.
  for (let d = 10; d <= distance; d += 10) {
    el.dispatchEvent(new TouchEvent('touchmove', { bubbles: true, cancelable: true, touches: [touch(y0 + d)], changedTouches: [touch(y0 + d)] }));
    await frame();
  }
  await shot('refresh-pulled');
  // On release no finger is left, so `touches` is empty and the lifted one appears in
  // `changedTouches`.
  el.dispatchEvent(new TouchEvent('touchend', { bubbles: true, cancelable: true, touches: [], changedTouches: [touch(y0 + distance)] }));
}

/** The list's scrolling element (inside ion-content), once the refresher is set up on it. */
async function ready(host: HTMLElement): Promise<HTMLElement> {
  // A pull begun before this class appears would meet no touch listeners. The `?? false` covers
  // the time before the refresher element exists.
  await expect.poll(() => host.querySelector('ion-refresher')?.classList.contains('refresher-native') ?? false).toBe(true);
  const content = host.querySelector('ion-content') as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
  const scroller = await content.getScrollElement();
  await frame();
  return scroller;
}

describe('RefreshableList', () => {
  it('pulling the list down far enough calls onRefresh once; the spinner is drawn in front and goes when it settles', async () => {
    // Assigned when the mock is called, so `finish()` may be used only after the poll has seen
    // that call.
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const host = mount({ onRefresh });
    const content = await ready(host);
    await pull(content, 220);
    await expect.poll(() => onRefresh.mock.calls.length).toBe(1);
    const refresher = host.querySelector('ion-refresher')!;
    await expect.poll(() => refresher.classList.contains('refresher-refreshing')).toBe(true);
    await shot('refresh-refreshing');
    // Drawn over the rows, not revealed behind them.
    expect(Number(getComputedStyle(refresher).zIndex)).toBeGreaterThan(0);
    // Until here the work was pending, which kept the spinner up for the checks above.
    finish();
    await expect.poll(() => refresher.classList.contains('refresher-refreshing')).toBe(false);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  // The counterpart of the 220 px pull: 30 px is too short to start a refresh.
  it('a short pull does not refresh', async () => {
    const onRefresh = vi.fn(async () => {});
    const host = mount({ onRefresh });
    const content = await ready(host);
    const refresher = host.querySelector('ion-refresher')!;
    // The refresher tells how the pull ended: it let go (a cancelled pull) or it refreshes.
    const ended = new Promise<string>((resolve) => {
      refresher.addEventListener('ionPullEnd', (e) => resolve(`let go: ${(e as CustomEvent<{ reason: string }>).detail.reason}`), { once: true });
      refresher.addEventListener('ionRefresh', () => resolve('refreshing'), { once: true });
    });
    // The listeners are attached before the pull, because the event could fire before `pull()`
    // returns.
    await pull(content, 30);
    expect(await ended).toBe('let go: cancel');
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('the load-more footer asks for more at the end and shows no indicator meanwhile', async () => {
    // This promise stays pending, so the footer remains in its loading state while its contents
    // are examined.
    const onLoadMore = vi.fn(() => new Promise<void>(() => undefined));
    const host = mount({ onRefresh: async () => {}, onLoadMore, hasMore: true });
    const scroller = await ready(host);
    scroller.scrollTop = scroller.scrollHeight;
    // Sent by hand as well, so the footer's check does not depend on when the browser reports the
    // new position.
    scroller.dispatchEvent(new Event('scroll'));
    await expect.poll(() => onLoadMore.mock.calls.length).toBeGreaterThan(0);
    const footer = host.querySelector('ion-infinite-scroll')!;
    await expect.poll(() => footer.classList.contains('infinite-scroll-loading')).toBe(true);
    // Keeps leaf elements that take up space and are not hidden; an indicator being drawn would
    // show up here.
    const visible = [...footer.querySelectorAll('*')].filter((el) => {
      const box = el.getBoundingClientRect();
      return el.children.length === 0 && box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    });
    expect(visible).toEqual([]);
  });

  // The two failures reach the list differently: one as a promise rejected after 300 ms, the other
  // as an exception thrown before any promise is returned.
  it.each([
    ['rejects later', () => new Promise<void>((_resolve, reject) => setTimeout(() => reject(new Error('offline')), 300))],
    ['throws at once', () => {
      throw new TypeError('broken');
    }],
  ] as const)('a refresh whose work %s still ends the spinner', async (_, work) => {
    const onRefresh = vi.fn(work);
    const host = mount({ onRefresh });
    const content = await ready(host);
    const refresher = host.querySelector('ion-refresher')!;
    // The refresher tells how the pull ended: completed by the list, or let go.
    const ended = new Promise<string>((resolve) => refresher.addEventListener('ionPullEnd', (e) => resolve((e as CustomEvent<{ reason: string }>).detail.reason), { once: true }));
    await pull(content, 220);
    // "complete" means the refresh was ended by the list, whereas a pull that was too short
    // reports "cancel".
    expect(await ended).toBe('complete');
    await expect.poll(() => refresher.classList.contains('refresher-refreshing')).toBe(false);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('a load-more whose work fails ends the footer, and the footer stays off while there is no more', async () => {
    let fail!: () => void;
    // Each call stores its own reject function in `fail`, so the load fails at the moment the test
    // chooses.
    const onLoadMore = vi.fn(() => new Promise<void>((_resolve, reject) => (fail = () => reject(new Error('offline')))));
    const host = mount({ onLoadMore, hasMore: true });
    const footer = host.querySelector('ion-infinite-scroll') as HTMLElement & { disabled: boolean };
    expect(footer.disabled).toBe(false);
    // Fetched directly, without `ready()`, which waits for the refresher; this mount passes no
    // `onRefresh`.
    const content = host.querySelector('ion-content') as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
    const scroller = await content.getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
    await expect.poll(() => footer.classList.contains('infinite-scroll-loading')).toBe(true);
    fail();
    await expect.poll(() => footer.classList.contains('infinite-scroll-loading')).toBe(false);
    // The failed load is not repeated by itself, even though the list is still scrolled to its
    // end.
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    // The first list is removed before the second is mounted, so the footer found next belongs to
    // the one with `hasMore` false.
    unmountView();
    const none = mount({ onLoadMore, hasMore: false });
    expect((none.querySelector('ion-infinite-scroll') as HTMLElement & { disabled: boolean }).disabled).toBe(true);
  });
});
