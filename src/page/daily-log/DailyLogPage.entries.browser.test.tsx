/*
 * Mounts the daily log page over a mocked repository and follows values both ways between the
 * cubit's log and the drawn counters and sliders. openLoaded fills the stored log first, then
 * spies on the load to catch the cubit and its states, mounts the page and waits until entries and
 * slider thumbs are drawn. The counter tests look at which states are published, the slider tests
 * at the log and the element after a drag or a direct change on the cubit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { DailyLogRequest } from '../../data/network/request/history';
import { mountApp, unmountApp } from '../../test/mountApp';
import { DailyLogSource } from '../../utils/enums';
import { DAILY_LOG_ITEMS, DailyLogCubit } from './DailyLogCubit';
import { DailyLogPage } from './DailyLogPage';

/** Bound on each wait for the page to settle; a loaded machine draws slowly. */
const settled = { timeout: 5000 };

/** The log the page loads: caffeine 3, alcohol 0, exercise 150 minutes, stress 2, mood 4. */
const stored = vi.hoisted(() => ({ log: undefined as unknown }));

vi.mock('../../data/repository/AppRepository', async () => {
  const { ApiResult } = await import('../../data/network/ApiResult');
  const { DailyLogResponse } = await import('../../data/network/response/history');
  const { NetworkExceptions } = await import('../../data/network/NetworkExceptions');
  // Loading succeeds with whatever log is stored at that moment. Saving and the sleep guide answer
  // with a failure, which these tests don't reach: none presses Save, and the DEFAULT source
  // doesn't ask for the guide.
  class AppRepository {
    getDailyLog = async () => ApiResult.success(new DailyLogResponse('u1', stored.log as DailyLogRequest), 'DailyLogResponse');
    setDailyLog = async () => ApiResult.failure(NetworkExceptions.internalServerError());
    getTrackingSleepGuide = async () => ApiResult.failure(NetworkExceptions.internalServerError());
  }
  return { AppRepository };
});

afterEach(() => {
  unmountApp();
  vi.restoreAllMocks();
});

/**
 * changeDailyLog takes a place in the table, not a key; looking it up (5 as the table stands)
 * keeps the test right if items move.
 */
const MOOD = DAILY_LOG_ITEMS.findIndex((item) => item.key === 'mood');

/** Opens the page on a loaded log and records every state its state holder publishes. */
async function openLoaded() {
  // The fifth place is left undefined, so its item gets no entry: three counters and two sliders
  // are drawn, the numbers the waits below count on.
  stored.log = new DailyLogRequest(3, 0, 150, 2, undefined, 4);
  const published: string[] = [];
  const made: DailyLogCubit[] = [];
  const load = DailyLogCubit.prototype.getDailyLog;
  vi.spyOn(DailyLogCubit.prototype, 'getDailyLog').mockImplementation(function (this: DailyLogCubit) {
    made.push(this);
    this.subscribe((s) => published.push(s.kind));
    return load.call(this);
  });
  const frame = mountApp(<DailyLogPage source={DailyLogSource.DEFAULT} />);
  await vi.waitFor(() => expect(frame.querySelectorAll('[data-entry] [role="group"]')).toHaveLength(3), settled);
  await vi.waitFor(() => expect(frame.querySelectorAll('[data-entry] ion-range')).toHaveLength(2), settled);
  const counter = (key: string) => frame.querySelector<HTMLElement>(`[data-entry="${key}"] [role="group"]`)!;
  const range = (key: string) => frame.querySelector<HTMLElement & { value: unknown }>(`[data-entry="${key}"] ion-range`)!;
  // The thumb the user moves (in the range's own shadow tree), by the slider's name.
  const slider = (name: string) => page.getByRole('slider', { name });
  // The range element can be there before its inner thumb is ready, so the wait goes on until the
  // thumb tells the stored 4.
  await vi.waitFor(() => expect(slider('Mood').element().getAttribute('aria-valuenow')).toBe('4'), settled);
  // The cubit and its log are handed out as functions, so a test reads them as they are at the
  // time of the call.
  return { frame, published, cubit: () => made[0], log: () => made[0].dailyLog!, counter, range, slider };
}

