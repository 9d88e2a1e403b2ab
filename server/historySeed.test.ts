/** Test control for the sleep history: a reset at a given time and seeded nights. */
import { describe, expect, it } from 'vitest';
import { callJson, standInForTests } from './testHttp.testkit';

const server = standInForTests();

/**
 * Parses the answer as JSON whatever its status, so the refusals below must carry a JSON body too,
 * or this throws before the status is compared.
 */
async function post(path: string, body: unknown): Promise<{ status: number; json: Record<string, unknown> }> {
  const res = await fetch(`${server.url}__test/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/**
 * `dateRangeType` stays WEEK even when two months are asked for; the cases rely on the start and
 * end dates alone to bound the answer.
 */
const scores = async (token: string, startDate: string, endDate: string, timezone: string) => {
  const q = new URLSearchParams({ startDate, endDate, dateRangeType: 'WEEK', timezone });
  return (await callJson(server.url, 'GET', `sleep-menu/sleep-scores?${q}`, undefined, token)).json.data as { type: string; sleepScores: Array<{ date: string; amount: number }> };
};

describe('sleep history test control', () => {
  it('seeds the demo month up to the day before the given now', async () => {
    // Comes before the seed because the seeded nights are dated back from this time.
    const reset = await post('reset', { now: '2024-03-06T20:00:00Z' });
    expect(reset.json.now).toMatch(/^2024-03-06T20:00/);
    const { token } = (await post('seed', {})).json as { token: string };
    const month = await scores(token, '2024-02-01', '2024-03-31', 'UTC');
    // 2024 is a leap year: 6 to 29 February gives 24 nights, 1 to 6 March gives 6 more, 30 in all.
    expect(month.sleepScores).toHaveLength(30);
    expect(month.sleepScores.at(-1)!.date).toBe('2024-03-06');
    expect(month.sleepScores[0]!.date).toBe('2024-02-06');
  });

  it('replaces the nights by the given ones, each on its own day in the zones either side of UTC', async () => {
    await post('reset', { now: '2024-03-06T20:00:00Z' });
    // Covers the edges: the lowest score 0 must come back as a night rather than a gap, 100 is the
    // highest taken, and the 9th lies after the `now` set above.
    const nights = [
      { date: '2024-03-04', score: 81 },
      { date: '2024-03-06', score: 0 },
      { date: '2024-03-09', score: 100 },
    ];
    const { token } = (await post('seed', { nights })).json as { token: string };
    for (const zone of ['UTC', 'Pacific/Honolulu', 'Asia/Tokyo']) {
      const week = await scores(token, '2024-03-04', '2024-03-10', zone);
      expect(week).toEqual({ type: 'WEEK', sleepScores: [{ date: '2024-03-04', amount: 81 }, { date: '2024-03-06', amount: 0 }, { date: '2024-03-09', amount: 100 }] });
    }
    // An empty February shows that the given nights took the place of the demo month instead of
    // joining it.
    expect((await scores(token, '2024-02-01', '2024-02-29', 'UTC')).sleepScores).toEqual([]);
    const q = new URLSearchParams({ startDate: '2024-03-04', endDate: '2024-03-10', dateRangeType: 'WEEK', timezone: 'UTC' });
    const stats = (await callJson(server.url, 'GET', `sleep-menu/sleep-statistics?${q}`, undefined, token)).json.data as { sleepStats: Array<{ type: string; value: number }> };
    expect(stats.sleepStats.find((s) => s.type === 'ASLEEP')!.value).toBe(475);
  });

  // One broken rule per row: an unreadable time, a time too far back, a date without zero padding,
  // a score one above the limit, a missing score, and an object where a list belongs.
  it.each([
    ['reset', { now: 'soon' }],
    ['reset', { now: '1990-01-01T00:00:00Z' }],
    ['seed', { nights: [{ date: '2024-3-4', score: 5 }] }],
    ['seed', { nights: [{ date: '2024-03-04', score: 101 }] }],
    ['seed', { nights: [{ date: '2024-03-04' }] }],
    ['seed', { nights: {} }],
  ])('%s refuses %j', async (path, body) => {
    expect((await post(path, body)).status).toBe(400);
  });
});
