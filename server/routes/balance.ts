/** Balance, earning history, transactions, withdrawal, the coin rate and booster decks. */
import { badRequest, field, refused } from '../http';
import { phrase } from '../texts';
import { dayIn, daysBetween, isoUtc } from '../time';
import { pageParams, query, rangeParams, zoneParam, type RouteContext } from './context';

/**
 * Compared with the distinct ids of an activation request, so an id sent twice counts once.
 */
const MAX_ACTIVE_DECKS = 3;
/** The smallest payout, in USD, as the withdrawal page holds it. */
export const MIN_WITHDRAW_USD = 100;
/** The largest amount one withdrawal may name (coins): far above any balance, well inside exact cents. */
const MAX_WITHDRAW = 1e10;

/** The amount in whole cents, or undefined when it is not a whole number of the smallest unit (0.01). */
export function wholeCents(amount: number): number | undefined {
  // The fixed 1e-6 decides for everyday amounts. Above roughly 5.6e8 cents the relative term takes
  // over, because the rounding error of the product grows with its size; at 1e12 cents it allows
  // about 0.0018 of a cent.
  const cents = Math.round(amount * 100);
  // 0.29 * 100 is 28.999999999999996: a number written with two decimals lies within a few rounding
  // steps of its whole cents; 4000.001 lies a tenth of a cent away.
  return Math.abs(amount * 100 - cents) <= Math.max(1e-6, Math.abs(cents) * 8 * Number.EPSILON) ? cents : undefined;
}

/**
 * The handlers call ctx.state() at request time instead of keeping the result here, because a
 * reset replaces the state object.
 */
