/*
 * Mounts a number counter and a time picker in a real browser, drives them with clicks, keys,
 * typing and scripted scrolls, and compares the page with what they should show. Nearly all the
 * tests hand the widget a callback that appends to a local list, `told`, so a missing, repeated or
 * misplaced report shows up as a different list. Such reports can arrive late, so a test first
 * waits for the result and then lets pending work or a few frames pass before it compares the list
 * again. The picker tests also depend on when rows appear: most go through a helper that waits for
 * them, while those about the opening frame mount directly.
 */
import { type ReactNode, useState } from 'react';
import { flushSync } from 'react-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { tr } from '../../localization/Localization';
import { Colors } from '../../res/R';
import { drained, mountView, px, rerenderView, rgb, shot, unmountView } from '../../test/mountView';
import { NumberCounterWidget } from './NumberCounterWidget';
import { TimePickerWidget } from './TimePickerWidget';
import { WheelController } from './WheelController';

/** Views are drawn 16 px in from the frame's edges. */
const mount = (node: ReactNode): HTMLElement => mountView(node, { frameStyle: { padding: 16 } });

// Runs after a failed test too. The button lookups search the whole page, so a view left mounted
// would give the next test two matches for one name.
afterEach(unmountView);

describe('NumberCounterWidget', () => {
  // The field and the tints are read at the moment of the call, the tints in page order: plus,
  // then minus. The two buttons are locators, looked up again on use. A test therefore calls this
  // again after a click to see the new colours.
  const parts = (frame: HTMLElement) => ({
    plus: page.getByRole('button', { name: tr('counter_increase') }),
    minus: page.getByRole('button', { name: tr('counter_decrease') }),
    field: frame.querySelector<HTMLInputElement>('.lv-counter__field')!,
    tints: [...frame.querySelectorAll<HTMLElement>('.lv-counter__icon')].map((icon) => getComputedStyle(icon).backgroundColor),
  });

  it.each([
    // start, maximum, shown and told at once
    [undefined, 5, 0],
    [null, 5, 0],
    [3, 5, 3],
    [5, 5, 5],
    // a start above the maximum starts at the maximum; below 0 at 0
    [8, 5, 5],
    [-2, 5, 0],
  ])('started with %s and maximum %i, it shows %i and tells it once', async (value, max, shown) => {
    const told: number[] = [];
    const frame = mount(<NumberCounterWidget value={value} maxValue={max} onChanged={(n) => told.push(n)} />);
    // The wait ends at the first report. Letting pending work run and comparing the list again
    // below is what catches a second one.
    await vi.waitFor(() => expect(told).toEqual([shown]));
    await drained();
    expect(parts(frame).field.value).toBe(String(shown));
    expect(told).toEqual([shown]);
  });

  it('at the maximum plus is grey and does nothing; minus counts down', async () => {
    const told: number[] = [];
    const frame = mount(<NumberCounterWidget value={5} maxValue={5} onChanged={(n) => told.push(n)} />);
    const { plus, minus } = parts(frame);
    expect(parts(frame).tints).toEqual([rgb(Colors.grey300), rgb(0xff240e8b)]);
    expect((plus.element() as HTMLButtonElement).disabled).toBe(true);
    // `force` skips the wait for the button to become enabled, which here could only end in a
    // timeout.
    await userEvent.click(plus, { force: true });
    expect(parts(frame).field.value).toBe('5');
    await userEvent.click(minus);
    expect(parts(frame).field.value).toBe('4');
    expect(parts(frame).tints).toEqual([rgb(0xff240e8b), rgb(0xff240e8b)]);
    // The 5 is the report made at the start and the 4 comes from minus; the forced click on plus
    // in between left no entry.
    expect(told).toEqual([5, 4]);
  });

  it('started above the maximum, plus cannot count past it', async () => {
    const told: number[] = [];
    const frame = mount(<NumberCounterWidget value={9} maxValue={5} onChanged={(n) => told.push(n)} />);
    await userEvent.click(parts(frame).plus, { force: true });
    expect(parts(frame).field.value).toBe('5');
    await userEvent.click(parts(frame).minus);
    await userEvent.click(parts(frame).plus);
    await userEvent.click(parts(frame).plus, { force: true });
    // Traced: 9 is cut to 5 and told, minus tells 4, plus tells 5 again, and the last plus is at
    // the maximum and tells nothing. Had the count been kept at 9 inside, minus would have told 8.
    expect(told).toEqual([5, 4, 5]);
  });

  it('at 0 minus is grey and does nothing', async () => {
    const told: number[] = [];
    const frame = mount(<NumberCounterWidget maxValue={3} onChanged={(n) => told.push(n)} />);
    expect(parts(frame).tints).toEqual([rgb(0xff240e8b), rgb(Colors.grey300)]);
    await userEvent.click(parts(frame).minus, { force: true });
    expect(parts(frame).field.value).toBe('0');
    // The single 0 is the start: with no value given the count begins at 0, and the forced click
    // adds nothing.
    expect(told).toEqual([0]);
  });

  it('typing: a number above the maximum is refused, one within is told; letters are dropped', async () => {
    const told: number[] = [];
    const frame = mount(<NumberCounterWidget value={0} maxValue={10} onChanged={(n) => told.push(n)} />);
    const { field } = parts(frame);
    await userEvent.fill(field, '1');
    // Typing appends, so the field would read 12, above the maximum of 10. It stays at 1 and no
    // entry for 12 appears in the list.
    await userEvent.type(field, '2');
    expect(field.value).toBe('1');
    await userEvent.fill(field, '7');
    expect(told).toEqual([0, 1, 7]);
    field.select();
    // Stands in for a paste: replaces the character from 0 to 1, the 7, with "a9b". `setRangeText`
    // fires no event of its own, so the input event is sent by hand, and it has to bubble because
    // React listens at the root of its tree.
    field.setRangeText('a9b', 0, 1, 'end');
    field.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertFromPaste' }));
    expect(field.value).toBe('9');
    expect(told).toEqual([0, 1, 7, 9]);
    expect(field.inputMode).toBe('numeric');
  });

  it('clearing the field keeps the count and tells nothing; plus goes on from the count', async () => {
    const told: number[] = [];
    const frame = mount(<NumberCounterWidget value={3} maxValue={10} onChanged={(n) => told.push(n)} />);
    const { field, plus } = parts(frame);
    // An empty field is a passing state of the text only. The count stays 3 behind it, which is
    // why plus gives 4 and not 1.
    await userEvent.fill(field, '');
    expect(field.value).toBe('');
    expect(told).toEqual([3]);
    await userEvent.click(plus);
    expect(field.value).toBe('4');
    expect(told).toEqual([3, 4]);
  });

  it('a lower maximum pulls the count down with it', async () => {
    const told: number[] = [];
    // One function for both renders, so that the maximum is the only prop that differs between
    // them.
    const onChanged = (n: number): void => {
      told.push(n);
    };
    const frame = mount(<NumberCounterWidget value={8} maxValue={10} onChanged={onChanged} />);
    // `value` stays 8, so the 6 told next can only come from the lower maximum.
    rerenderView(<NumberCounterWidget value={8} maxValue={6} onChanged={onChanged} />);
    await vi.waitFor(() => expect(told).toEqual([8, 6]));
    await drained();
    expect(parts(frame).field.value).toBe('6');
    expect(told).toEqual([8, 6]);
  });

  it('plus on the left, the number in the middle, minus on the right, in a thin grey box', async () => {
    const frame = mount(<NumberCounterWidget value={2} maxValue={5} onChanged={() => undefined} />);
    const box = frame.querySelector<HTMLElement>('.lv-counter')!;
    // Relies on the order of the box's children: plus, field, minus. The half pixel allowed below
    // absorbs fractional layout positions.
    const [plus, field, minus] = [...box.children].map((c) => c.getBoundingClientRect());
    expect(plus!.right).toBeLessThanOrEqual(field!.left + 0.5);
    expect(field!.right).toBeLessThanOrEqual(minus!.left + 0.5);
    expect(box.children[0]!.getAttribute('aria-label')).toBe(tr('counter_increase'));
    // With 0 digits `toBeCloseTo` accepts a difference below 0.5, so 49.6 would pass and 49.4
    // would not.
    expect(field!.width).toBeCloseTo(50, 0);
    expect(field!.height).toBeCloseTo(38, 0);
    expect(plus!.height).toBeCloseTo(38, 0);
    const style = getComputedStyle(box);
    expect(style.borderTopColor).toBe(rgb(Colors.lineGray));
    expect(style.borderTopWidth).toBe('1px');
    expect(px(style.borderTopLeftRadius)).toBeCloseTo(6, 0);
    expect(getComputedStyle(box.children[0]!).backgroundColor).toBe(rgb(Colors.homeBackground));
    const icon = frame.querySelector('.lv-counter__icon')!.getBoundingClientRect();
    expect([icon.width, icon.height]).toEqual([14, 14]);
    expect(getComputedStyle(box.children[1]!).fontSize).toBe('14px');
    await shot('counter');
  });
});

