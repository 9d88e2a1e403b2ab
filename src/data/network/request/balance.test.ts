import { describe, expect, it } from 'vitest';
import { deepEqual } from '../../../core/equality';
import { expectJson } from '../fixtures/expectJson';
import type { JsonMap } from '../json';
import { ActiveBoosterDeckRequest, EarningHistoryRequest, VerifyMessageRequest, WithdrawRequest } from './balance';

describe('balance request bodies', () => {
  it.each<[string, { toJson(): JsonMap }, JsonMap]>([
    [
      'EarningHistoryRequest',
      new EarningHistoryRequest('2024-02-01', '2024-02-29', 'Asia/Tokyo'),
      { startDate: '2024-02-01', endDate: '2024-02-29', timezone: 'Asia/Tokyo' },
    ],
    ['WithdrawRequest of 12.5 coins', new WithdrawRequest(12.5), { lunavel: 12.5 }],
    ['ActiveBoosterDeckRequest', new ActiveBoosterDeckRequest(['deck_1', undefined, 'deck_3']), { ids: ['deck_1', null, 'deck_3'] }],
    ['ActiveBoosterDeckRequest of no decks', new ActiveBoosterDeckRequest([]), { ids: [] }],
    ['ActiveBoosterDeckRequest without a list', new ActiveBoosterDeckRequest(), { ids: null }],
    [
      'VerifyMessageRequest',
      new VerifyMessageRequest('0xabc', 'dev-1', '0xsigned'),
      { walletAddress: '0xabc', deviceId: 'dev-1', signedMessage: '0xsigned' },
    ],
  ])('%s writes its keys in order', (_, request, expected) => {
    expectJson(request.toJson(), expected);
  });

  it.each([
    [new WithdrawRequest(12.5), new WithdrawRequest(12.5), true],
    [new WithdrawRequest(12.5), new WithdrawRequest(12), false],
    [new VerifyMessageRequest('a', 'd', 's'), new VerifyMessageRequest('a', 'd', 's'), true],
    [new VerifyMessageRequest('a', 'd', 's'), new VerifyMessageRequest('a', 'd', 't'), false],
    [new VerifyMessageRequest('a', 'd', 's'), new VerifyMessageRequest('b', 'd', 's'), false],
  ])('compares by value (%#)', (a, b, equal) => {
    expect(deepEqual(a, b)).toBe(equal);
  });
});
