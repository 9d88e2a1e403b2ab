// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPage, pageType, registerPages } from './lazyPage';
import { Navigator } from './Navigator';
import { NavigationUtils } from './NavigationUtils';
import { NavigatorState } from './NavigatorState';

/**
 * Checks how a lazily loaded page moves between its loading, failed and drawn states, and how the
 * pages it leads to are fetched ahead. Loaders are settled by hand, so a test can look at the
 * screen and the call counts while a fetch is still open. The prefetch tests also run on fake
 * timers: each step needs the previous fetch settled and then a call of idle() before the next
 * fetch can start. This component stands in as the loaded module and names no needs, so it counts
 * as ready as soon as its code is in.
 */
function Details({ id }: { id: string }): ReactElement {
  return <p data-page="DetailsPage">details {id}</p>;
}

/** A loader the test settles by hand. */
function controlledLoader(): { load: () => Promise<typeof Details>; calls: () => number; settle: (ok: boolean) => Promise<void> } {
  let calls = 0;
  // Holds the latest call only: a second load overwrites the first, and settle needs a load to
  // have started.
  let pending: { resolve: (c: typeof Details) => void; reject: (e: Error) => void } | undefined;
  return {
    load: () => {
      calls++;
      return new Promise((resolve, reject) => (pending = { resolve, reject }));
    },
    calls: () => calls,
    settle: async (ok) => {
      await act(async () => {
        // The error message carries no script address, so failedModuleUrl finds nothing and a
        // retry calls load again instead of importing the script under another address. That is
        // why the call counts below can show retries.
        if (ok) pending!.resolve(Details);
        else pending!.reject(new TypeError('Failed to fetch dynamically imported module'));
      });
    },
  };
}

// Unmounts what a test rendered, so that screen queries in the next one do not find it.
afterEach(cleanup);

describe('lazyPage', () => {
  it('a pushed page is named by its route name and shows a loading view until its module is there', async () => {
    const loader = controlledLoader();
    const DetailsPage = lazyPage('DetailsPage', loader.load);
    const nav = new NavigatorState('root');
    render(<Navigator state={nav} home={<p>home</p>} />);
    act(() => void NavigationUtils.navigatePage({ nearest: nav, root: nav }, <DetailsPage id="7" />));
    // The name is already known here although the module is still pending.
    expect(nav.stack.map((r) => r.name)).toEqual(['DetailsPage']);
    expect(screen.getByRole('status')).toBeTruthy();
    await loader.settle(true);
    expect(screen.getByText('details 7')).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();
    // Once loaded, the next one draws in the same frame and nothing is fetched again.
    act(() => void NavigationUtils.navigatePage({ nearest: nav, root: nav }, <DetailsPage id="8" />));
    expect(screen.getByText('details 8')).toBeTruthy();
    expect(loader.calls()).toBe(1);
  });

  it('a module that fails to load shows a retry, and the retry loads it', async () => {
    const loader = controlledLoader();
    const DetailsPage = lazyPage('DetailsPage', loader.load);
    render(<DetailsPage id="1" />);
    await loader.settle(false);
    expect(screen.getByRole('alert').textContent).toMatch(/could not be loaded/);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // Retry sets failed back to false, which draws the loading view and runs the fetch effect
    // again. The failure had cleared the pending promise, so this is a real second call.
    expect(screen.getByRole('status')).toBeTruthy();
    expect(loader.calls()).toBe(2);
    await loader.settle(true);
    expect(screen.getByText('details 1')).toBeTruthy();
  });

  it('preload fetches once; a failed preload is tried again by the first draw', async () => {
    const loader = controlledLoader();
    const DetailsPage = lazyPage('DetailsPage', loader.load);
    const first = DetailsPage.preload();
    const second = DetailsPage.preload();
    // Both preloads share the one pending promise.
    expect(loader.calls()).toBe(1);
    // The rejection handlers are attached before the loader is settled; otherwise the rejections
    // would go unhandled for a while and could fail the run.
    const failed = Promise.all([expect(first).rejects.toThrow(TypeError), expect(second).rejects.toThrow(TypeError)]);
    await loader.settle(false);
    await failed;
    expect(DetailsPage.isLoaded).toBe(false);
    render(<DetailsPage id="2" />);
    expect(loader.calls()).toBe(2);
    await loader.settle(true);
    expect(DetailsPage.isLoaded).toBe(true);
    expect(screen.getByText('details 2')).toBeTruthy();
  });
});