describe('TimePickerWidget', () => {
  // Hour and minute pairs, in the order the picker reported them.
  type Told = [number, number][];

  // `props` is spread last, so a test overrides just what it names: `{ minute: 59 }` starts at
  // 7:59.
  function picker(told: Told, props: Partial<Parameters<typeof TimePickerWidget>[0]> = {}): ReactNode {
    return <TimePickerWidget hour={7} minute={30} onChanged={(hh, mm) => told.push([hh, mm])} {...props} />;
  }

  // In page order: index 0 is the hours, index 1 the minutes.
  const wheels = (frame: HTMLElement): HTMLElement[] => [...frame.querySelectorAll<HTMLElement>('.lv-wheel')];

  /**
   * Resolves as soon as every wheel has drawn its rows (which the opening frame leaves out),
   * within the task that drew them: before the frame after it.
   */
  function rowsDrawn(frame: HTMLElement): Promise<void> {
    // The length check matters because `every` is true for an empty list: without it the wait
    // would end before there is any wheel.
    const drawn = () => wheels(frame).length > 0 && wheels(frame).every((wheel) => wheel.querySelector('.lv-wheel__row'));
    return new Promise((resolve) => {
      // Looked at before observing, since an observer reports only later changes; rows already
      // there would leave the promise pending.
      if (drawn()) return resolve();
      // Observer callbacks run as microtasks, right after the script that changed the page and
      // ahead of the next paint. Polling with a timer could miss that first state of the rows.
      const changes = new MutationObserver(() => {
        if (!drawn()) return;
        changes.disconnect();
        resolve();
      });
      changes.observe(frame, { childList: true, subtree: true });
    });
  }

  /** Mounts the picker and waits for its rows. */
  async function mountPicker(node: ReactNode): Promise<HTMLElement> {
    const frame = mount(node);
    await rowsDrawn(frame);
    return frame;
  }

  /** The row whose middle is at the wheel's middle. */
  function centreRow(wheel: HTMLElement): HTMLElement {
    // Works from what is laid out, not from the wheel's own state. The top edge counts as inside
    // and the bottom edge does not, so a middle exactly on the border of two rows picks the lower
    // one. Nothing is found while the wheel has no rows or is not displayed.
    const box = wheel.getBoundingClientRect();
    const mid = box.top + box.height / 2;
    return [...wheel.querySelectorAll<HTMLElement>('.lv-wheel__row')].find((row) => {
      const r = row.getBoundingClientRect();
      return r.top <= mid && r.bottom > mid;
    })!;
  }

  /** Scrolls by whole rows and waits until the wheel is at rest. */
  async function scrollRows(wheel: HTMLElement, rows: number): Promise<void> {
    // Listens before scrolling so that the event cannot be missed. `rows` must not be 0: a scroll
    // that moves nothing fires no `scrollend`, and the wait would not end.
    const settled = new Promise<void>((resolve) => wheel.addEventListener('scrollend', () => resolve(), { once: true }));
    // Counts a row as 30 px, so a test that uses this has to keep the default row height. Negative
    // values scroll towards earlier rows.
    wheel.scrollBy({ top: rows * 30, behavior: 'instant' });
    await settled;
    // The wheel's own scrollend listener came first; what it changed is drawn a task later.
    await drained();
  }

  /**
   * Resolves once the browser has drawn `count` more frames: the scroll and scrollend events of a
   * scroll made before are fired by then.
   */
  async function framesDrawn(count = 3): Promise<void> {
    // One request after another: callbacks requested together would all run in the same frame.
    for (let i = 0; i < count; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
    await drained();
  }

  it('shows the starting time in the middle of the band, highlighted, the numbers meeting in the middle', async () => {
    const told: Told = [];
    const frame = await mountPicker(picker(told, { height: 145, selectionHeight: 30, itemExtent: 30 }));
    const [hours, minutes] = wheels(frame);
    const hourRow = centreRow(hours!);
    const minuteRow = centreRow(minutes!);
    expect(hourRow.textContent).toBe('07');
    expect(minuteRow.textContent).toBe('30');
    expect(getComputedStyle(hourRow).color).toBe(rgb(0xff46539b));
    expect(getComputedStyle(hourRow.nextElementSibling!).color).toBe(rgb(0xffc8c4c4));
    expect(getComputedStyle(hourRow).fontSize).toBe('22px');
    expect(hourRow.getBoundingClientRect().height).toBeCloseTo(30, 0);
    // Hours are pushed to the right end of their column and minutes to the left end of theirs,
    // which is how the numbers meet in the middle.
    expect(getComputedStyle(hourRow).justifyContent).toBe('flex-end');
    expect(getComputedStyle(minuteRow).justifyContent).toBe('flex-start');
    expect(px(getComputedStyle(hourRow).paddingRight)).toBeCloseTo(16, 0);
    const [hourBand, minuteBand] = [...frame.querySelectorAll<HTMLElement>('.lv-time-picker__band')];
    expect(hourBand!.getBoundingClientRect().height).toBeCloseTo(30, 0);
    expect(getComputedStyle(hourBand!).backgroundColor).toBe(rgb(Colors.colorOverlay));
    // Only the outer corners are round: left on the hours' band, right on the minutes', so the two
    // halves read as one bar.
    expect([px(getComputedStyle(hourBand!).borderTopLeftRadius), px(getComputedStyle(hourBand!).borderTopRightRadius)]).toEqual([10, 0]);
    expect([px(getComputedStyle(minuteBand!).borderTopLeftRadius), px(getComputedStyle(minuteBand!).borderTopRightRadius)]).toEqual([0, 10]);
    expect(hours!.closest('.lv-time-picker__column')!.getBoundingClientRect().height).toBeCloseTo(145, 0);
    const band = hourBand!.getBoundingClientRect();
    const row = hourRow.getBoundingClientRect();
    // Compares middles, not edges. A 30 px row centred in 145 px starts at (145 − 30) / 2 = 57.5
    // px, so half a pixel is allowed.
    expect(Math.abs(row.top + row.height / 2 - (band.top + band.height / 2))).toBeLessThanOrEqual(0.5);
    expect(told).toEqual([]);
    await shot('time-picker');
  });

  it('a wheel coming to rest on the next minute tells both values once, and the highlight follows', async () => {
    const told: Told = [];
    const frame = await mountPicker(picker(told));
    const minutes = wheels(frame)[1]!;
    await scrollRows(minutes, 1);
    // The picker replaces just the part that moved in the time it holds, so the untouched hour 7
    // comes along with the new minute.
    expect(told).toEqual([[7, 31]]);
    expect(getComputedStyle(centreRow(minutes)).color).toBe(rgb(0xff46539b));
    expect(centreRow(minutes).textContent).toBe('31');
    expect(minutes.getAttribute('aria-valuenow')).toBe('31');
  });

  // The expected part is start plus rows, wrapped by the wheel's count: 58 + 5 = 63, less 60 is 3;
  // 22 + 26 = 48, which is twice 24, so 0; 0 − 2 wraps to 22. The 26 rows go past a full turn and
  // still give one report.
  it.each([
    // wheel, start, rows scrolled, told
    ['minute', { minute: 59 }, 1, [7, 0]],
    ['minute', { minute: 0 }, -1, [7, 59]],
    ['minute', { minute: 58 }, 5, [7, 3]],
    ['hour', { hour: 23 }, 1, [0, 30]],
    ['hour', { hour: 0 }, -2, [22, 30]],
    ['hour', { hour: 22 }, 26, [0, 30]],
  ] as const)('the %s wheel loops: from %j, %i rows tells %j once', async (wheel, start, rows, expected) => {
    const told: Told = [];
    const frame = await mountPicker(picker(told, start));
    const el = wheels(frame)[wheel === 'hour' ? 0 : 1]!;
    await scrollRows(el, rows);
    expect(told).toEqual([expected]);
    // back at rest in the middle copy: the wheel can go on both ways
    const box = el.scrollTop;
    // Four views of 145 px are 580 px, about 19 rows, that must remain above; the next check asks
    // the same below, with the view itself counted in.
    expect(box).toBeGreaterThan(el.clientHeight * 4);
    expect(el.scrollHeight - box).toBeGreaterThan(el.clientHeight * 4);
    // Going back to the middle copy tells nothing more, once its scroll has ended too.
    await framesDrawn();
    expect(told).toEqual([expected]);
  });

  it('draws only the rows near its view, yet a long smooth scroll snaps onto a drawn row in the band', async () => {
    const told: Told = [];
    const frame = await mountPicker(picker(told, { height: 145, selectionHeight: 30, itemExtent: 30 }));
    const [hours, minutes] = wheels(frame);
    const drawn = (wheel: HTMLElement) => wheel.querySelectorAll('.lv-wheel__row').length;
    // 145 px show five rows: a few more are drawn, not the hundreds the loop scrolls over
    for (const wheel of [hours!, minutes!]) {
      expect(drawn(wheel)).toBeGreaterThanOrEqual(5);
      expect(drawn(wheel)).toBeLessThan(30);
      expect(wheel.scrollHeight / 30).toBeGreaterThan(200);
    }
    const settled = new Promise<void>((resolve) => minutes!.addEventListener('scrollend', () => resolve(), { once: true }));
    // 47 rows and a bit: the snap takes it to the nearest row, far beyond the rows first drawn
    minutes!.scrollBy({ top: 47.3 * 30, behavior: 'instant' });
    // 47.3 rows are 1419 px, 9 px past row 47 at 1410 px, so the snap goes back to row 47. From
    // minute 30 that is 77, less 60 is 17.
    await settled;
    // The wheel tells once it has come to rest on the row, and draws the rows around it.
    await expect.poll(() => told).toEqual([[7, 17]]);
    await expect.poll(() => centreRow(minutes!).textContent).toBe('17');
    const row = centreRow(minutes!);
    expect(getComputedStyle(row).color).toBe(rgb(0xff46539b));
    const band = frame.querySelectorAll<HTMLElement>('.lv-time-picker__band')[1]!.getBoundingClientRect();
    const box = row.getBoundingClientRect();
    expect(Math.abs(box.top + box.height / 2 - (band.top + band.height / 2))).toBeLessThanOrEqual(0.5);
    // Still few after a jump of 47 rows: the rows left behind are taken out, not kept beside the
    // new ones.
    expect(drawn(minutes!)).toBeLessThan(30);
    // the rows above and below the band are drawn too
    expect([row.previousElementSibling?.textContent, row.nextElementSibling?.textContent]).toEqual(['16', '18']);
  });

  it('its opening frame draws no rows; their first frame lays only the slots under them, over a track of full length; the rest once painted, with nothing moving', async () => {
    const told: Told = [];
    const frame = mount(picker(told, { height: 145, selectionHeight: 30, itemExtent: 30 }));
    const wheelsNow = wheels(frame);
    const slots = (wheel: HTMLElement) => wheel.querySelectorAll('.lv-wheel__slot').length;
    const rows = (wheel: HTMLElement) => wheel.querySelectorAll('.lv-wheel__row').length;
    // The page's opening frame: the wheels in their places, without rows or slots.
    expect(wheelsNow.map((wheel) => [rows(wheel), slots(wheel)])).toEqual([
      [0, 0],
      [0, 0],
    ]);
    expect(wheelsNow.map((wheel) => wheel.getBoundingClientRect().height)).toEqual([145, 145]);
    await rowsDrawn(frame);
    // Measured before the first paint of the rows. Fewer than 20 slots of 30 px cover at most 570
    // px, while the scroll length must exceed 6000 px, so the length cannot come from the slots
    // yet.
    const first = wheelsNow.map((wheel) => ({ slots: slots(wheel), rows: rows(wheel), top: wheel.scrollTop, length: wheel.scrollHeight }));
    for (const f of first) {
      expect(f.slots).toBeLessThan(20);
      expect(f.rows).toBeLessThan(14);
      expect(f.length / 30).toBeGreaterThan(200);
    }
    expect(wheelsNow.map((wheel) => centreRow(wheel).textContent)).toEqual(['07', '30']);
    await framesDrawn();
    // Filling in the remaining slots and rows must leave scroll length and position exactly as
    // they were; a difference of even one pixel would be seen as a jump.
    wheelsNow.forEach((wheel, i) => {
      // one slot per row of the loop: the track's whole length
      expect(slots(wheel)).toBe(first[i]!.length / 30);
      expect(wheel.scrollHeight).toBe(first[i]!.length);
      expect(wheel.scrollTop).toBe(first[i]!.top);
      expect(rows(wheel)).toBeGreaterThan(first[i]!.rows);
    });
    expect(wheelsNow.map((wheel) => centreRow(wheel).textContent)).toEqual(['07', '30']);
    expect(told).toEqual([]);
  });

  it('placing its first rows in the band changes nothing it drew: their frame styles and lays out the wheels once', async () => {
    const records: MutationRecord[] = [];
    // Observes the whole body from before the mount, so the wheels' very first changes are
    // recorded as well.
    const changes = new MutationObserver((seen) => records.push(...seen));
    changes.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    const frame = mount(picker([], { height: 145, selectionHeight: 30, itemExtent: 30 }));
    await rowsDrawn(frame);
    // What the rows' render, its placement and any render that placement caused did, up to now:
    // each wheel was given its track and its rows, and nothing more.
    records.push(...changes.takeRecords());
    // `closest` also matches the wheel itself, so children put directly into a wheel count. The
    // insertion of the wheel is left out, because that record's target is its parent.
    const inWheels = records.filter((record) => record.target instanceof Element && record.target.closest('.lv-wheel'));
    changes.disconnect();
    // Puts a record into one line: type, class of the changed element, attribute if there is one,
    // last class of the added nodes, number of removed nodes. "childList lv-wheel
    // +lv-wheel__track-0" means a track was added to a wheel and nothing removed.
    const what = (record: MutationRecord) =>
      `${record.type} ${(record.target as Element).className} ${record.attributeName ?? ''}+${[...record.addedNodes].map((n) => (n as Element).className.split(' ').pop()).join()}-${record.removedNodes.length}`;
    // The order is part of the check: hours before minutes, and in both the track before the rows.
    // An extra entry would mean a second change to the wheels before their first paint.
    expect(inWheels.map(what)).toEqual([
      'childList lv-wheel +lv-wheel__track-0',
      'childList lv-wheel +lv-wheel__rows--right-0',
      'childList lv-wheel +lv-wheel__track-0',
      'childList lv-wheel +lv-wheel__rows--left-0',
    ]);
    expect(wheels(frame).map((wheel) => centreRow(wheel).textContent)).toEqual(['07', '30']);
  });

  it('the arrow keys move a focused wheel one row', async () => {
    const told: Told = [];
    const frame = await mountPicker(picker(told));
    const hours = wheels(frame)[0]!;
    hours.focus();
    await userEvent.keyboard('{ArrowUp}');
    expect(told).toEqual([[6, 30]]);
    // Moves five rows, from 6 to 11. Unlike the arrow's report, which is checked at once, this one
    // is waited for.
    await userEvent.keyboard('{PageDown}');
    await vi.waitFor(() => expect(told).toEqual([[6, 30], [11, 30]]));
    await framesDrawn();
    expect(told).toEqual([[6, 30], [11, 30]]);
    expect(centreRow(hours).textContent).toBe('11');
  });

  it('disabled, the wheels take no scrolling by the user and no keys', async () => {
    const told: Told = [];
    const frame = await mountPicker(picker(told, { isDisabled: true }));
    const [hours] = wheels(frame);
    // Hidden overflow stops the user's scrolling but not a script's, so the wheel can still be
    // placed on its starting row.
    expect(getComputedStyle(hours!).overflowY).toBe('hidden');
    expect(hours!.tabIndex).toBe(-1);
    expect(hours!.getAttribute('aria-disabled')).toBe('true');
    hours!.focus();
    await userEvent.keyboard('{ArrowDown}');
    await userEvent.keyboard('{PageDown}');
    await userEvent.keyboard(' ');
    // Any scroll the keys made would have ended and been told by now.
    await framesDrawn();
    expect(told).toEqual([]);
    expect(centreRow(hours!).textContent).toBe('07');
  });

  it('controllers decide the first rows and move the wheels later; a move tells the new time', async () => {
    const told: Told = [];
    const hourController = new WheelController(22);
    const minuteController = new WheelController(15);
    const frame = await mountPicker(picker(told, { hourController, minuteController }));
    const [hours, minutes] = wheels(frame);
    expect(centreRow(hours!).textContent).toBe('22');
    expect(centreRow(minutes!).textContent).toBe('15');
    // `flushSync` has React apply any state the jump sets before the call returns.
    flushSync(() => minuteController.jumpToItem(45));
    await vi.waitFor(() => expect(centreRow(minutes!).textContent).toBe('45'));
    await framesDrawn();
    expect(minuteController.selectedItem).toBe(45);
    // The hour told is the 7 from the props: the picker's own time starts from `hour` and
    // `minute`, while a controller's first row only places its wheel.
    expect(told).toEqual([[7, 45]]);
  });

  it('moves asked for before its rows are drawn are made when they are: a controller\'s tells, new inputs do not', async () => {
    const told: Told = [];
    const minuteController = new WheelController(15);
    // Mounted without waiting for rows, so that the new inputs and the controller's jump both
    // reach wheels that have none yet.
    const frame = mount(picker(told, { minuteController }));
    rerenderView(picker(told, { hour: 9, minute: 15, minuteController }));
    minuteController.jumpToItem(45);
    expect(minuteController.selectedItem).toBe(45);
    await rowsDrawn(frame);
    const [hours, minutes] = wheels(frame);
    expect([centreRow(hours!).textContent, centreRow(minutes!).textContent]).toEqual(['09', '45']);
    await framesDrawn();
    // The inputs turn the time held from 7:30 into 9:15 without a report. The controller's later
    // jump then replaces 15 with 45, and its single report carries the new hour.
    expect(told).toEqual([[9, 45]]);
    expect(getComputedStyle(centreRow(hours!)).color).toBe(rgb(0xff46539b));
  });

  it('new inputs from the screen start it again from them, without telling', async () => {
    const told: Told = [];
    // Holds the time as a parent would, so the click reaches the picker as changed props. Its
    // `onChanged` only records, so moving a wheel does not feed back into the props.
    function Screen(): ReactNode {
      const [time, setTime] = useState({ hour: 7, minute: 30 });
      return (
        <>
          <button type="button" onClick={() => setTime({ hour: 9, minute: 5 })}>
            load alarm
          </button>
          <TimePickerWidget hour={time.hour} minute={time.minute} onChanged={(hh, mm) => told.push([hh, mm])} />
        </>
      );
    }
    const frame = await mountPicker(<Screen />);
    await userEvent.click(page.getByRole('button', { name: 'load alarm' }));
    const [hours, minutes] = wheels(frame);
    await vi.waitFor(() => expect([centreRow(hours!).textContent, centreRow(minutes!).textContent]).toEqual(['09', '05']));
    await framesDrawn();
    expect(getComputedStyle(centreRow(minutes!)).color).toBe(rgb(0xff46539b));
    expect(told).toEqual([]);
    await scrollRows(minutes!, 1);
    // 5 + 1 = 6, with hour 9. A picker that had only moved its wheels and kept its old time would
    // tell 7 here.
    expect(told).toEqual([[9, 6]]);
  });

  it('a picker first laid out hidden shows its time once it is shown', async () => {
    const told: Told = [];
    const frame = mount(<div style={{ display: 'none' }}>{picker(told)}</div>);
    const holder = frame.firstElementChild as HTMLElement;
    // Changed on the element directly, with no React render, so the wheels have to notice by
    // themselves that they now have a size.
    holder.style.display = 'block';
    // While hidden, boxes measure zero and no centre row is found, so reading its text throws;
    // `waitFor` takes that as not yet and tries again.
    await vi.waitFor(() => expect(centreRow(wheels(frame)[0]!).textContent).toBe('07'));
    expect(centreRow(wheels(frame)[1]!).textContent).toBe('30');
    await framesDrawn();
    expect(told).toEqual([]);
  });
});
