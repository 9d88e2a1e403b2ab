// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator, useRouteAware } from './Navigator';
import { NavigationUtils } from './NavigationUtils';
import { NavigatorState } from './NavigatorState';

/**
 * Records what useRouteAware reports to the pages of a real Navigator while NavigationUtils
 * pushes, pops and replaces routes. Each Aware page writes its name and the event to this shared
 * log, so the order between pages is checked as well as the events themselves. setup empties the
 * log before it renders, and take returns what was logged since the last take, so an assertion
 * covers only the steps just before it.
 */
let log: string[] = [];

function Aware({ name }: { name: string }): ReactElement {
  useRouteAware({
    didPush: () => log.push(`${name}.didPush`),
    didPop: () => log.push(`${name}.didPop`),
    didPushNext: () => log.push(`${name}.didPushNext`),
    didPopNext: () => log.push(`${name}.didPopNext`),
  });
  return <p>{name}</p>;
}

/**
 * The nearest and root navigators are the same object here, so root pushes land on the same stack
 * as ordinary ones.
 */
function setup(): { nav: NavigatorState; ctx: { nearest: NavigatorState; root: NavigatorState }; take: () => string[] } {
  const nav = new NavigatorState('root');
  log = [];
  render(<Navigator state={nav} home={<Aware name="home" />} />);
  const take = (): string[] => {
    const out = log;
    // A new array can be swapped in because the callbacks look up log when they run.
    log = [];
    return out;
  };
  return { nav, ctx: { nearest: nav, root: nav }, take };
}

afterEach(cleanup);

describe('useRouteAware', () => {
  it('a page hears its own push, being covered by a page, uncovered again, and its own pop', () => {
    const { ctx, take } = setup();
    expect(take()).toEqual(['home.didPush']);

    act(() => void NavigationUtils.navigatePage(ctx, <Aware name="a" />));
    // The page being covered hears of it before the new page hears its own push.
    expect(take()).toEqual(['home.didPushNext', 'a.didPush']);

    act(() => void NavigationUtils.rootNavigatePageBottomToTop(ctx, <Aware name="player" />));
    expect(take()).toEqual(['a.didPushNext', 'player.didPush']);

    act(() => NavigationUtils.popPage(ctx));
    expect(take()).toEqual(['a.didPopNext', 'player.didPop']);

    act(() => NavigationUtils.popPage(ctx));
    expect(take()).toEqual(['home.didPopNext', 'a.didPop']);
  });

  it('dialogs and sheets over a page tell it nothing', () => {
    const { ctx, take } = setup();
    act(() => void NavigationUtils.navigatePage(ctx, <Aware name="a" />));
    // Drops the events of the setup and the first push.
    take();
    act(() => void NavigationUtils.showDialog(ctx, <Aware name="dialog" />));
    act(() => void NavigationUtils.showDialog(ctx, <Aware name="sheet" />, { sheet: true }));
    // A dialog's own content is not on a page route either: only its subscription's didPush.
    expect(take()).toEqual(['dialog.didPush', 'sheet.didPush']);
    act(() => NavigationUtils.popDialog(ctx));
    act(() => NavigationUtils.popDialog(ctx));
    expect(take()).toEqual([]);
  });

  it('a page pushed over a dialog, and popped, does not reach the page under the dialog', () => {
    const { ctx, take } = setup();
    act(() => void NavigationUtils.showDialog(ctx, <p>sure?</p>));
    act(() => void NavigationUtils.navigatePage(ctx, <Aware name="details" />));
    act(() => NavigationUtils.popPage(ctx));
    // Nothing was taken earlier, so this is the whole run. Home has no didPushNext or didPopNext,
    // and details does not report its own pop either.
    expect(take()).toEqual(['home.didPush', 'details.didPush']);
  });

  it('popping several pages at once reports each pop in turn, newest first', () => {
    const { ctx, take } = setup();
    act(() => void NavigationUtils.navigatePage(ctx, <Aware name="a" />));
    act(() => void NavigationUtils.navigatePage(ctx, <Aware name="b" />));
    take();
    act(() => NavigationUtils.popToFirst(ctx));
    // Page a is told it is uncovered although it goes in the same call: b leaves first, then a.
    expect(take()).toEqual(['a.didPopNext', 'b.didPop', 'home.didPopNext', 'a.didPop']);
  });

  it('replacing a page tells neither the replaced page nor the one below', () => {
    const { ctx, take } = setup();
    act(() => void NavigationUtils.navigatePage(ctx, <Aware name="a" />));
    take();
    act(() => void NavigationUtils.replacePage(ctx, <Aware name="b" />));
    expect(take()).toEqual(['b.didPush']);
    act(() => NavigationUtils.popPage(ctx));
    // Home was covered by a and is uncovered by the pop of b, so its events still pair up across
    // the replacement.
    expect(take()).toEqual(['home.didPopNext', 'b.didPop']);
  });

  it('a page that went away hears nothing more', () => {
    const nav = new NavigatorState('root');
    log = [];
    const { unmount } = render(<Navigator state={nav} home={<Aware name="home" />} />);
    unmount();
    // The navigator state outlives the rendered tree, so this push would log home.didPushNext if
    // the subscription were still there.
    act(() => void nav.push(<p>next</p>));
    expect(log).toEqual(['home.didPush']);
  });
});
