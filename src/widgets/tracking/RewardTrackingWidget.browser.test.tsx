/*
 * Mounts the reward view in a browser at chosen steps and amounts, and checks what it shows, where
 * it sits and when it may be closed. Cases build the element through one helper with default
 * props, mount it or redraw it at another step, and read the results through data attributes.
 * Where a slide or the digit wheels are still moving, a case waits for them to come to rest before
 * measuring, since a box read in mid-motion gives a passing value.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../localization/Localization';
import { mountView, rerenderView, settled, shot, unmountView } from '../../test/mountView';
import { TrackingStage } from '../../utils/enums';
import { RewardTrackingWidget, type RewardTrackingWidgetProps } from './RewardTrackingWidget';

afterEach(() => unmountView());

/**
 * `props` are spread last, so a case overrides a default by naming it. Left alone, the view stands
 * at step 7, the first at which a swipe closes it.
 */
const view = (props: Partial<RewardTrackingWidgetProps>) => (
  <div style={{ position: 'absolute', inset: 0, background: '#0b0630' }}>
    <RewardTrackingWidget trackingStage={TrackingStage.REWARD} step={7} onClose={() => undefined} {...props} />
  </div>
);

/**
 * Found by the attribute on the surrounding line, which is drawn even without an amount, so an
 * empty line can be measured too.
 */
const earnedLine = (frame: HTMLElement) => frame.querySelector<HTMLElement>('[data-earned]')!;
const total = (frame: HTMLElement) => frame.querySelector<HTMLElement>('[data-total-nominal]')!;
/** The amount as the rolling view names it (its digits are wheels), or none. */
/** Whether a digit wheel of a rolling number has turned all the way to its digit. */
function atItsDigit(wheel: HTMLElement): boolean {
  // Row height and shift are both in em. Digit 7 at a row of 1.36111 rests at a shift of -9.52778:
  // the sum is about -0.00001, inside the tolerance. A strip with no matching transform gives NaN,
  // and the comparison is then false.
  const row = Number.parseFloat(wheel.style.height);
  const strip = wheel.querySelector<HTMLElement>('.lv-rolling-strip')!;
  const shift = Number.parseFloat(/translateY\((-?[\d.e-]+)em\)/.exec(strip.style.transform)?.[1] ?? 'NaN');
  // The style keeps six significant digits.
  return Math.abs(shift + Number(wheel.dataset.digit) * row) < 1e-3;
}

const amountOf = (el: HTMLElement) => el.querySelector<HTMLElement>('[data-amount]')?.dataset.amount;

/**
 * Drags one touch pointer straight up by `lift` pixels: a lift of 300 goes from y 700 to 400. The
 * press starts on the swipe body, the move and release go to the window, and all three carry the
 * same pointer id, so they read as one gesture.
 */
async function swipeUp(frame: HTMLElement, lift: number): Promise<void> {
  const root = frame.querySelector<HTMLElement>('.lv-swipe-up')!;
  const fire = (target: EventTarget, type: string, y: number) =>
    target.dispatchEvent(new PointerEvent(type, { pointerId: 3, isPrimary: true, clientX: 180, clientY: y, bubbles: true, pointerType: 'touch' }));
  fire(root.querySelector('.lv-swipe-up-body')!, 'pointerdown', 700);
  fire(window, 'pointermove', 700 - lift);
  fire(window, 'pointerup', 700 - lift);
  await Promise.resolve();
}

