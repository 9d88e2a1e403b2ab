/*
 * Checks how the balance answers are read from JSON, written back and compared by value. Most
 * cases follow one path: a literal or fixture goes through `fromJson`, fields are inspected, and
 * `toJson` must reproduce the input through `expectJson`. Missing and null input must become null
 * on output, while a value of the wrong kind must throw instead of being converted. The completed
 * time of a withdrawal gets the closest attention, since it is the one field here that changes
 * from text to a `Date` and back.
 */
import { describe, expect, it } from 'vitest';
import { deepEqual } from '../../../core/equality';
import { EarningType } from '../../../utils/enums';
import { expectJson } from '../fixtures/expectJson';
import boosterDecks from '../fixtures/booster-decks.json';
import { JsonFormatError, JsonTypeError, type JsonMap } from '../json';
import {
  BalanceGeneralInfoResponse,
  BoosterDeck,
  BoosterDeckResponse,
  EarningHistoryResponse,
  History,
  TransactionData,
  WithdrawResponse,
} from './balance';

describe('BalanceGeneralInfoResponse', () => {
  // Five whole amounts and one fraction, so both kinds of number pass through the same reader.
  const info = { nominal: 120, totalNominal: 340.5, realized: 80, totalRealized: 200, sleepToEarn: 90, booster: 15 };

  it('reads the six amounts, integers staying integers, and writes them back', () => {
    const response = BalanceGeneralInfoResponse.fromJson(info);
    expect(Number.isInteger(response.nominal)).toBe(true);
    expect(response.totalNominal).toBe(340.5);
    expectJson(response.toJson(), info);
  });

  // An empty object is valid input, so no amount is required. The keys still have to appear on
  // output, each holding null.
  it('writes missing amounts as null', () => {
    expectJson(BalanceGeneralInfoResponse.fromJson({}).toJson(), {
      nominal: null, totalNominal: null, realized: null, totalRealized: null, sleepToEarn: null, booster: null,
    });
  });

  // Each case changes at most one amount against `info`. With `realized` null the field is read as
  // undefined, and undefined is not equal to 80, so a missing amount differs from a present one.
  it.each<[string, JsonMap, boolean]>([
    ['the same six values', { ...info }, true],
    ['another booster', { ...info, booster: 16 }, false],
    ['a missing realized', { ...info, realized: null }, false],
  ])('compares by value: %s', (_, other, equal) => {
    expect(deepEqual(BalanceGeneralInfoResponse.fromJson(info), BalanceGeneralInfoResponse.fromJson(other))).toBe(equal);
  });

  // Text that looks like a number is refused; '120' must not turn into 120.
  it('fails for a text amount', () => {
    expect(() => BalanceGeneralInfoResponse.fromJson({ nominal: '120' })).toThrow(/is not a subtype of/);
  });
});

describe('EarningHistoryResponse', () => {
  // The third day earns 0 on purpose: `??` keeps it, while `||` in `toJson` would turn it into
  // null and break the round trip.
  const week = {
    totalNominal: 21.5,
    history: [
      { date: '2024-02-26', amount: 3 },
      { date: '2024-02-27', amount: 4.5 },
      { date: '2024-02-28', amount: 0 },
    ],
  };

  it('reads the days in order and writes them back', () => {
    const response = EarningHistoryResponse.fromJson(week);
    expect(response.history?.map((h) => h.amount)).toEqual([3, 4.5, 0]);
    expectJson(response.toJson(), week);
  });

  // A missing list is written as null, not as an empty list, so "not sent" stays distinct from "no
  // days".
  it('reads a missing history as none', () => {
    expectJson(EarningHistoryResponse.fromJson({}).toJson(), { totalNominal: null, history: null });
  });

  // `%#` puts the case index into the title, because the first two arguments are objects that
  // would print poorly.
  it.each([
    [new History('2024-02-26', 3), new History('2024-02-26', 3), true],
    [new History('2024-02-26', 3), new History('2024-02-27', 3), false],
    [new History('2024-02-26', 3), new History('2024-02-26', 3.5), false],
  ])('History compares by date and amount (%#)', (a, b, equal) => {
    expect(deepEqual(a, b)).toBe(equal);
  });

  // The second case has a list of the right kind holding a wrong element, so the items are checked
  // as well as the list.
  it.each<[string, JsonMap]>([
    ['a text amount', { history: [{ date: '2024-02-26', amount: '3' }] }],
    ['a day that is a number', { history: [20240226] }],
  ])('fails for %s', (_, json) => {
    expect(() => EarningHistoryResponse.fromJson(json)).toThrow(/is not a subtype of/);
  });
});

