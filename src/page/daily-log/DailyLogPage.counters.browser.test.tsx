/*
 * Mounts the daily log page over a mocked repository and checks when its counters publish a state.
 * Each test starts with openLoaded, which fills the stored log, wraps the cubit's load to catch
 * the cubit and its states, and then mounts the page. The mock reads the stored log when the page
 * asks for it, so the log has to be set before mounting. The tests then compare the recorded kinds
 * with the live log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { DailyLogRequest } from '../../data/network/request/history';
import { mountApp, unmountApp } from '../../test/mountApp';
import { DailyLogSource } from '../../utils/enums';
import { DailyLogCubit } from './DailyLogCubit';
import { DailyLogPage } from './DailyLogPage';

/** Bound on each wait for the page to settle; a loaded machine draws slowly. */
const settled = { timeout: 5000 };

/** The log the page loads: caffeine 3, alcohol 0, exercise 150 minutes, mood 4. */
const stored = vi.hoisted(() => ({ log: undefined as unknown }));

// Vitest lifts this call above the imports, so the factory imports its own classes and reads the
// log through the hoisted holder.
vi.mock('../../data/repository/AppRepository', async () => {
  const { ApiResult } = await import('../../data/network/ApiResult');
  const { DailyLogResponse } = await import('../../data/network/response/history');
  const { NetworkExceptions } = await import('../../data/network/NetworkExceptions');
  class AppRepository {
    getDailyLog = async () => ApiResult.success(new DailyLogResponse('u1', stored.log as DailyLogRequest), 'DailyLogResponse');
    setDailyLog = async () => ApiResult.failure(NetworkExceptions.internalServerError());
    getTrackingSleepGuide = async () => ApiResult.failure(NetworkExceptions.internalServerError());
  }
  return { AppRepository };
});

afterEach(() => {
  // Unmounting comes with putting the original getDailyLog back; otherwise the next openLoaded
  // would take the spy for the original and wrap it again.
  unmountApp();
  vi.restoreAllMocks();
});

/** Opens the page on a loaded log and records every state its state holder publishes. */
async function openLoaded() {
  stored.log = new DailyLogRequest(3, 0, 150, undefined, undefined, 4);
  const published: string[] = [];
  const made: DailyLogCubit[] = [];
  const load = DailyLogCubit.prototype.getDailyLog;
  // The page builds its own cubit, so the prototype is spied on. Subscribing before the original
  // load runs lets the first DailyLogLoading be recorded.
  vi.spyOn(DailyLogCubit.prototype, 'getDailyLog').mockImplementation(function (this: DailyLogCubit) {
    made.push(this);
    this.subscribe((s) => published.push(s.kind));
    return load.call(this);
  });
  const frame = mountApp(<DailyLogPage source={DailyLogSource.DEFAULT} />);
  // Three groups mean the load is through and caffeine, alcohol and exercise are drawn; alcohol's
  // 0 counts as present.
  await vi.waitFor(() => expect(frame.querySelectorAll('[data-entry] [role="group"]')).toHaveLength(3), settled);
  const counter = (key: string) => frame.querySelector<HTMLElement>(`[data-entry="${key}"] [role="group"]`)!;
  return { frame, published, log: () => made[0].dailyLog!, counter };
}

describe('the daily log\'s counters', () => {
  it('each counter tells its starting value, which the log holds already: nothing is published', async () => {
    const { published, log, counter } = await openLoaded();
    expect(published).toEqual(['DailyLogLoading', 'GetDailyLogSuccess']);
    expect([counter('caffeine'), counter('alcohol'), counter('exercise')].map((c) => c.querySelector('input')!.value)).toEqual(['3', '0', '150']);
    expect(log().toJson()).toMatchObject({ caffeine: 3, alcohol: 0, exercise: 150, mood: 4 });
  });

  it('a count typed again as it stands publishes nothing; a new count publishes the change', async () => {
    const { published, log, counter } = await openLoaded();
    // Emptied in place, because the subscription goes on pushing into this same array.
    published.length = 0;
    const field = page.elementLocator(counter('caffeine').querySelector('input')!);
    await userEvent.clear(field);
    await userEvent.type(field, '3');
    expect(published).toEqual([]);

    await userEvent.click(page.elementLocator(counter('caffeine')).getByRole('button', { name: 'Add one' }));
    expect(published).toEqual(['DailyLogLoading', 'ChangeDailyLogValue']);
    expect(log().caffeine).toBe(4);
    await userEvent.click(page.elementLocator(counter('alcohol')).getByRole('button', { name: 'Add one' }));
    expect(published).toEqual(['DailyLogLoading', 'ChangeDailyLogValue', 'DailyLogLoading', 'ChangeDailyLogValue']);
    expect(log().toJson()).toMatchObject({ caffeine: 4, alcohol: 1, exercise: 150 });
  });
});
