/*
 * Checks the zoom arithmetic on plain numbers, with no DOM, including widths that are zero or not
 * a number.
 */
import { describe, expect, it } from 'vitest';
import { fitScale } from './FitToWidth';

describe('fitScale', () => {
  it.each<[string, number, number, number]>([
    ['narrower than the room: as it is', 100, 200, 1],
    ['exactly the room: as it is', 200, 200, 1],
    ['twice the room: about half', 400, 200, 199.5 / 400],
    ['a pixel too wide: a little smaller', 201, 200, 199.5 / 201],
    ['no room measured yet (hidden): as it is', 300, 0, 1],
    ['nothing drawn yet: as it is', 0, 200, 1],
    ['far too wide: never below a fifth', 10_000, 100, 0.2],
    ['not a number: as it is', Number.NaN, 100, 1],
  ])('%s', (_name, natural, room, scale) => {
    // For 400 px in 200 px the zoom is 199.5 / 400 = 0.49875; for 10,000 px in 100 px the floor of
    // 0.2 takes over.
    expect(fitScale(natural, room)).toBeCloseTo(scale, 6);
    // Shrunk, it fits the room with its slack to spare (unless held at the smallest size).
    if (scale < 1 && scale > 0.2) expect(fitScale(natural, room) * natural).toBeLessThanOrEqual(room - 0.5 + 1e-9);
  });
});
