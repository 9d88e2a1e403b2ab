/*
 * Checks in a real browser that `FitToWidth` zooms a line down to its box and returns it to
 * natural size when there is room again. Each case mounts a view, changes the text or the box,
 * then reads the `data-fit` mark and the drawn rectangles. Changes made through React are asserted
 * at once, because the fit runs in a layout effect; changes made directly on the DOM are seen by
 * observers, so those cases wait for `frames()` first.
 */
import type { CSSProperties } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { mountView, rerenderView, shot, unmountView } from '../test/mountView';
import { FitToWidth } from './FitToWidth';

afterEach(() => unmountView());

/**
 * The first entry keeps the frame's default size; the second overrides it through custom
 * properties, whose names need the cast because `CSSProperties` does not list them.
 */
const PHONES: Array<[string, CSSProperties]> = [
  ['375 px', {}],
  ['320 px', { ['--frame-w' as string]: '320px', ['--frame-h' as string]: '568px' }],
];

const box = (frame: HTMLElement) => frame.querySelector<HTMLElement>('.lv-fit')!;
const line = (frame: HTMLElement) => frame.querySelector<HTMLElement>('.lv-fit-line')!;
/**
 * The rectangle includes the zoom, so widths compared through it are the drawn ones.
 */
const rect = (el: Element) => el.getBoundingClientRect();
/** Two frames: size observers have reported by then. */
const frames = (): Promise<void> => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())));

describe('FitToWidth', () => {
  it.each(PHONES)('at %s a short number stays at its size; a long one shrinks into the box on one line', async (_name, frameStyle) => {
    // The unit is added for texts longer than four characters: "12.5" stands alone, while
    // "5226.62" is followed by " LUNAVEL".
    const view = (text: string) => (
      <div style={{ padding: '0 24px', fontSize: 40, lineHeight: 1.25 }}>
        <FitToWidth>
          <span data-number="">{text}</span>
          {text.length > 4 ? ' LUNAVEL' : ''}
        </FitToWidth>
      </div>
    );
    const frame = mountView(view('12.5'), { frameStyle });
    expect(line(frame).dataset.fit).toBe('natural');
    expect(line(frame).style.zoom).toBe('');

    // Two renders in a row: the second fit has to measure from the natural width, not from a zoom
    // left by the first.
    rerenderView(view('5226.62'));
    rerenderView(view('123456789.123456'));
    expect(line(frame).dataset.fit).toBe('shrunk');
    const b = rect(box(frame));
    const l = rect(line(frame));
    expect(l.right).toBeLessThanOrEqual(b.right + 0.5);
    expect(l.left).toBeGreaterThanOrEqual(b.left - 0.5);
    // Nearly all the room is used, and the text is whole, on one line.
    expect(l.width).toBeGreaterThan(b.width - 3);
    // One line at natural size is 40 × 1.25 = 50 px high, so the 75 px limit leaves no room for a
    // second line at that size.
    expect(l.height).toBeLessThan(40 * 1.25 * 1.5);
    expect(line(frame).textContent).toBe('123456789.123456 LUNAVEL');
    await shot(`fit-to-width-${frameStyle['--frame-w' as keyof CSSProperties] ?? '375px'}`);

    // Short again: back to its own size.
    rerenderView(view('7'));
    expect(line(frame).dataset.fit).toBe('natural');
  });

  it('follows its box when the box is resized, and keeps its alignment', async () => {
    const view = (width: number) => (
      <div data-room="" style={{ width, fontSize: 30 }}>
        <FitToWidth align="center">98765.43</FitToWidth>
      </div>
    );
    const frame = mountView(view(300));
    expect(line(frame).dataset.fit).toBe('natural');
    // The gap on the left minus the gap on the right should be close to zero for a centred line.
    const wide = rect(line(frame));
    // Centred in the room.
    expect(Math.abs(wide.left - rect(box(frame)).left - (rect(box(frame)).right - wide.right))).toBeLessThan(1);
    // Set on the element itself, so React does not render and the refit has to come from the
    // observer watching the box's width.
    frame.querySelector<HTMLElement>('[data-room]')!.style.width = '80px';
    await frames();
    expect(line(frame).dataset.fit).toBe('shrunk');
    expect(rect(line(frame)).width).toBeLessThanOrEqual(80.5);
    frame.querySelector<HTMLElement>('[data-room]')!.style.width = '300px';
    await frames();
    expect(line(frame).dataset.fit).toBe('natural');
  });

  it('a text changed inside the line by another view is fitted again', async () => {
    const frame = mountView(
      <div style={{ width: 120, fontSize: 30 }}>
        <FitToWidth>
          <span data-number="">1</span>
        </FitToWidth>
      </div>,
    );
    expect(line(frame).dataset.fit).toBe('natural');
    // Written past React, as another view would do it; the mutation observer on the line has to
    // notice.
    frame.querySelector('[data-number]')!.textContent = '1234567890.12';
    await frames();
    expect(line(frame).dataset.fit).toBe('shrunk');
    expect(rect(line(frame)).right).toBeLessThanOrEqual(rect(box(frame)).right + 0.5);
  });

  it('in a row beside a picture, it takes the room left and does not push the picture out', () => {
    const frame = mountView(
      <div style={{ display: 'flex', alignItems: 'center', width: 320, fontSize: 36 }}>
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
          <FitToWidth>5226.62 LUNAVEL</FitToWidth>
        </div>
        <span data-picture="" style={{ width: 96, height: 96, flex: 'none', background: '#fc0' }} />
      </div>,
    );
    const picture = rect(frame.querySelector('[data-picture]')!);
    // The row is 320 px wide and the picture 96 px, so the picture starts at 320 - 96 = 224 unless
    // the text pushes it.
    expect(picture.left).toBeCloseTo(224, 0);
    expect(rect(line(frame)).right).toBeLessThanOrEqual(picture.left + 0.5);
    expect(line(frame).dataset.fit).toBe('shrunk');
  });
});
