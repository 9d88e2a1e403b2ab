/*
 * Checks both page headers and the avatar in a real browser, inside the mounted app with its
 * navigator. The element given to `mountApp` is the first page and no route, so it leaves
 * `rootNavigator.stack` empty; pages and dialogs opened later add to that stack. Tests therefore
 * read the stack's length or its titles to learn whether a tap closed a page. Pushed content
 * appears after a render, so it is waited for before it is tapped or measured.
 */
import type { CSSProperties } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { rootNavigator } from '../../core/navigation/NavigatorState';
import { tr } from '../../localization/Localization';
import { assetUrl } from '../../res/assets';
import { CustomTheme } from '../../res/CustomTheme';
import { Drawables } from '../../res/R';
import { mountApp, unmountApp } from '../../test/mountApp';
import { showDialog } from '../showDialog';
import { AvatarWidget } from '../avatar/AvatarWidget';
import { appBar } from './AppBar';
import { AppBarWidget } from './AppBarWidget';

afterEach(() => {
  // One test fakes `Date`; the real clock is put back even when that test fails halfway.
  vi.useRealTimers();
  unmountApp();
});

/**
 * `elements()` gives an empty list when nothing matches, so the absence of an arrow can be checked
 * without a throw.
 */
const backButtons = () => page.getByRole('button', { name: tr('back') }).elements();

/**
 * `data-page` marks whose header an arrow belongs to, since several pages can be open at once.
 */
function Page({ title, onBackPress }: { title: string; onBackPress?: () => void }) {
  return <div data-page={title}>{appBar({ title, onBackPress })}</div>;
}

describe('appBar', () => {
  it('a first page has no back arrow, also under a dialog; a pushed page has one that closes it', async () => {
    mountApp(<Page title="Home" />);
    expect(backButtons()).toHaveLength(0);
    void showDialog(() => <div role="dialog" aria-label="Note" />);
    // The dialog is a route on the same stack, yet the page beneath it is still no route. The
    // arrow depends on the page's own route and not on the stack's length, so none may appear.
    await vi.waitFor(() => expect(rootNavigator.stack).toHaveLength(1));
    expect(backButtons()).toHaveLength(0);
    // Takes the dialog off, so that the page pushed next is the only route and closing it must
    // empty the stack.
    rootNavigator.pop();

    void rootNavigator.push(<Page title="Second" />);
    const arrow = await vi.waitFor(() => {
      const [b] = backButtons();
      expect(b).toBeDefined();
      return b;
    });
    expect(arrow.closest('[data-page]')!.getAttribute('data-page')).toBe('Second');
    expect(arrow.querySelector('img')!.getAttribute('src')).toBe(assetUrl(Drawables.icBack));
    await userEvent.click(arrow);
    expect(rootNavigator.stack).toHaveLength(0);
  });

  it('a second tap on the arrow within a second does nothing', async () => {
    // Only `Date` is faked: timeouts and animation frames keep running for rendering and waiting,
    // while the time between the two taps is set by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    mountApp(<Page title="Home" />);
    void rootNavigator.push(<Page title="Second" />);
    void rootNavigator.push(<Page title="Third" />);
    const arrow = await vi.waitFor(() => {
      // The page below has a back arrow too, so the search is limited to the top page.
      const b = document.querySelector<HTMLElement>('[data-page="Third"] [data-action="back"]');
      expect(b).not.toBeNull();
      return b!;
    });
    arrow.click();
    vi.advanceTimersByTime(500);
    arrow.click();
    // The first tap closes Third. If the second, 500 ms later, got through, it would close Second
    // as well and leave the stack empty.
    expect(rootNavigator.stack.map((r) => (r.element.props as { title: string }).title)).toEqual(['Second']);
  });

  it('with onBackPress the arrow calls it and the page stays', async () => {
    const onBackPress = vi.fn();
    mountApp(<Page title="Home" />);
    void rootNavigator.push(<Page title="Second" onBackPress={onBackPress} />);
    // Exactly one arrow: the first page has none, even with a handler on the page above it.
    await vi.waitFor(() => expect(backButtons()).toHaveLength(1));
    await userEvent.click(backButtons()[0]);
    expect(onBackPress).toHaveBeenCalledTimes(1);
    expect(rootNavigator.stack).toHaveLength(1);
  });

  it('a leading view shows on a first page; the title is centred in the bar', () => {
    // The side views differ in width, so a title merely placed in the space left between them
    // would miss the bar's centre.
    const frame = mountApp(<div>{appBar({ title: 'Title', leadingWidget: <span data-leading="">L</span>, rightWidget: <span>Right</span> })}</div>);
    expect(frame.querySelector('[data-leading]')).not.toBeNull();
    const bar = frame.querySelector('[data-app-bar]')!.getBoundingClientRect();
    const title = frame.querySelector('h1')!;
    expect(bar.height).toBe(56);
    // The heading's box can be wider than its words, so a range around its contents measures the
    // drawn text itself.
    const text = document.createRange();
    text.selectNodeContents(title);
    const box = text.getBoundingClientRect();
    expect(Math.abs(box.left + box.width / 2 - (bar.left + bar.width / 2))).toBeLessThan(1);
  });
});

