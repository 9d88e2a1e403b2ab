// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { lazyPage } from './lazyPage';
import { Navigator } from './Navigator';
import { NavigationUtils } from './NavigationUtils';
import { NavigatorState } from './NavigatorState';

function Details({ id }: { id: string }): ReactElement {
  return <p data-page="DetailsPage">details {id}</p>;
}

/** A loader the test settles by hand. */
function controlledLoader(): { load: () => Promise<typeof Details>; calls: () => number; settle: (ok: boolean) => Promise<void> } {
  let calls = 0;
  let pending: { resolve: (c: typeof Details) => void; reject: (e: Error) => void } | undefined;
  return {
    load: () => {
      calls++;
      return new Promise((resolve, reject) => (pending = { resolve, reject }));
    },
    calls: () => calls,
    settle: async (ok) => {
      await act(async () => {
        if (ok) pending!.resolve(Details);
        else pending!.reject(new TypeError('Failed to fetch dynamically imported module'));
      });
    },
  };
}

afterEach(cleanup);

describe('lazyPage', () => {
  it('a pushed page is named by its route name and shows a loading view until its module is there', async () => {
    const loader = controlledLoader();
    const DetailsPage = lazyPage('DetailsPage', loader.load);
    const nav = new NavigatorState('root');
    render(<Navigator state={nav} home={<p>home</p>} />);
    act(() => void NavigationUtils.navigatePage({ nearest: nav, root: nav }, <DetailsPage id="7" />));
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
    expect(loader.calls()).toBe(1);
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
