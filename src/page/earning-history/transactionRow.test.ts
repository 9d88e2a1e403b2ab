/*
 * Checks how a transaction is turned into the texts, colour and badge of a history row. The time
 * zone is set to Tokyo, so the date cases show whether the local day is used.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { TransactionData } from '../../data/network/response/balance';
import { transactionRow } from './transactionRow';

const savedTz = process.env.TZ;
// Far east of UTC: a late UTC evening is already the next day here.
process.env.TZ = 'Asia/Tokyo';
afterAll(() => {
  process.env.TZ = savedTz;
});

/**
 * The spread comes last, so a case can override the defaults, even with null or undefined.
 */
const row = (json: Record<string, unknown>) => transactionRow(TransactionData.fromJson({ id: 't', amount: 50, createdAt: '2026-12-01T10:00:00Z', ...json }));

describe('a row of the earning history', () => {
  it.each([
    { type: 'WITHDRAW', amount: '- 50', color: 0xfff01010, badge: 'lib/res/drawables/ic_arrow_withdraw.png', title: 'withdraw_transfer' },
    { type: 'RECEIVE', amount: '+ 50', color: 0xff4ca90c, badge: 'lib/res/drawables/ic_arrow_receive.png', title: 'received_transfer' },
    { type: 'SLEEP_EARNING', amount: '+ 50', color: 0xff4ca90c, badge: '', title: 'sleep_earning' },
    { type: 'BONUS', amount: '50', color: undefined, badge: '', title: '' },
  ])('$type shows "$amount" with its colour and badge', ({ type, ...shown }) => {
    // Only the listed fields are compared; the day is left to the next group.
    expect(row({ type })).toMatchObject(shown);
  });

  it.each([
    ['2026-12-01T10:00:00Z', '01 Dec 2026'],
    ['2026-12-31T20:30:00Z', '01 Jan 2027'],
    ['not a date', ''],
    [undefined, ''],
  ])('shows %s as the local day %j', (createdAt, day) => {
    // Tokyo is nine hours ahead, so 20:30 UTC on 31 December becomes 05:30 on 1 January 2027.
    expect(row({ type: 'RECEIVE', createdAt }).day).toBe(day);
  });

  it('shows "0.00" for a missing amount and the number unrounded otherwise', () => {
    expect(row({ type: 'RECEIVE', amount: null }).amount).toBe('+ 0.00');
    expect(row({ type: 'RECEIVE', amount: 12.345 }).amount).toBe('+ 12.345');
  });
});
