/**
 * Money and decks that must not move: a withdrawal without a wallet or above the realized balance,
 * and a fourth active deck. Each refusal is paired with the nearest request that goes through, so
 * the test fails when the one check that makes the difference is gone.
 */
import { describe, expect, it } from 'vitest';
import { callJson, type JsonAnswer, standInForTests } from './testHttp.testkit';

const server = standInForTests();

const send = (method: string, path: string, body?: unknown, token?: string): Promise<JsonAnswer> => callJson(server.url, method, path, body, token);

const WALLET = `0x${'ab'.repeat(20)}`;

/** 40 coins a USDT: the smallest withdrawal (100 USD) is 4000 coins. */
const RATE = 40;

/** Signs the demo user in, phone verified, with exactly 10,000 realized coins and nothing else on the account. */
async function withTenThousandCoins(walletAddress: string | null): Promise<string> {
  const seeded = await send('POST', '__test/seed', { clearTransactions: true, realizedCoins: 10_000, walletAddress, isVerifyPhone: true, usdtRate: RATE });
  return (seeded.json as unknown as { token: string }).token;
}

async function realized(token: string): Promise<number> {
  return ((await send('GET', 'balance/general-info', undefined, token)).json.data as { realized: number }).realized;
}

async function withdrawals(token: string): Promise<number> {
  return ((await send('GET', 'sleep-homepage/transaction-history?type=WITHDRAW', undefined, token)).json.data as unknown[]).length;
}

/** A refusal in the envelope: a 4xx code (in band or as the status), an error code and no data. */
function expectRefused(answer: JsonAnswer): void {
  expect(answer.status === 200 || (answer.status >= 400 && answer.status < 500), `status ${answer.status}`).toBe(true);
  expect(answer.json.code).toBeGreaterThanOrEqual(400);
  expect(answer.json.code).toBeLessThan(500);
  expect(answer.json.errorCode).toEqual(expect.any(String));
  expect(answer.json.data).toBeNull();
}

function expectAccepted(answer: JsonAnswer): void {
  expect(answer.status).toBe(200);
  expect(answer.json.errorCode).toBeNull();
}

describe('withdrawals', () => {
  it('without a connected wallet is refused and moves nothing; with one the same amount goes', async () => {
    const token = await withTenThousandCoins(null);
    expect(await realized(token)).toBe(10_000);
    expectRefused(await send('POST', 'balance/withdraw', { lunavel: 4000 }, token));
    expect([await realized(token), await withdrawals(token)]).toEqual([10_000, 0]);

    await send('POST', '__test/seed', { walletAddress: WALLET });
    const paid = await send('POST', 'balance/withdraw', { lunavel: 4000 }, token);
    expectAccepted(paid);
    expect(paid.json.data).toMatchObject({ lunavel: 4000, walletAddress: WALLET });
    expect([await realized(token), await withdrawals(token)]).toEqual([6000, 1]);
  });

  it.each([10_000.01, 10_001, 1e6])('of %s above a realized balance of 10,000 is refused and moves nothing; all 10,000 go', async (lunavel) => {
    const token = await withTenThousandCoins(WALLET);
    expectRefused(await send('POST', 'balance/withdraw', { lunavel }, token));
    expect([await realized(token), await withdrawals(token)]).toEqual([10_000, 0]);

    expectAccepted(await send('POST', 'balance/withdraw', { lunavel: 10_000 }, token));
    expect([await realized(token), await withdrawals(token)]).toEqual([0, 1]);
    // Nothing is left for a second one.
    expectRefused(await send('POST', 'balance/withdraw', { lunavel: 4000 }, token));
    expect([await realized(token), await withdrawals(token)]).toEqual([0, 1]);
  });
});

describe('active booster decks', () => {
  it('three go; a fourth is refused and the three stay the active ones', async () => {
    const token = ((await send('POST', '__test/seed', {})).json as unknown as { token: string }).token;
    const listed = (await send('GET', 'booster-deck/list?limit=10&offset=0', undefined, token)).json.data as { boosterDecks: Array<{ id: string }> };
    const ids = listed.boosterDecks.map((d) => d.id);
    expect(ids.length).toBeGreaterThanOrEqual(4);
    const active = async (): Promise<string[]> =>
      ((await send('GET', 'booster-deck/list-activated', undefined, token)).json.data as { boosterDecks: Array<{ id: string }> }).boosterDecks.map((d) => d.id).sort();

    expectAccepted(await send('PUT', 'booster-deck/activate', { ids: ids.slice(0, 3) }, token));
    expect(await active()).toEqual(ids.slice(0, 3).sort());

    expectRefused(await send('PUT', 'booster-deck/activate', { ids: ids.slice(0, 4) }, token));
    expect(await active()).toEqual(ids.slice(0, 3).sort());
    expectRefused(await send('PUT', 'booster-deck/activate', { ids: [ids[3], ...ids.slice(0, 3)] }, token));
    expect(await active()).toEqual(ids.slice(0, 3).sort());
  });
});
