// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { type ReactElement, useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type NavContext, Navigator, useNavigation, useRouteBack } from './Navigator';
import { NavigationUtils } from './NavigationUtils';
import { NavigatorState } from './NavigatorState';

function PageA({ label }: { label: string }): ReactElement {
  return <p>{label}</p>;
}
// navigatePage names a route through routeNameOf, which reads this property before displayName or
// the function's own name, so these routes carry the name 'PageA'.
PageA.routeName = 'PageA';

function PageB({ label }: { label: string }): ReactElement {
  return <p>{label}</p>;
}
PageB.routeName = 'PageB';

/**
 * One navigator stands as nearest and root alike, so tab-level and root-level operations land on
 * the same stack. Nothing is rendered: the stack logic works without a Navigator.
 */
function setup(): { nav: NavigatorState; ctx: NavContext } {
  const nav = new NavigatorState('test');
  return { nav, ctx: { nearest: nav, root: nav } };
}

// Unmounts the rendered tree after each test; getByText throws when leftovers give it two matches.
afterEach(cleanup);

/** Past the next frame and the task after it (when a page's first frame has been drawn). */
async function afterNextFrame(): Promise<void> {
  // An animation frame callback runs before its frame is painted, so the timeout queued inside it
  // is what gets past the drawing. The wait sits inside act so that the state updates it lets
  // through are applied before the assertions.
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
}

describe('NavigationUtils', () => {
  it('popToFirst with the first route on top changes nothing', () => {
    const { nav, ctx } = setup();
    NavigationUtils.popToFirst(ctx);
    expect(nav.stack).toHaveLength(0);
  });

  it('popByTime closes two pages and hands the result to the opener of the second', async () => {
    const { nav, ctx } = setup();
    const second = NavigationUtils.navigatePage(ctx, <PageA label="a" />);
    const first = NavigationUtils.navigatePage(ctx, <PageB label="b" />);
    // The top route goes first and without a value, then the one under it gets the result. PageB,
    // opened last, therefore resolves with undefined and PageA with true.
    NavigationUtils.popByTime(ctx, { result: true });
    expect(await first).toBeUndefined();
    expect(await second).toBe(true);
    expect(nav.stack).toHaveLength(0);
  });

  it('replacePage gives the replaced opener nothing; the new page pops back to the page below', async () => {
    const { nav, ctx } = setup();
    void NavigationUtils.navigatePage(ctx, <PageA label="below" />);
    const replacedOpener = NavigationUtils.navigatePage(ctx, <PageB label="old" />);
    const replacement = NavigationUtils.replacePage(ctx, <PageB label="new" />);
    expect(await replacedOpener).toBeUndefined();
    // replacePage passes no options to replace, so the new route has no name even though PageB
    // declares a routeName.
    expect(nav.stack.map((r) => r.name)).toEqual(['PageA', undefined]);
    NavigationUtils.popPage(ctx, { result: 'done' });
    expect(await replacement).toBe('done');
    expect(nav.stack.map((r) => r.name)).toEqual(['PageA']);
  });

  it('popUntilScreen stops at the newest route of that page kind', () => {
    const { nav, ctx } = setup();
    void NavigationUtils.navigatePage(ctx, <PageA label="1" />);
    void NavigationUtils.navigatePage(ctx, <PageB label="2" />);
    void NavigationUtils.navigatePage(ctx, <PageA label="3" />);
    void NavigationUtils.navigatePage(ctx, <PageB label="4" />);
    void NavigationUtils.rootNavigatePageBottomToTop(ctx, <PageA label="5" />);
    // From the top, '5' is unnamed and '4' is named 'PageB', so they are popped; '3' is the first
    // named 'PageA' and stays, with everything below it.
    NavigationUtils.popUntilScreen(ctx, PageA);
    expect(nav.stack.map((r) => (r.element.props as { label: string }).label)).toEqual(['1', '2', '3']);
  });

  it('routes opened by replacePage and the slide-up are unnamed, so popUntilScreen passes them', () => {
    const { nav, ctx } = setup();
    void NavigationUtils.navigatePage(ctx, <PageB label="keep" />);
    void NavigationUtils.rootNavigatePageBottomToTop(ctx, <PageB label="sheet" />);
    NavigationUtils.popUntilScreen(ctx, PageB);
    expect(nav.stack).toHaveLength(1);
  });

  it('popDialog pops the root navigator with the value "dialog"', async () => {
    const root = new NavigatorState('root');
    const tab = new NavigatorState('tab');
    // Separate navigators show where each call goes: navigatePage uses nearest, while showDialog
    // and popDialog use root, so the tab's page must survive.
    const ctx = { nearest: tab, root };
    void NavigationUtils.navigatePage(ctx, <PageA label="in tab" />);
    const dialog = NavigationUtils.showDialog(ctx, <p>sure?</p>);
    NavigationUtils.popDialog(ctx);
    expect(await dialog).toBe('dialog');
    expect(tab.stack).toHaveLength(1);
  });
});

