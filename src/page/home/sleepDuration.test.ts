/*
 * Runs one table through both functions, so the parts and the text built from them stay in step.
 * The rows cover both sides of the one-hour limit (59 and 60) and absent values, which must read
 * as 0 minutes.
 */
import { describe, expect, it } from 'vitest';
import { sleepDurationParts, sleepDurationText } from './sleepDuration';

describe('sleep stage durations', () => {
  it.each([
    [0, '', '0', '0 min'],
    [45, '', '45', '45 min'],
    [59, '', '59', '59 min'],
    [60, '1', '0', '1 h 0 min'],
    [125, '2', '5', '2 h 5 min'],
    [600, '10', '0', '10 h 0 min'],
    [undefined, '', '0', '0 min'],
    [null, '', '0', '0 min'],
  ])('%s minutes: hours %j, minutes %j, shown as %j', (minutes, hours, rest, text) => {
    expect(sleepDurationParts(minutes)).toEqual({ hours, minutes: rest });
    expect(sleepDurationText(minutes, 'min')).toBe(text);
  });
});