describe('the daily log\'s counters', () => {
  it('each counter tells its starting value, which the log holds already: nothing is published', async () => {
    const { published, log, counter } = await openLoaded();
    // A slider's input goes to the cubit without a comparison, so a slider that reported its
    // starting value would add a further pair of states here.
    expect(published).toEqual(['DailyLogLoading', 'GetDailyLogSuccess']);
    expect([counter('caffeine'), counter('alcohol'), counter('exercise')].map((c) => c.querySelector('input')!.value)).toEqual(['3', '0', '150']);
    expect(log().toJson()).toMatchObject({ caffeine: 3, alcohol: 0, exercise: 150, mood: 4 });
  });

  it('a count typed again as it stands publishes nothing; a new count publishes the change', async () => {
    const { published, log, counter } = await openLoaded();
    published.length = 0;
    const field = page.elementLocator(counter('caffeine').querySelector('input')!);
    await userEvent.clear(field);
    await userEvent.type(field, '3');
    // The page drops a count equal to the log's, so the retyped 3 leaves the record empty.
    expect(published).toEqual([]);

    await userEvent.click(page.elementLocator(counter('caffeine')).getByRole('button', { name: 'Add one' }));
    expect(published).toEqual(['DailyLogLoading', 'ChangeDailyLogValue']);
    expect(log().caffeine).toBe(4);
    await userEvent.click(page.elementLocator(counter('alcohol')).getByRole('button', { name: 'Add one' }));
    expect(published).toEqual(['DailyLogLoading', 'ChangeDailyLogValue', 'DailyLogLoading', 'ChangeDailyLogValue']);
    expect(log().toJson()).toMatchObject({ caffeine: 4, alcohol: 1, exercise: 150 });
  });
});

describe("the daily log's scales", () => {
  it('each slider snaps over five marked steps and starts at the stored value', async () => {
    const { range, slider } = await openLoaded();
    for (const [key, name, value] of [['stress', 'Stress', 2], ['mood', 'Mood', 4]] as const) {
      const el = range(key);
      expect([el.value, (el as unknown as { min: number }).min, (el as unknown as { max: number }).max]).toEqual([value, 1, 5]);
      expect(el.classList.contains('lv-track-slider')).toBe(true);
      expect(getComputedStyle(el).getPropertyValue('--lv-track-height').trim()).toBe('4px');
      expect(slider(name).element().getAttribute('aria-valuenow')).toBe(String(value));
      // Steps of 1 from 1 to 5 give five ticks. Those the thumb has passed may carry the active
      // part name, so both names are counted.
      expect(el.shadowRoot!.querySelectorAll('[part~="tick"], [part~="tick-active"]')).toHaveLength(5);
    }
  });

  it("a drag of the thumb to the scale's low end sets the log's value there", async () => {
    const { frame, cubit, slider } = await openLoaded();
    // The low label stands at the left end below the slider, which makes it a drop point for the
    // lowest value: from 4 down to 1.
    const low = [...frame.querySelectorAll<HTMLElement>('[data-entry="mood"] span')].find((s) => s.textContent === 'Very poor')!;
    await userEvent.dragAndDrop(slider('Mood'), page.elementLocator(low));
    await vi.waitFor(() => expect(cubit().dailyLog!.mood).toBe(1), settled);
    expect(slider('Mood').element().getAttribute('aria-valuenow')).toBe('1');
    // The other scale is left as it was.
    expect(cubit().dailyLog!.stress).toBe(2);
  });

  it("a change of the log's value reaches its slider", async () => {
    const { range, cubit, slider } = await openLoaded();
    // Changes the log past the slider, so the test covers the way from cubit to page: the state is
    // published, the page redraws and hands 2 down as the new value.
    cubit().changeDailyLog(MOOD, 2);
    await vi.waitFor(() => expect(range('mood').value).toBe(2), settled);
    await vi.waitFor(() => expect(slider('Mood').element().getAttribute('aria-valuenow')).toBe('2'), settled);
  });
});
