import { describe, expect, it } from 'vitest';
import { CustomTrackShapeSlider } from './CustomTrackShapeSlider';

describe('CustomTrackShapeSlider', () => {
  it.each([
    // the theme's track height of 4 in a 300 × 40 box at (10, 0)
    [{ parentBox: { width: 300, height: 40 }, offset: { x: 10, y: 0 }, trackHeight: 4 }, { left: 10, top: 18, right: 310, bottom: 22 }],
    // no track height in the theme: 13 high
    [{ parentBox: { width: 300, height: 40 }, offset: { x: 10, y: 0 } }, { left: 10, top: 13.5, right: 310, bottom: 26.5 }],
    // no offset: from the box's own corner
    [{ parentBox: { width: 200, height: 20 }, trackHeight: 4 }, { left: 0, top: 8, right: 200, bottom: 12 }],
    // the enabled and discrete flags change nothing
    [{ parentBox: { width: 200, height: 20 }, offset: { x: 5, y: 7 }, trackHeight: 4, isEnabled: false, isDiscrete: true }, { left: 5, top: 15, right: 205, bottom: 19 }],
  ])('%j gives %j', (request, rect) => {
    expect(CustomTrackShapeSlider.getPreferredRect(request)).toEqual(rect);
  });
});
