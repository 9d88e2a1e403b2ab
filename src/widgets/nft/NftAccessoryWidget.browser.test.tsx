/*
 * Checks in a real browser how the three deck slots answer taps and long presses. Each test mounts
 * the widget with mock callbacks, sends pointer and click events to its slots, then reads the
 * result from data attributes, remove badges and recorded calls. Time is faked, so a long press
 * takes no real waiting, while rendering still happens asynchronously and has to be awaited. The
 * decks passed in never change during a test, so a confirmed removal shows up as a call, not as an
 * emptied slot.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { BoosterDeck } from '../../data/network/response/balance';
import { drained, mountApp, unmountApp } from '../../test/mountApp';
import { LONG_PRESS_MS, NftAccessoryWidget } from './NftAccessoryWidget';

// The long press and the row's tap guard run on the test's clock, moved by hand.
beforeEach(() => {
  // Only these three are faked: microtasks and animation frames stay real, so React can still
  // render while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});
afterEach(() => {
  // Unmounting comes before the real timers return, so a timer cleared during cleanup is cleared
  // on the clock that created it.
  unmountApp();
  vi.useRealTimers();
});

/**
 * The id after # gives each deck a different URL for the same picture, so a test can tell whose
 * picture a slot shows.
 */
const deck = (id: string) => new BoosterDeck(id, `Deck ${id}`, `data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg"/>#${id}`);

function mount(nfts: ReadonlyArray<BoosterDeck | undefined>) {
  const calls = { remove: vi.fn(), empty: vi.fn(), nft: vi.fn() };
  const frame = mountApp(<NftAccessoryWidget spacing={20} nfts={nfts} onRemove={calls.remove} onTapEmpty={calls.empty} onTapNft={calls.nft} />);
  const row = frame.querySelector<HTMLElement>('[data-nft-accessory]')!;
  const slots = () => [...row.querySelectorAll<HTMLElement>('[data-slot]')];
  return { calls, row, slots, frame };
}

/**
 * Plays a whole press: with LONG_PRESS_MS at 500 the clock moves 600 ms, so the timer fires before
 * the release. The closing click is the one a browser sends on release, which the widget must
 * swallow. The events need `bubbles` to reach React's listener at the root.
 */
async function longPress(slot: HTMLElement): Promise<void> {
  slot.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
  vi.advanceTimersByTime(LONG_PRESS_MS + 100);
  slot.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
  slot.click();
}

const badges = (row: HTMLElement) => [...row.querySelectorAll('[data-slot]')].map((s) => s.querySelector('[data-remove-badge]') !== null);

describe('NftAccessoryWidget', () => {
  it('with no decks shows three add signs; a long press does nothing and each tap reports its empty slot', async () => {
    const { calls, row, slots } = mount([]);
    expect(slots().map((s) => s.dataset.filled)).toEqual(['false', 'false', 'false']);
    expect(slots().every((s) => s.querySelector('img')!.getAttribute('src')!.includes('ic_add_large'))).toBe(true);
    await longPress(slots()[0]!);
    await drained();
    expect(row.dataset.selected).toBe('-1');
    expect(calls.empty).not.toHaveBeenCalled();
    // The swallowed click has already reset the long-press flag, so even slot 0 reports its next
    // tap.
    for (const index of [0, 1, 2]) slots()[index]!.click();
    expect(calls.empty.mock.calls).toEqual([[0], [1], [2]]);
    expect(calls.nft).not.toHaveBeenCalled();
  });

  it('a long press badges one slot; a tap on it asks, and confirming removes that slot', async () => {
    const { calls, row, slots } = mount([deck('a'), deck('b')]);
    await longPress(slots()[1]!);
    // `vi.waitFor` also advances a faked clock on each retry, which does no harm here because
    // nothing later depends on exact times.
    await vi.waitFor(() => expect(badges(row)).toEqual([false, true, false]));
    // A long press on an empty slot keeps the badge where it is, and its release is no tap.
    await longPress(slots()[2]!);
    // A `waitFor` would prove nothing here: the badges already read this way before the press.
    await drained();
    expect(badges(row)).toEqual([false, true, false]);
    expect(calls.empty).not.toHaveBeenCalled();

    slots()[1]!.click();
    const ask = page.getByRole('alertdialog');
    await vi.waitFor(() => expect(ask.element().textContent).toContain('Remove this booster deck from your active slots?'));
    // The badge goes as soon as the question is asked.
    expect(badges(row)).toEqual([false, false, false]);
    expect(calls.remove).not.toHaveBeenCalled();
    await userEvent.click(ask.getByRole('button', { name: 'OK' }));
    await vi.waitFor(() => expect(calls.remove.mock.calls).toEqual([[1]]));
    expect(calls.nft).not.toHaveBeenCalled();
  });

  it('cancelling keeps the deck; a tap on another filled slot clears the badge and reports that slot', async () => {
    const { calls, row, slots } = mount([deck('a'), deck('b'), deck('c')]);
    await longPress(slots()[0]!);
    await vi.waitFor(() => expect(badges(row)).toEqual([true, false, false]));
    slots()[2]!.click();
    await vi.waitFor(() => expect(badges(row)).toEqual([false, false, false]));
    expect(calls.nft.mock.calls).toEqual([[2]]);

    await longPress(slots()[0]!);
    await vi.waitFor(() => expect(badges(row)).toEqual([true, false, false]));
    slots()[0]!.click();
    const ask = page.getByRole('alertdialog');
    await vi.waitFor(() => expect(ask.element()).toBeTruthy());
    await userEvent.click(ask.getByRole('button', { name: 'Cancel' }));
    // The dialog must be gone before the next check, otherwise "not called" could pass before the
    // cancel was handled.
    await vi.waitFor(() => expect(document.querySelector('[role="alertdialog"]')).toBeNull());
    expect(calls.remove).not.toHaveBeenCalled();
  });

  it('shows only the first three of a longer list, with the default picture for a deck without one', () => {
    // Slot 2 counts as filled although its entry is undefined, because the widget compares the
    // list's length (4 > 2) and not the entry. The fourth deck gets no slot.
    const { slots } = mount([deck('a'), new BoosterDeck('b'), undefined, deck('d')]);
    expect(slots()).toHaveLength(3);
    expect(slots().map((s) => s.dataset.filled)).toEqual(['true', 'true', 'true']);
    const pictures = slots().map((s) => s.querySelector('img')!.getAttribute('src') ?? '');
    expect(pictures[0]).toBe(deck('a').mediaUrl);
    expect(pictures.slice(1).every((src) => src.includes('avatar_default'))).toBe(true);
  });

  it('a tap on the row outside the slots clears the badge, one tap a second', async () => {
    const { row, slots } = mount([deck('a'), deck('b')]);
    // Nothing is selected yet; this tap only starts the guard's one-second window.
    row.click();
    await longPress(slots()[0]!);
    // Polled without moving the clock: the next row tap is LONG_PRESS_MS + 100 after the first.
    await expect.poll(() => badges(row)).toEqual([true, false, false]);
    // Within a second of the previous row tap: dropped.
    row.click();
    await drained();
    expect(badges(row)).toEqual([true, false, false]);
    // The clock now stands 1650 ms after the first row tap and 1050 ms after the dropped one, so
    // the window is over counted from either.
    vi.advanceTimersByTime(1050);
    row.click();
    await vi.waitFor(() => expect(badges(row)).toEqual([false, false, false]));
  });
});