describe('app bar title', () => {
  // Without a style the heading gets its look from a CSS class, with one from inline styles. The
  // first row thus also checks that the class and `CustomTheme.h5Bold` agree.
  it.each([
    ['no text style: the theme\'s h5Bold', undefined, CustomTheme.h5Bold],
    ['a theme style', CustomTheme.h4Bold, CustomTheme.h4Bold],
    ['a theme style in another colour', { ...CustomTheme.h5Bold, color: '#ffffff' }, { ...CustomTheme.h5Bold, color: '#ffffff' }],
    ['a style of its own', { color: '#123456', fontSize: '13px', fontWeight: 300, lineHeight: 2 }, { color: '#123456', fontSize: '13px', fontWeight: 300, lineHeight: 2 }],
  ])('with %s, the title is drawn in it', (_, textStyle, expected) => {
    const frame = mountApp(
      <div style={{ '--dw': '1.5px' } as CSSProperties}>
        {appBar({ title: 'Title', textStyle })}
        <span data-expected="" style={{ ...expected }}>
          x
        </span>
      </div>,
    );
    const title = getComputedStyle(frame.querySelector('h1')!);
    const want = getComputedStyle(frame.querySelector('[data-expected]')!);
    // Computed values are compared because the browser brings both sources to one form: a line
    // height of 2 at 13px reads as 26px on either side.
    expect([title.color, title.fontSize, title.fontWeight, title.lineHeight]).toEqual([want.color, want.fontSize, want.fontWeight, want.lineHeight]);
  });
});

describe('AppBarWidget', () => {
  it('back closes the page; the right icon calls its handler; the title keeps to one line', async () => {
    const onRightTap = vi.fn();
    mountApp(<div />);
    // Pushed as a route, so that the back button has a page to close.
    void rootNavigator.push(
      <div style={{ background: '#000', height: '100%' }}>
        <AppBarWidget title={'A very long title '.repeat(5)} textStyle={{ color: '#fff', fontSize: '18px', fontWeight: 700, lineHeight: 1.4 }} rightIcon={Drawables.icGuideWhite} rightLabel="Guide" onRightTap={onRightTap} />
      </div>,
    );
    const bar = await vi.waitFor(() => {
      const found = document.querySelector<HTMLElement>('[data-app-bar-widget]');
      expect(found).not.toBeNull();
      return found!;
    });
    expect(bar.getBoundingClientRect().height).toBe(56);
    const title = bar.querySelector('h1')!;
    // The title may take at most 60% of the bar; the extra half pixel allows for rounding.
    expect(title.getBoundingClientRect().width).toBeLessThanOrEqual(bar.getBoundingClientRect().width * 0.6 + 0.5);
    // Content wider than its box shows that the 90-character title was really cut, and not just
    // short enough to fit.
    expect(title.scrollWidth).toBeGreaterThan(title.clientWidth);
    expect(bar.querySelector('[data-tint]')!.getAttribute('data-tint')).toBe('#ffffff');
    await userEvent.click(page.getByRole('button', { name: 'Guide' }));
    expect(onRightTap).toHaveBeenCalledTimes(1);
    await userEvent.click(page.getByRole('button', { name: tr('back') }));
    expect(rootNavigator.stack).toHaveLength(0);
  });
});

describe('AvatarWidget', () => {
  it.each([
    ['a broken address', 'default', './no-such-avatar.png'],
    ['no address', 'default', undefined],
    ['an empty address', 'default', ''],
    ['a picture', 'loaded', assetUrl(Drawables.logoApp)],
  ])('with %s: the %s picture, round', async (_, shown, url) => {
    const frame = mountApp(<AvatarWidget avatarUrl={url} size="60px" />);
    const avatar = frame.querySelector<HTMLElement>('[data-avatar]')!;
    // An address that fails is known only after the browser has tried to load it, so the wait is
    // given 3 seconds.
    await vi.waitFor(() => expect(avatar.dataset.avatar).toBe(shown), { timeout: 3000 });
    const style = getComputedStyle(avatar);
    // The default picture is the background in every row, also under a loaded one, so the circle
    // is not blank while a picture loads.
    expect(style.backgroundImage).toContain('avatar_default');
    expect(style.borderRadius).toBe('50%');
    expect(avatar.getBoundingClientRect().width).toBe(60);
    const img = avatar.querySelector('img');
    // On the default there must be no `img` left, which could show the browser's broken-image
    // mark; a loaded picture must be fully opaque to cover the background.
    if (shown === 'default') expect(img).toBeNull();
    else expect(getComputedStyle(img!).opacity).toBe('1');
  });
});
