/*
 * Drives the pull-to-refresh of PagedListWidget with synthetic touches and compares its look with
 * that of RefreshableList. A test first waits until the refresher has turned native, and before a
 * pull also until its gesture exists, because touches sent earlier would go unheard. The pull
 * helper then plays one finger's touches frame by frame, and look reduces a refresher to plain
 * values that can be compared after its list is gone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountView, shot, unmountView } from '../../test/mountView';
import { RefreshableList } from '../RefreshableList';
import { PagedListController, PagedListWidget } from './PagedListWidget';

afterEach(unmountView);

/**
 * Thirty rows with 24px of vertical padding each make the content at least 720px high.
 */
const rows = Array.from({ length: 30 }, (_, i) => (
  <p key={i} style={{ margin: 0, padding: '12px 16px', borderBottom: '1px solid #e5e5e5', background: '#fff' }}>
    Row {i + 1}
  </p>
));

/**
 * Resolves in the next animation frame.
 */
const frame = (): Promise<void> => new Promise((r) => requestAnimationFrame(() => r()));

/** A finger pulling the list down from its top by `distance` px, in small steps. */
async function pull(el: Element, distance: number): Promise<void> {
  const box = el.getBoundingClientRect();
  const x = box.left + box.width / 2;
  // Starts 40px below the top edge, so the first touch lands well inside the list.
  const y0 = box.top + 40;
  // The identifier stays the same throughout, which makes the separate events one finger.
  const touch = (y: number): Touch => new Touch({ identifier: 1, target: el, clientX: x, clientY: y, pageX: x, pageY: y });
  el.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, cancelable: true, touches: [touch(y0)], changedTouches: [touch(y0)] }));
  // A distance of 220 gives 22 moves, from 10 to 220. With 25 the moves would stop at 20 and the
  // touchend would carry the last 5.
  for (let d = 10; d <= distance; d += 10) {
    el.dispatchEvent(new TouchEvent('touchmove', { bubbles: true, cancelable: true, touches: [touch(y0 + d)], changedTouches: [touch(y0 + d)] }));
    await frame();
  }
  // The finger has lifted, so touches is empty and its last position is found only in
  // changedTouches.
  el.dispatchEvent(new TouchEvent('touchend', { bubbles: true, cancelable: true, touches: [], changedTouches: [touch(y0 + distance)] }));
}

/**
 * False as well while no refresher is drawn, so it can be polled from the start.
 */
const native = (host: Element) => host.querySelector('ion-refresher')?.classList.contains('refresher-native') ?? false;
/** The native refresher sets up its gesture a moment after it is drawn (its code loads on demand). */
const listening = (host: Element) => native(host) && (host.querySelector('ion-refresher') as (HTMLElement & { gesture?: unknown }) | null)?.gesture !== undefined;

/** What a user sees of a refresher: its kind, the spinner it spins, and whether it is drawn over the rows. */
function look(host: Element): { native: boolean; spinners: string[]; inFront: boolean } {
  // Needs a drawn refresher. A spinner's name is read from the attribute first, then from the
  // property, since it may be set as either. A z-index of "auto" turns into NaN, which counts as
  // not in front.
  const refresher = host.querySelector('ion-refresher')!;
  return {
    native: refresher.classList.contains('refresher-native'),
    spinners: [...refresher.querySelectorAll('ion-spinner')].map((s) => s.getAttribute('name') ?? (s as HTMLElement & { name?: string }).name ?? ''),
    inFront: Number(getComputedStyle(refresher).zIndex) > 0,
  };
}

describe('PagedListWidget refresher', () => {
  it('is the round spinner in front of the rows; a long pull refreshes until the controller completes', async () => {
    const controller = new PagedListController();
    const onRefresh = vi.fn();
    const host = mountView(
      <PagedListWidget controller={controller} onRefresh={onRefresh} label="Messages">
        {rows}
      </PagedListWidget>,
    );
    // A pull before the gesture is set up would have no effect, and the wait for onRefresh would
    // run out.
    await expect.poll(() => listening(host)).toBe(true);
    const scroller = host.querySelector<HTMLElement>('.lv-paged-scroll')!;
    await pull(scroller, 220);
    // The refresh starts once the spinner has dropped into place (an animation in real time).
    await expect.poll(() => onRefresh.mock.calls.length, { timeout: 5000 }).toBe(1);
    const refresher = host.querySelector('ion-refresher')!;
    await expect.poll(() => refresher.classList.contains('refresher-refreshing')).toBe(true);
    await shot('paged-list-refreshing');
    expect(look(host)).toMatchObject({ native: true, inFront: true });
    // The refresh callback returns nothing to wait for, so the list stays busy until complete() is
    // called.
    expect(controller.busy).toBe(true);
    controller.complete();
    await expect.poll(() => refresher.classList.contains('refresher-refreshing')).toBe(false);
    // Checked again at the end, so completing must not set off a second refresh.
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('looks the same as the refresher of the other lists', async () => {
    const paged = mountView(
      <PagedListWidget controller={new PagedListController()} onRefresh={() => undefined}>
        {rows}
      </PagedListWidget>,
    );
    await expect.poll(() => native(paged)).toBe(true);
    // Taken before unmounting, as the first list has to go before the second one is mounted.
    const pagedLook = look(paged);
    unmountView();
    const other = mountView(<RefreshableList onRefresh={async () => {}}>{rows}</RefreshableList>);
    await expect.poll(() => native(other)).toBe(true);
    expect(pagedLook).toEqual(look(other));
    // Equality alone would also hold if both lists had no spinners, so the names are pinned down
    // here.
    expect(pagedLook.spinners).toEqual(['circular', 'circular']);
  });
});