describe('RewardTrackingWidget', () => {
  // Zero fails the check for a positive amount and step 1 is one short of the step that draws it,
  // so both leave the line empty.
  it.each<[string, number | null | undefined, number, string | undefined]>([
    ['none', undefined, 7, undefined],
    ['0', 0, 7, undefined],
    ['3.0, without its point', 3.0, 7, '3'],
    ['3.25', 3.25, 7, '3.25'],
    ['3.25 before step 2', 3.25, 1, undefined],
  ])('earned %s', (_name, earned, step, shown) => {
    const frame = mountView(view({ earned, step }));
    expect(amountOf(earnedLine(frame))).toBe(shown);
    if (shown === undefined) expect(earnedLine(frame).textContent).toBe('');
    // The empty line keeps the amount's height, so the lines below do not move.
    expect(Math.round(earnedLine(frame).getBoundingClientRect().height)).toBe(80);
  });

  // Below step 6 the balance reads 0.00 even when the amount is already known, as in the row with
  // 12.5 at step 5.
  it.each<[string, number | null | undefined, number, string]>([
    ['none', undefined, 7, '0.00'],
    ['12.5 from step 6', 12.5, 6, '12.5'],
    ['12 from step 6', 12, 7, '12'],
    ['12.5 before step 6', 12.5, 5, '0.00'],
  ])('total nominal balance %s', (_name, totalNominal, step, shown) => {
    const frame = mountView(view({ totalNominal, totalRealized: 2, step }));
    // A drawn amount is read from its attribute; the plain 0.00 has none, so there the text is
    // taken with the coin label cut off.
    expect(amountOf(total(frame)) ?? total(frame).textContent!.replace(` ${tr('label_lunavel')}`, '')).toBe(shown);
    expect(total(frame).textContent).toMatch(new RegExp(`${tr('label_lunavel')}$`));
    expect(frame.querySelector('[data-total-realized]')!.textContent).toBe(tr('realized_balance', ['2']));
  });

  // Four lines fade in, after steps -1, 0, 2 and 3: at step 4 all are past, back at step 0 only
  // the first is. The card's top is taken before and after the move to step 5, and the difference
  // must be the full shift of 464 units.
  it('slides the balance card in at step 5, after the lines of steps 0 to 4 have faded in', async () => {
    const frame = mountView(view({ step: 4, totalNominal: 12.5 }));
    const card = frame.querySelector<HTMLElement>('[data-balance-card]')!;
    const fades = () => [...frame.querySelectorAll<HTMLElement>('.lv-tracking-fade')].map((el) => el.dataset.shown);
    expect(fades()).toEqual(['true', 'true', 'true', 'true']);
    const below = card.getBoundingClientRect().top;
    rerenderView(view({ step: 5, totalNominal: 12.5 }));
    // Measured once it has slid in.
    await settled(card);
    expect(Math.round(below - card.getBoundingClientRect().top)).toBe(464);
    rerenderView(view({ step: 0 }));
    expect(fades()).toEqual(['true', 'false', 'false', 'false']);
  });

  // The same 300-pixel swipe is made at steps 6 and 7, so its length cannot explain the different
  // outcome.
  it('a swipe closes it only from step 7, and the hint shows from then on', async () => {
    const onClose = vi.fn();
    const frame = mountView(view({ step: 6, onClose }));
    expect(frame.textContent).not.toContain(tr('swipe_up_to_close'));
    await swipeUp(frame, 300);
    expect(onClose).not.toHaveBeenCalled();
    rerenderView(view({ step: 7, onClose, earned: 3.25, totalNominal: 40.75, totalRealized: 12 }));
    expect(frame.textContent).toContain(tr('swipe_up_to_close'));
    await settled(frame);
    await shot('reward-tracking');
    await swipeUp(frame, 300);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The temporary form shows its hint two steps sooner than the balance form, at 5 rather than 7.
  // The three note texts follow each other with no separator.
  it('the temporary score: the note in place of the balance, and the hint from step 5', () => {
    const frame = mountView(view({ step: 5, isTempScore: true, earned: 3.25 }));
    expect(frame.querySelector('[data-balance-card]')).toBeNull();
    expect(frame.querySelector('.lv-tracking-note')!.textContent).toBe(`${tr('note')}${tr('temp_score')}${tr('sleep_history_score')}`);
    expect(frame.textContent).toContain(tr('swipe_up_to_close'));
    rerenderView(view({ step: 4, isTempScore: true }));
    expect(frame.textContent).not.toContain(tr('swipe_up_to_close'));
  });

  it('the nominal-balance chip asks for the guide', () => {
    const onNominalInfo = vi.fn();
    const frame = mountView(view({ onNominalInfo }));
    frame.querySelector<HTMLButtonElement>('.lv-balance-chip')!.click();
    expect(onNominalInfo).toHaveBeenCalledTimes(1);
  });
});

describe('RewardTrackingWidget amounts on narrow phones', () => {
  // An empty style leaves the frame at its default size; the second entry overrides width and
  // height through CSS variables.
  const phones: Array<[string, Record<string, string>]> = [
    ['375 px', {}],
    ['320 px', { '--frame-w': '320px', '--frame-h': '568px' }],
  ];

  it.each(phones)('at %s the total balance 5226.62 stays on one line inside its card, and a long amount earned shrinks to fit', async (_name, frameStyle) => {
    const frame = mountView(view({ step: 7, earned: 123456.78, totalNominal: 5226.62, totalRealized: 5000 }), { frameStyle });
    // The digits roll into place over a second, in real time: measured once every wheel is at its digit.
    await expect.poll(() => [...frame.querySelectorAll<HTMLElement>('.lv-rolling-wheel')].every(atItsDigit), { timeout: 5000 }).toBe(true);
    await settled(frame);
    const line = total(frame);
    expect(amountOf(line)).toBe('5226.62');
    const wheels = [...line.querySelectorAll<HTMLElement>('.lv-rolling')];
    expect(wheels.map((w) => w.dataset.rolling)).toEqual(['5226', '62']);
    const [whole, fraction] = wheels.map((w) => w.getBoundingClientRect());
    // "5226." and "62" share one line, the fraction right after the whole part.
    expect(Math.abs(whole.top - fraction.top)).toBeLessThan(1);
    expect(fraction.left).toBeGreaterThanOrEqual(whole.right - 0.5);
    const card = frame.querySelector<HTMLElement>('[data-balance-card]')!;
    const cardBox = card.getBoundingClientRect();
    // The text may reach the inner edge of the card's right padding, with half a pixel allowed for
    // rounding.
    const padding = Number.parseFloat(getComputedStyle(card).paddingRight);
    const drawn = line.querySelector<HTMLElement>('.lv-fit-line')!.getBoundingClientRect();
    expect(drawn.right).toBeLessThanOrEqual(cardBox.right - padding + 0.5);
    expect(line.textContent).toMatch(new RegExp(` ${tr('label_lunavel')}$`));

    // 123456.78 at 72 units is wider than the screen: drawn smaller, whole, between the margins.
    const earned = earnedLine(frame);
    expect(amountOf(earned)).toBe('123456.78');
    const earnedLineBox = earned.querySelector<HTMLElement>('.lv-fit-line')!;
    // The fit wrapper reports that it shrank the line; the boxes below confirm that the smaller
    // line really lies within the layer.
    expect(earnedLineBox.dataset.fit).toBe('shrunk');
    const e = earnedLineBox.getBoundingClientRect();
    const layer = frame.querySelector<HTMLElement>('.lv-reward')!.getBoundingClientRect();
    expect(e.left).toBeGreaterThanOrEqual(layer.left);
    expect(e.right).toBeLessThanOrEqual(layer.right);
    const earnedWheels = [...earned.querySelectorAll<HTMLElement>('.lv-rolling')].map((w) => w.getBoundingClientRect());
    expect(Math.abs(earnedWheels[0]!.top - earnedWheels[1]!.top)).toBeLessThan(1);
    await shot(`reward-tracking-narrow-${frameStyle['--frame-w'] ?? '375px'}`);
  });

  it('a short amount earned keeps its full size', () => {
    const frame = mountView(view({ step: 7, earned: 3.25 }));
    expect(earnedLine(frame).querySelector<HTMLElement>('.lv-fit-line')!.dataset.fit).toBe('natural');
  });
});