describe('TransactionData', () => {
  // `createdAt` stays plain text in the model, so its "+00:00" survives the round trip. Going
  // through a `Date` would give "Z" and milliseconds instead.
  const entry = { id: 'txn_1', userId: 'usr_1', amount: 3.5, type: 'SLEEP_EARNING', createdAt: '2024-03-02T00:05:00+00:00' };

  it('reads and writes an entry', () => {
    const data = TransactionData.fromJson(entry);
    expect(data.type).toBe(EarningType.SLEEP_EARNING);
    expectJson(data.toJson(), entry);
  });

  it.each(['SLEEP_EARNING', 'RECEIVE', 'WITHDRAW'])('reads the type %s', (type) => {
    expect(TransactionData.fromJson({ type }).type).toBe(type);
  });

  // The type is lenient where the amounts are strict: a value outside the known list reads as
  // undefined without throwing. The unknown name is not kept, so 'BONUS' comes back out as null.
  it.each<[string, unknown]>([
    ['an unknown name', 'BONUS'],
    ['a name in lower case', 'withdraw'],
    ['a number', 2],
    ['null', null],
  ])('reads %s as no type and writes type null', (_, type) => {
    const data = TransactionData.fromJson({ ...entry, type });
    expect(data.type).toBeUndefined();
    expect(data.toJson().type).toBeNull();
  });

  it('fails for a text amount', () => {
    expect(() => TransactionData.fromJson({ amount: '3.5' })).toThrow(/is not a subtype of/);
  });
});

describe('WithdrawResponse', () => {
  // The ".000" is needed for an exact round trip, because `toISOString` prints three fraction
  // digits even when they are zero.
  const answer = { lunavel: 50, usdt: 2.5, walletAddress: '0xabc', completedTime: '2024-03-02T08:15:30.000Z' };

  it('reads the completed time as a date and writes it back as ISO-8601 text', () => {
    const response = WithdrawResponse.fromJson(answer);
    // Months count from 0 in `Date.UTC`, so 2 means March.
    expect(response.completedTime?.getTime()).toBe(Date.UTC(2024, 2, 2, 8, 15, 30));
    expectJson(response.toJson(), answer);
  });

  // Different spellings must give the right instant: 15:15:30 at +07:00 is 08:15:30 UTC, and
  // .123456 seconds is cut to 123 ms. The last two cases compute the expected value with the local
  // `Date` constructor, so they hold in whatever zone the tests run. A bare date means local
  // midnight here, whereas the built-in `Date` parser would take it as UTC.
  it.each([
    ['an offset', '2024-03-02T15:15:30+07:00', Date.UTC(2024, 2, 2, 8, 15, 30)],
    ['an offset without colon', '2024-03-02T15:15:30+0700', Date.UTC(2024, 2, 2, 8, 15, 30)],
    ['microseconds', '2024-03-02T08:15:30.123456Z', Date.UTC(2024, 2, 2, 8, 15, 30, 123)],
    ['a space instead of T', '2024-03-02 08:15:30Z', Date.UTC(2024, 2, 2, 8, 15, 30)],
    ['the basic form', '20240302T081530Z', Date.UTC(2024, 2, 2, 8, 15, 30)],
    ['no seconds', '2024-03-02T08:15Z', Date.UTC(2024, 2, 2, 8, 15)],
    ['no zone, as local time', '2024-03-02T08:15:30', new Date(2024, 2, 2, 8, 15, 30).getTime()],
    ['a date only, as local midnight', '2024-03-02', new Date(2024, 2, 2).getTime()],
  ])('reads a completed time with %s', (_, completedTime, instant) => {
    expect(WithdrawResponse.fromJson({ completedTime }).completedTime?.getTime()).toBe(instant);
  });

  // Impossible dates must fail, not roll over: the `Date` constructor would turn 30 February 2024
  // into 1 March. Free text such as 'March 2, 2024' is refused too, although many engines can
  // parse it.
  it.each(['yesterday', '', '2024-13-01T00:00:00Z', '2024-02-30T00:00:00Z', '2024-03-02T25:00:00Z', 'March 2, 2024'])(
    'fails for the completed time %j, with a format error',
    (completedTime) => {
      // Wrapped in a function because each `expect` has to run the read itself. The second check
      // still lets it throw, but not with the wording used for wrong value kinds, which keeps the
      // two failures apart.
      const read = () => WithdrawResponse.fromJson({ ...answer, completedTime });
      expect(read).toThrow(JsonFormatError);
      expect(read).not.toThrow(/is not a subtype of/);
    },
  );

  // The number is the same instant as in `answer`, in epoch milliseconds, and is still refused
  // because only text is accepted.
  it('fails with a type error for a numeric completed time', () => {
    expect(() => WithdrawResponse.fromJson({ completedTime: 1709367330000 })).toThrow(JsonTypeError);
  });

  it('reads a missing completed time as none and writes null', () => {
    const response = WithdrawResponse.fromJson({ lunavel: 50 });
    expect(response.completedTime).toBeUndefined();
    expectJson(response.toJson(), { lunavel: 50, usdt: null, walletAddress: null, completedTime: null });
  });

  // The first case writes the instant with another offset, 15:15:30+07:00 against 08:15:30Z. It
  // counts as equal because `equals` compares epoch milliseconds and not the text or the `Date`
  // objects.
  it.each<[string, JsonMap, boolean]>([
    ['the same four values', { ...answer, completedTime: '2024-03-02T15:15:30+07:00' }, true],
    ['another time', { ...answer, completedTime: '2024-03-02T08:15:31Z' }, false],
    ['another wallet', { ...answer, walletAddress: '0xdef' }, false],
    ['no time', { ...answer, completedTime: null }, false],
  ])('compares by value: %s', (_, other, equal) => {
    expect(deepEqual(WithdrawResponse.fromJson(answer), WithdrawResponse.fromJson(other))).toBe(equal);
  });
});