export function registerBalanceRoutes(ctx: RouteContext): void {
  const { route } = ctx;

  route('GET', 'balance/general-info', (_req, user) => ctx.state().balance(user.id));

  route('GET', 'balance/earning-history', (req, user) => {
    const q = query(req);
    const { start, end } = rangeParams(q);
    const zone = zoneParam(q);
    const days = daysBetween(start, end, 400);
    // Seeding the days with 0 keeps a day without earnings in the answer.
    const sums = new Map<string, number>(days.map((d) => [d, 0]));
    for (const t of ctx.state().dataOf(user.id).transactions) {
      if (t.type === 'WITHDRAW') continue;
      // The day is the caller's local one: 23:30 UTC counts for the next day in a zone seven hours
      // ahead.
      const day = dayIn(zone, t.createdAt);
      // A transaction outside the requested range has no entry in the map and is passed over.
      if (sums.has(day)) sums.set(day, sums.get(day)! + t.amount);
    }
    // Adding doubles leaves residue, such as 0.30000000000000004 for 0.1 + 0.2; this brings it
    // back to 0.3.
    const r = (n: number): number => Math.round(n * 100) / 100;
    const history = days.map((date) => ({ date, amount: r(sums.get(date)!) }));
    // The total adds the rounded days, so it agrees with the rows sent beside it.
    return { totalNominal: r(history.reduce((sum, h) => sum + h.amount, 0)), history };
  });

  route('POST', 'balance/withdraw', (req, user) => {
    const s = ctx.state();
    const amount = field(req.body, 'lunavel');
    // Number.isFinite matters even for JSON input: 1e999 parses to Infinity.
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0 || amount > MAX_WITHDRAW) {
      throw badRequest('error.amountNotPositive', 'VALIDATION_ERROR');
    }
    const cents = wholeCents(amount);
    // A tiny positive amount such as 1e-9 passes the first check and rounds to 0 cents within the
    // tolerance, hence the separate test for 0.
    if (cents === undefined || cents === 0) throw badRequest('error.amountNotWholeUnits', 'VALIDATION_ERROR');
    if (!user.walletAddress) throw refused('WALLET_NOT_CONNECTED', 'error.walletNotConnected');
    if (!user.isVerifyPhone) throw refused('PHONE_NOT_VERIFIED', 'error.phoneNotVerified');
    // The page's rule: the amount at the coin rate comes to at least the minimum in USD.
    if (!(s.usdtRate > 0) || cents < Math.ceil(MIN_WITHDRAW_USD * s.usdtRate * 100 - 1e-6)) {
      throw refused('AMOUNT_TOO_LOW', phrase('error.withdrawalTooSmall', { min: MIN_WITHDRAW_USD }));
    }
    // No await stands between this check and the booking below, so a second request cannot run in
    // between and spend the same coins.
    if (cents > s.balanceCents(user.id).realized) throw refused('INSUFFICIENT_BALANCE', 'error.balanceTooLow');
    const t = s.addTransaction(user.id, 'WITHDRAW', cents / 100);
    // The payout has four decimals: 4000 coins at a rate of 30 give 133.3333.
    return {
      lunavel: cents / 100,
      usdt: Math.round((amount / s.usdtRate) * 10_000) / 10_000,
      walletAddress: user.walletAddress,
      completedTime: isoUtc(t.createdAt),
    };
  });

  route('GET', 'sleep-homepage/transaction-history', (req, user) => {
    const q = query(req);
    const { limit, offset } = pageParams(q, 10);
    const type = q.type;
    if (type !== undefined && !['SLEEP_EARNING', 'RECEIVE', 'WITHDRAW'].includes(type)) {
      throw badRequest('error.transactionType', 'VALIDATION_ERROR');
    }
    // filter returns a new array, so the in-place sort leaves the stored order alone. Equal times
    // fall back to the id, descending, which keeps rows from moving between pages.
    return ctx
      .state()
      .dataOf(user.id)
      .transactions.filter((t) => type === undefined || t.type === type)
      .sort((a, b) => b.createdAt - a.createdAt || (a.id < b.id ? 1 : -1))
      .slice(offset, offset + limit)
      .map((t) => ({ id: t.id, userId: t.userId, amount: t.amount, type: t.type, createdAt: isoUtc(t.createdAt) }));
  });

  route('GET', 'common/usdt-to-lunavel', (req) => {
    // Without the parameter the answer is the rate for 1.
    const raw = query(req).usdt ?? '1';
    const usdt = Number(raw);
    // The pattern admits plain decimals, so "1e3", "-1" and ".5" are refused; "0" matches it and
    // falls to the last test.
    if (raw.length > 32 || !/^\d+(\.\d+)?$/.test(raw) || !(usdt > 0)) throw badRequest('error.usdt', 'VALIDATION_ERROR');
    return ctx.state().usdtRate * usdt;
  });

  route('GET', 'booster-deck/list', (req, user) => {
    const q = query(req);
    const { limit, offset } = pageParams(q, 10);
    const sort = q.sort ?? 'DESC';
    if (sort !== 'ASC' && sort !== 'DESC') throw badRequest('error.sort', 'VALIDATION_ERROR');
    const rarity = q.rarityType;
    if (rarity !== undefined && !['COMMON', 'RARE', 'LEGENDARY'].includes(rarity)) {
      throw badRequest('error.rarity', 'VALIDATION_ERROR');
    }
    // The sign turns the booster order only; decks with equal boosters stay in ascending name
    // order either way.
    const sign = sort === 'ASC' ? 1 : -1;
    const decks = ctx
      .state()
      .dataOf(user.id)
      .decks.filter((d) => rarity === undefined || d.rarityType === rarity)
      .sort((a, b) => sign * (a.booster - b.booster) || a.name.localeCompare(b.name))
      .slice(offset, offset + limit)
      .map((d) => ({ ...d }));
    return { boosterDecks: decks };
  });

  route('GET', 'booster-deck/list-activated', (_req, user) => ({
    boosterDecks: ctx
      .state()
      .dataOf(user.id)
      .decks.filter((d) => d.status === 'ACTIVE')
      .map((d) => ({ ...d })),
  }));

  route('PUT', 'booster-deck/activate', (req, user) => {
    const raw = field(req.body, 'ids');
    if (raw !== null && raw !== undefined && !Array.isArray(raw)) throw badRequest(phrase('error.mustBeList', { label: 'ids' }), 'VALIDATION_ERROR');
    // Entries that are not strings are dropped without an error: ["a", "a", 5] becomes ["a"]. A
    // missing or null list becomes an empty one, which switches the user's decks off.
    const ids = [...new Set(((raw as unknown[] | null | undefined) ?? []).filter((x): x is string => typeof x === 'string'))];
    if (ids.some((id) => id.length > 64)) throw badRequest('error.unknownDeck', 'DECK_NOT_FOUND');
    if (ids.length > MAX_ACTIVE_DECKS) throw badRequest(phrase('error.tooManyDecks', { max: MAX_ACTIVE_DECKS }), 'TOO_MANY_DECKS');
    const decks = ctx.state().dataOf(user.id).decks;
    // Unknown ids are looked for before any status changes, so a refused request leaves the decks
    // as they were.
    const unknown = ids.filter((id) => !decks.some((d) => d.id === id));
    if (unknown.length > 0) throw badRequest(phrase('error.unknownDeckNamed', { id: unknown[0] }), 'DECK_NOT_FOUND');
    // The request names the whole active set, not an addition to it: a deck left out becomes
    // inactive.
    for (const d of decks) d.status = ids.includes(d.id) ? 'ACTIVE' : 'INACTIVE';
    // The answer follows the order of the ids sent. The find cannot miss, since unknown ids were
    // refused above.
    return { boosterDecks: ids.map((id) => ({ ...decks.find((d) => d.id === id)! })) };
  });
}
