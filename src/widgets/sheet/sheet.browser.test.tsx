/*
 * Exercises bottom sheets through the real root navigator in a browser, because sizes, computed
 * styles and slide animations need actual layout. The tests mount an app, push a sheet, wait until
 * it is drawn, then act on it and check either the promise it resolves with or the layers left in
 * the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { rootNavigator } from '../../core/navigation/NavigatorState';
import { Colors } from '../../res/R';
import { mountApp, rgb, settled, unmountApp } from '../../test/mountApp';
import { BottomSheetWidget, SheetPanel } from './BottomSheetWidget';
import { showBottomSheet } from './showBottomSheet';

// The root navigator is shared by the tests in this file, so the mounted app is taken down after
// each one, even a failed one.
afterEach(unmountApp);

describe('bottom sheet', () => {
  it('a frame of handle, bold title, subtitle when given, then the content, on 70 % of the screen', async () => {
    mountApp(<div />);
    const result = showBottomSheet<string>((close) => (
      <SheetPanel heightFactor={0.7} label="Sheet">
        <BottomSheetWidget title="Title" subtitle="Subtitle" content={<button onClick={() => close('chosen')}>Choose</button>} />
      </SheetPanel>
    ));
    const panel = await vi.waitFor(() => page.getByRole('dialog', { name: 'Sheet' }).element() as HTMLElement);
    // Measured once it has slid up.
    await settled(panel.closest('.nav-layer')!);
    const box = panel.getBoundingClientRect();
    // 812 * 0.7 is 568.4; with 0 digits the height may differ by less than half a pixel.
    expect(box.height).toBeCloseTo(812 * 0.7, 0);
    expect(box.bottom).toBeCloseTo(812, 0);
    const handle = panel.querySelector<HTMLElement>('[data-grab-handle]')!;
    expect([handle.getBoundingClientRect().width, handle.getBoundingClientRect().height]).toEqual([77, 7]);
    expect(getComputedStyle(handle).backgroundColor).toBe(rgb(Colors.lightShadesGray));
    // The query returns elements in document order, so this checks the sequence as well as the
    // texts.
    expect([...panel.querySelectorAll('h2, p, button')].map((e) => e.textContent)).toEqual(['Title', 'Subtitle', 'Choose']);
    expect(getComputedStyle(panel.querySelector('h2')!).fontWeight).toBe('700');
    await userEvent.click(page.getByRole('button', { name: 'Choose' }));
    await expect(result).resolves.toBe('chosen');
  });

  it('without a subtitle shows none; a tap on the barrier closes it without a result', async () => {
    const frame = mountApp(<div />);
    const result = showBottomSheet(() => (
      <SheetPanel heightFactor={0.8}>
        <BottomSheetWidget title="Title" content={<span>content</span>} />
      </SheetPanel>
    ));
    // The wait has to come first: the subtitle check below would also pass before the sheet is
    // drawn.
    await vi.waitFor(() => expect(frame.querySelector('[data-sheet-frame]')).not.toBeNull());
    expect(frame.querySelector('[data-sheet-frame] p')).toBeNull();
    // A sheet of 0.8 leaves the top fifth uncovered, so a click 10 px from the barrier's corner
    // misses the panel.
    await userEvent.click(frame.querySelector('.nav-barrier')!, { position: { x: 10, y: 10 } });
    await expect(result).resolves.toBeUndefined();
  });

  it('a page and the sheet under it closed one after the other leave nothing drawn', async () => {
    const frame = mountApp(<div />);
    // Filled while the sheet is being built, which happens before showBottomSheet returns.
    const closeSheet: { fn?: () => void } = {};
    void showBottomSheet((close) => {
      closeSheet.fn = close;
      return <span>sheet</span>;
    });
    // Kept in a constant because the navigator removes a route by the very element that was
    // pushed.
    const cover = <div data-cover="">cover</div>;
    void rootNavigator.push(cover);
    await vi.waitFor(() => expect(frame.querySelector('[data-cover]')).not.toBeNull());
    rootNavigator.remove(cover);
    // The sheet closes while the page is still sliding out.
    await vi.waitFor(() => expect(frame.querySelector('.nav-page-exit [data-cover]')).not.toBeNull());
    closeSheet.fn!();
    expect(frame.querySelector('.nav-page-exit [data-cover]')).not.toBeNull();
    // The home layer stays, so it is left out of the count.
    await expect.poll(() => frame.querySelectorAll('.nav-layer:not(.nav-home)').length).toBe(0);
  });
});
