/*
 * Checks the cubit's clock stream: its one-second rhythm, its handling of repeated starts and
 * broken listeners, and its silence after closing. Time is moved by hand with vitest's timers, so
 * the expected ticks are exact.
 */
import { describe, expect, it, vi } from 'vitest';
import { errorLines, NOW, setUp, started, closeMainCubitsAfterEach } from './mainCubit.testkit';

closeMainCubitsAfterEach();

describe('MainCubit clock', () => {
  it('ticks once a second with the current time, however often it is started', async () => {
    const t = await setUp();
    const ticks: number[] = [];
    const stop = t.cubit.clockStream.subscribe((time) => ticks.push(time.getTime()));
    // Five starts, then one more half a second in, must neither add ticks nor shift the rhythm:
    // over 3000 ms the ticks still fall at 1000, 2000 and 3000.
    for (let i = 0; i < 5; i += 1) t.cubit.startGetClockTime();
    await vi.advanceTimersByTimeAsync(500);
    t.cubit.startGetClockTime();
    await vi.advanceTimersByTimeAsync(2500);
    expect(ticks).toEqual([1000, 2000, 3000].map((ms) => NOW.getTime() + ms));
    stop();
    await vi.advanceTimersByTimeAsync(1000);
    expect(ticks).toHaveLength(3);
  });

  it('a listener that throws does not stop the others; close stops the clock and the listeners', async () => {
    const t = await started({ ios: false });
    const errors = errorLines();
    const ticks: Date[] = [];
    t.cubit.clockStream.subscribe(() => {
      throw new Error('broken view');
    });
    t.cubit.clockStream.subscribe((time) => ticks.push(time));
    await vi.advanceTimersByTimeAsync(1000);
    expect(ticks).toHaveLength(1);
    expect(errors).toEqual(['Clock listener failed']);

    await t.cubit.close();
    // Starting after `close` must not revive the clock, and the push message below must no longer
    // trigger an unseen count request.
    t.cubit.startGetClockTime();
    await vi.advanceTimersByTimeAsync(3000);
    t.push.receive({ data: { id: 'n1', notificationType: 'NEWS' } });
    expect(ticks).toHaveLength(1);
    expect(t.repository.getUnSeenCountNotifications).not.toHaveBeenCalled();
  });
});