describe('Navigator', () => {
  // Hands the context to the test on each render, since useNavigation can only be called inside a
  // component under the Navigator.
  function Opener({ onCtx }: { onCtx: (c: NavContext) => void }): ReactElement {
    onCtx(useNavigation());
    return <p>home</p>;
  }

  it('keeps covered pages mounted, hides them under an opaque page, and leaves them drawn under a slide-up', async () => {
    const nav = new NavigatorState('root');
    let ctx!: NavContext;
    render(<Navigator state={nav} home={<Opener onCtx={(c) => (ctx = c)} />} />);
    const home = screen.getByText('home').parentElement!;
    // The void matters: push returns a promise that settles only when the route closes, and act
    // would wait for a promise its callback returned.
    act(() => void NavigationUtils.rootNavigatePageBottomToTop(ctx, <PageA label="player" />));
    // Only the 'page' transition makes a route opaque, so a slide-up never marks the home as
    // covered. It does make it inert, but only after the new page has drawn.
    expect(home.getAttribute('data-covered')).toBeNull();
    await afterNextFrame();
    expect(home.hasAttribute('inert')).toBe(true);
    act(() => NavigationUtils.popPage(ctx));
    act(() => void NavigationUtils.navigatePage(ctx, <PageB label="details" />));
    expect(screen.getByText('home')).toBeTruthy();
    // The covered mark comes from the render that adds the opaque route, so unlike inert it needs
    // no wait for a frame.
    expect(home.getAttribute('data-covered')).toBe('true');
    expect(screen.getByText('details').parentElement!.getAttribute('data-route')).toBe('PageB');
  });

  it('a page pushed over others makes them inert once it has drawn its first frame, shielded from taps until then; a pop makes the page under it usable at once', async () => {
    // Faked before the render, so that effects schedule on the fake timers and the time before the
    // first frame lasts until the test advances it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      const nav = new NavigatorState('root');
      render(<Navigator state={nav} home={<p>home</p>} />);
      const home = screen.getByText('home').parentElement!;
      const layerOf = (text: string) => screen.getByText(text).parentElement!;
      act(() => void nav.push(<p>first</p>));
      const shield = (): Element | null => document.querySelector('[data-shield]');
      // In the push's own frame the page below is left as it was: no restyle holds that frame back;
      // a shield right under the new page takes the taps meant for it.
      expect(home.hasAttribute('inert')).toBe(false);
      expect(layerOf('first').hasAttribute('inert')).toBe(false);
      // No pushed route has been drawn yet, so inertUnder gives -1 while the new page has index 0.
      // The shield is drawn whenever the first is less than the second, directly before the top
      // layer.
      expect(shield()?.nextElementSibling).toBe(layerOf('first'));
      act(() => void vi.advanceTimersByTime(50));
      expect(home.hasAttribute('inert')).toBe(true);
      expect(shield()).toBeNull();
      expect(home.getAttribute('aria-hidden')).toBe('true');
      // A dialog over the page: the page stays usable until the dialog is drawn, then it is inert too.
      act(() => void nav.push(<p>dialog</p>, { transition: 'dialog', barrierDismissible: true }));
      // The last drawn top is 'first' at index 0, so only what lies under index 0, the home, is
      // inert. The dialog has index 1, which brings the shield back between the two.
      expect(layerOf('first').hasAttribute('inert')).toBe(false);
      expect(home.hasAttribute('inert')).toBe(true);
      expect(shield()?.previousElementSibling).toBe(layerOf('first'));
      act(() => void vi.advanceTimersByTime(50));
      expect(layerOf('first').hasAttribute('inert')).toBe(true);
      expect(shield()).toBeNull();
      // Popped: the page under it takes touches again in the same frame, the leaving one none.
      act(() => void nav.pop());
      // The last drawn top is now a leaving layer, which inertUnder skips; it falls back to the
      // new top's index, so nothing waits for another frame.
      expect(layerOf('first').hasAttribute('inert')).toBe(false);
      expect(shield()).toBeNull();
      // A dialog's content sits in a body element inside its layer, so the layer is found with
      // closest, not as the direct parent.
      expect(screen.getByText('dialog').closest('.nav-layer')!.hasAttribute('inert')).toBe(true);
      expect(home.hasAttribute('inert')).toBe(true);
      act(() => void nav.pop());
      expect(home.hasAttribute('inert')).toBe(false);
    } finally {
      // Runs even when an expectation throws, so the fake timers don't reach the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('a popped page stays mounted through its exit, then goes, without being mounted again', async () => {
    vi.useFakeTimers();
    try {
      const nav = new NavigatorState('root');
      let mounts = 0;
      function Counted(): ReactElement {
        // With empty dependencies the effect runs once per mount, so a page unmounted and mounted
        // again on its way out would count 2.
        useEffect(() => {
          mounts++;
        }, []);
        return <p>counted</p>;
      }
      render(<Navigator state={nav} home={<p>home</p>} />);
      act(() => void nav.push(<Counted />));
      act(() => void nav.pop());
      expect(screen.getByText('counted').parentElement!.className).toContain('nav-page-exit');
      // A 'page' exit lasts 300 ms and is kept while its end is later than now: at 299 the page is
      // still drawn, at 300 the end equals now and it is dropped.
      act(() => void vi.advanceTimersByTime(299));
      expect(screen.queryByText('counted')).not.toBeNull();
      act(() => void vi.advanceTimersByTime(1));
      expect(screen.queryByText('counted')).toBeNull();
      expect(mounts).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a tap on the barrier closes a dismissible dialog only', () => {
    const nav = new NavigatorState('root');
    render(<Navigator state={nav} home={<p>home</p>} />);
    act(() => void nav.push(<p>locked</p>, { transition: 'dialog', barrierDismissible: false }));
    act(() => (document.querySelector('.nav-barrier') as HTMLElement).click());
    expect(nav.stack).toHaveLength(1);
    // backDismissible follows barrierDismissible when absent, so this dialog refuses back too. The
    // press still counts as taken, which keeps it from leaving the app.
    expect(nav.handleBack()).toBe(true);
    expect(nav.stack).toHaveLength(1);
  });

  it('a dialog may close on back while a tap on its barrier leaves it', async () => {
    const nav = new NavigatorState('root');
    render(<Navigator state={nav} home={<p>home</p>} />);
    let closed: Promise<unknown> | undefined;
    // An explicit backDismissible overrides the value derived from the barrier, so the two ways of
    // closing differ here.
    act(() => void (closed = nav.push(<p>welcome</p>, { transition: 'dialog', barrierDismissible: false, backDismissible: true })));
    act(() => (document.querySelector('.nav-barrier') as HTMLElement).click());
    expect(nav.stack).toHaveLength(1);
    act(() => void expect(nav.handleBack()).toBe(true));
    expect(nav.stack).toHaveLength(0);
    expect(await closed).toBeUndefined();
  });

  it('a pushed page that takes back presses stays while it refuses, and pops once it lets them through', async () => {
    const nav = new NavigatorState('root');
    // An object that the handler reads at press time, so the test can change the answer without
    // rendering again.
    const refusing = { value: true };
    function Guarded(): ReactElement {
      useRouteBack(() => refusing.value);
      return <p>guarded</p>;
    }
    render(<Navigator state={nav} home={<p>home</p>} />);
    let closed: Promise<unknown> | undefined;
    act(() => void (closed = nav.push(<Guarded />)));
    // handleBack returns true whether the page took the press or was popped; only the stack length
    // tells the two apart.
    act(() => void expect(nav.handleBack()).toBe(true));
    expect(nav.stack).toHaveLength(1);
    // A dialog over it closes on back as usual; the page below keeps refusing.
    act(() => void nav.push(<p>dialog</p>, { transition: 'dialog', barrierDismissible: true }));
    // Only the top route's handler is asked. The dialog has none, so it pops, and the next press
    // reaches the guarded page.
    act(() => void nav.handleBack());
    expect(nav.stack).toHaveLength(1);
    act(() => void nav.handleBack());
    expect(nav.stack).toHaveLength(1);
    refusing.value = false;
    act(() => void expect(nav.handleBack()).toBe(true));
    expect(nav.stack).toHaveLength(0);
    expect(await closed).toBeUndefined();
  });

  it('a home page that takes back presses gets those nothing above it takes, and only while it is shown', () => {
    const nav = new NavigatorState('root');
    const taken: string[] = [];
    function Root(): ReactElement {
      // On the home, the hook registers a handler that wants every press, and its return value is
      // ignored; on a pushed route, that value decides whether the route stays.
      useRouteBack(() => {
        taken.push('root');
        return true;
      });
      return <p>root</p>;
    }
    const view = render(<Navigator state={nav} home={<Root />} />);
    expect(nav.takesBack).toBe(true);
    act(() => void nav.push(<p>above</p>));
    // A pushed route is popped before the home handler is considered, so the first press leaves
    // the list empty.
    act(() => void expect(nav.handleBack()).toBe(true));
    expect(taken).toEqual([]);
    act(() => void expect(nav.handleBack()).toBe(true));
    expect(taken).toEqual(['root']);
    // Swapping the home unmounts Root, whose effect cleanup removes the handler. With an empty
    // stack and no nested navigator, back presses are then left untaken.
    view.rerender(<Navigator state={nav} home={<p>other</p>} />);
    expect(nav.takesBack).toBe(false);
    expect(nav.handleBack()).toBe(false);
  });
});