describe('BoosterDeckResponse', () => {
  it('reads the decks in order and writes them back', () => {
    const response = BoosterDeckResponse.fromJson(boosterDecks);
    expect(response.boosterDecks?.map((d) => [d.id, d.status])).toEqual([
      ['deck_1', 'ACTIVE'],
      ['deck_2', 'INACTIVE'],
    ]);
    expectJson(response.toJson(), boosterDecks);
  });

  // Status is the one deck field with a default. Reading and writing such a deck therefore adds
  // 'INACTIVE' where the input had nothing or null.
  it.each<[string, JsonMap]>([
    ['without status', { id: 'deck_3' }],
    ['with a null status', { id: 'deck_3', status: null }],
  ])('reads a deck %s as INACTIVE', (_, json) => {
    const deck = BoosterDeck.fromJson(json);
    expect(deck.status).toBe('INACTIVE');
    expect(deck.toJson().status).toBe('INACTIVE');
  });

  // The second deck of the fixture starts as 'INACTIVE', so the written 'ACTIVE' can only come
  // from the assignment.
  it('writes a locally changed status', () => {
    const deck = BoosterDeck.fromJson(boosterDecks.boosterDecks[1]);
    deck.status = 'ACTIVE';
    expect(deck.toJson().status).toBe('ACTIVE');
  });

  it('reads a missing list as none', () => {
    expectJson(BoosterDeckResponse.fromJson({}).toJson(), { boosterDecks: null });
  });

  // The last case holds decks keyed by id; an object is not accepted in place of a list.
  it.each<[string, JsonMap]>([
    ['a text booster', { boosterDecks: [{ booster: '5' }] }],
    ['a numeric token id', { boosterDecks: [{ tokenId: 101 }] }],
    ['decks as an object', { boosterDecks: { deck_1: {} } }],
  ])('fails for %s', (_, json) => {
    expect(() => BoosterDeckResponse.fromJson(json)).toThrow(/is not a subtype of/);
  });
});