// Registered pages live in a map shared by the whole module, and registerPages skips a name it
// already has. Each test therefore uses names of its own (the A, B and C endings); a reused name
// would keep the earlier test's loader and its loaded state.
describe('likely next pages', () => {
  /** Loaders for route names, each settled by hand; counts its calls. */
  function loaders(names: string[]) {
    const table = Object.fromEntries(names.map((n) => [n, controlledLoader()]));
    return { table, load: Object.fromEntries(names.map((n) => [n, table[n]!.load])) as Record<string, () => Promise<typeof Details>> };
  }
  const calls = (t: Record<string, { calls: () => number }>) => Object.fromEntries(Object.entries(t).map(([n, l]) => [n, l.calls()]));
  /** The next frame, then the task after it and the browser's idle time. */
  const idle = async () => {
    await act(async () => {
      // The async form also lets promise callbacks run between timers, which the chain from one
      // prefetch to the next depends on.
      await vi.advanceTimersByTimeAsync(100);
    });
  };

  afterEach(() => vi.useRealTimers());

  it('are fetched one after another when the browser is idle, once the page is drawn; a failure stops the rest', async () => {
    // Set before the render, so that whatever the page schedules lands on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback'] });
    const { table, load } = loaders(['ShownA', 'NextA1', 'NextA2', 'NextA3']);
    registerPages(load, { ShownA: ['NextA1', 'NextA2', 'NextA3'] });
    const Shown = pageType('ShownA' as never) as unknown as (p: { id: string }) => ReactElement;
    render(<Shown id="a" />);
    expect(calls(table)).toEqual({ ShownA: 1, NextA1: 0, NextA2: 0, NextA3: 0 });
    // Nothing ahead while the page itself is still coming.
    await idle();
    expect(calls(table)).toEqual({ ShownA: 1, NextA1: 0, NextA2: 0, NextA3: 0 });
    await table.ShownA!.settle(true);
    expect(screen.getByText('details a')).toBeTruthy();
    // Drawing the page only books an idle callback; the first fetch ahead starts inside it.
    expect(table.NextA1!.calls()).toBe(0);
    await idle();
    expect(calls(table)).toEqual({ ShownA: 1, NextA1: 1, NextA2: 0, NextA3: 0 });
    // One at a time: the second waits for the first.
    await idle();
    expect(table.NextA2!.calls()).toBe(0);
    await table.NextA1!.settle(true);
    await idle();
    // NextA1 has no needs, so it is passed over as ready at once and a single idle time is enough
    // to reach NextA2.
    expect(calls(table)).toEqual({ ShownA: 1, NextA1: 1, NextA2: 1, NextA3: 0 });
    await table.NextA2!.settle(false);
    await idle();
    await idle();
    // A failed preload never moves on to the next index, so NextA3 stays at 0 however much idle
    // time follows.
    expect(calls(table)).toEqual({ ShownA: 1, NextA1: 1, NextA2: 1, NextA3: 0 });
  });

  it('a page closed before the browser is idle fetches nothing ahead; loaded pages are not fetched again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback'] });
    const { table, load } = loaders(['ShownB', 'NextB1', 'NextB2']);
    registerPages(load, { ShownB: ['NextB1', 'NextB2'] });
    const Shown = pageType('ShownB' as never) as unknown as (p: { id: string }) => ReactElement;
    const first = render(<Shown id="b" />);
    await table.ShownB!.settle(true);
    // Unmounting runs the effect's cleanup, which cancels the booked idle callback before it has
    // fetched anything.
    first.unmount();
    await idle();
    await idle();
    expect(calls(table)).toEqual({ ShownB: 1, NextB1: 0, NextB2: 0 });
    // Opened again: NextB1 comes ahead; once loaded, a later open skips it.
    const again = render(<Shown id="b" />);
    await idle();
    await table.NextB1!.settle(true);
    await idle();
    expect(calls(table)).toEqual({ ShownB: 1, NextB1: 1, NextB2: 1 });
    await table.NextB2!.settle(true);
    again.unmount();
    // Both next pages are ready by now, so the prefetch loop runs past the end of its list without
    // booking anything.
    render(<Shown id="b" />);
    await idle();
    await idle();
    expect(calls(table)).toEqual({ ShownB: 1, NextB1: 1, NextB2: 1 });
  });

  it("a page's needs are fetched after its code, in an idle time of their own, before the next page; a failure of them stops nothing", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback'] });
    const { table, load } = loaders(['ShownC', 'NextC2']);
    // settle does nothing until needs is first called, which replaces it with the one that ends
    // that promise.
    const needs = { calls: 0, settle: (_ok: boolean) => undefined as void };
    function Needy({ id }: { id: string }): ReactElement {
      return <p>needy {id}</p>;
    }
    // fetchNeeds reads this static from the component, so it cannot be called before the module
    // has loaded.
    Needy.needs = () => {
      needs.calls++;
      return new Promise<void>((resolve, reject) => (needs.settle = (ok) => (ok ? resolve() : reject(new Error('picture failed')))));
    };
    let needyLoads = 0;
    // This loader resolves by itself; only the needs of NextC1 are settled by hand.
    registerPages({ ...load, NextC1: () => (needyLoads++, Promise.resolve(Needy as unknown as typeof Details)) }, { ShownC: ['NextC1', 'NextC2'] });
    const Shown = pageType('ShownC' as never) as unknown as (p: { id: string }) => ReactElement;
    render(<Shown id="c" />);
    await table.ShownC!.settle(true);
    await idle();
    // The first idle time brings the code alone, as the needs are booked for another one.
    expect([needyLoads, needs.calls, table.NextC2!.calls()]).toEqual([1, 0, 0]);
    await idle();
    // The needs come once the code is there; the next page waits for them.
    expect([needyLoads, needs.calls, table.NextC2!.calls()]).toEqual([1, 1, 0]);
    await idle();
    expect(table.NextC2!.calls()).toBe(0);
    await act(async () => needs.settle(false));
    await idle();
    expect([needyLoads, needs.calls, table.NextC2!.calls()]).toEqual([1, 1, 1]);
    const NextC1 = pageType('NextC1' as never) as unknown as { isReady: boolean; fetchNeeds(): Promise<void> };
    // Failed needs count as done too: the page fetches them itself when it draws.
    expect(NextC1.isReady).toBe(true);
    // Asked again (another page leads to it too): nothing is fetched twice.
    await act(() => NextC1.fetchNeeds());
    // fetchNeeds keeps its first promise even after a failure, so asking again returns that one.
    expect(needs.calls).toBe(1);
  });
});

