/**
 * Test control, only when enabled: /__test/reset, /__test/seed, /__test/users, /__test/fault(s),
 * /__test/requests, /__test/mail, /__test/clock, /__test/notify, /__test/state. Plain JSON, no envelope.
 * Every route that changes anything is a POST (a picture or link of another site can only GET);
 * only `requests`, `mail` and `state` are read with GET.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Fault, StandInState } from './testContext';
import { isObject, MAX } from '../http';
import { type AlarmRec, type DailyLogValue, DEMO, type SessionRec, soundLibrary, type UserRec } from '../store';
import { dayIn } from '../time';
import { checkEmail } from './auth';
import { query, type RouteContext } from './context';
import { readDailyLog } from './sleep';
import { isPhrase, render } from '../texts';

/**
 * A parsed JSON object whose values are still unchecked. The readers below take one key at a time
 * and either return a typed value or throw BadInput.
 */
type Body = Record<string, unknown>;

/**
 * A missing body, or one that isn't an object, counts as an empty one, so a POST without a body
 * runs on the defaults. A bare seed call, for example, signs in the demo user.
 */
function bodyOf(b: unknown): Body {
  return isObject(b) ? b : {};
}

/**
 * For refusals found inside a handler. It gives the same 400 shape that the scope's error handler
 * gives a thrown BadInput, so a caller sees one format either way.
 */
function fail(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send({ error: message });
}

/** Thrown by the readers below; answered as 400 `{ error }`. */
class BadInput extends Error {}

/** An optional text of at most `max` characters. */
function text(b: Body, key: string, max: number = MAX.TEXT): string | undefined {
  const v = b[key];
  // Null counts as absent here. A field where null means "remove it" must be tested for null
  // before this is called, as walletAddress and inviteCode are. An empty text is not absent and
  // comes back as ''.
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string' || v.length > max) throw new BadInput(`${key} must be a text of at most ${max} characters`);
  return v;
}

/** An optional whole number in [min, max]. */
function whole(b: Body, key: string, min: number, max: number): number | undefined {
  const v = b[key];
  if (v === undefined || v === null) return undefined;
  // Nothing is converted: the text "5" is refused, and so is 5.5. Both bounds are allowed values.
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) throw new BadInput(`${key} must be a whole number from ${min} to ${max}`);
  return v;
}

/**
 * A 24-hour time with two digits on each side: "07:05" passes, "7:05" and "24:00" do not.
 */
const ALARM_TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * The alarm keys a seed may clear with null. Any other key in the given alarm object is ignored.
 */
const ALARM_KEYS = ['isActive', 'time', 'soundId', 'smartWindow', 'volume'] as const;

/**
 * The alarm fields a seed sets; the others keep their values, and a key given as null is left out
 * of the stored alarm. Bounds as the alarm route's.
 */
function readAlarm(b: Body): { set: Partial<AlarmRec>; clear: Array<keyof AlarmRec> } | undefined {
  const v = b.alarm;
  if (v === undefined || v === null) return undefined;
  if (!isObject(v)) throw new BadInput('alarm must be an object');
  const out: Partial<AlarmRec> = {};
  // The clearing keys are collected from the raw object because the readers below turn null into
  // undefined and would lose the difference. With { time: null, volume: 30 } the result is clear =
  // ['time'] and set = { volume: 30 }; keys not mentioned appear in neither.
  const clear = ALARM_KEYS.filter((key) => v[key] === null);
  if (v.isActive !== undefined && v.isActive !== null) {
    if (typeof v.isActive !== 'boolean') throw new BadInput('alarm.isActive must be true or false');
    out.isActive = v.isActive;
  }
  const time = text(v, 'time', 5);
  if (time !== undefined) {
    if (!ALARM_TIME.test(time)) throw new BadInput('alarm.time must be "HH:mm"');
    out.time = time;
  }
  const soundId = text(v, 'soundId', 64);
  if (soundId !== undefined) out.soundId = soundId;
  const smartWindow = whole(v, 'smartWindow', 0, 90);
  if (smartWindow !== undefined) out.smartWindow = smartWindow;
  const volume = whole(v, 'volume', 0, 100);
  if (volume !== undefined) out.volume = volume;
  return { set: out, clear };
}

/** Today's stored daily log: an object (checked as the daily-log route checks it), or null for none. */
function readSeedDailyLog(b: Body): DailyLogValue | null | undefined {
  const v = b.dailyLog;
  // Three outcomes must stay apart for the seed route: undefined leaves today's log alone, null
  // deletes it, and an object replaces it.
  if (v === undefined) return undefined;
  if (v === null) return null;
  const read = readDailyLog(v);
  // The daily-log reader reports a refusal by returning a phrase instead of throwing, so the
  // result has to be tested before it is used as a value. The phrase is put into English for the
  // error text.
  if (isPhrase(read)) throw new BadInput(`dailyLog: ${render(read, 'en')}`);
  return read;
}

/** Sessions one seed may add. */
const MAX_SEEDED_SESSIONS = 50;

/**
 * Sessions to add, each `{ fromMs, toMs }` in milliseconds from the stand-in's now (negative: past);
 * without `toMs` (or with null) the session is still running. They carry no segments.
 */
function readSessions(b: Body): Array<{ fromMs: number; toMs?: number }> | undefined {
  const v = b.sessions;
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v) || v.length > MAX_SEEDED_SESSIONS) throw new BadInput(`sessions must be a list of at most ${MAX_SEEDED_SESSIONS}`);
  const out = v.map((item, i) => {
    if (!isObject(item)) throw new BadInput(`sessions[${i}] must be an object`);
    // Both ends may lie up to a year before or after now. With fromMs -3600000 and toMs -60000 the
    // session lasted 59 minutes and ended a minute ago.
    const fromMs = whole(item, 'fromMs', -YEAR, YEAR);
    if (fromMs === undefined) throw new BadInput(`sessions[${i}].fromMs is required`);
    const toMs = whole(item, 'toMs', -YEAR, YEAR);
    // Equal ends are refused too, so no seeded session has a length of zero.
    if (toMs !== undefined && toMs <= fromMs) throw new BadInput(`sessions[${i}] must end after it starts`);
    return { fromMs, toMs };
  });
  // This looks only at the given list. Whether the user already has a running session is checked
  // in the seed route, which knows the stored data.
  if (out.filter((x) => x.toMs === undefined).length > 1) throw new BadInput('at most one session may be running');
  return out;
}

/** Nights one seed may give. */
const MAX_SEEDED_NIGHTS = 400;
/**
 * Checks the shape only; "2024-13-01" passes here and is refused when the parsed time turns out
 * not to be a number.
 */
const NIGHT_DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Scored nights that replace the user's sessions: `{ date: "yyyy-MM-dd", score }`, each woken up
 * at noon UTC of that date, so it falls on that day in every zone from UTC-11 to UTC+11.
 */
function readNights(b: Body): Array<{ wakeMs: number; score: number }> | undefined {
  const v = b.nights;
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v) || v.length > MAX_SEEDED_NIGHTS) throw new BadInput(`nights must be a list of at most ${MAX_SEEDED_NIGHTS}`);
  return v.map((item, i) => {
    if (!isObject(item)) throw new BadInput(`nights[${i}] must be an object`);
    const date = text(item, 'date', 10);
    // A missing or misshapen date becomes NaN, so it ends in the same error as a date that cannot
    // be parsed.
    const wakeMs = date !== undefined && NIGHT_DATE.test(date) ? Date.parse(`${date}T12:00:00Z`) : Number.NaN;
    if (!Number.isFinite(wakeMs)) throw new BadInput(`nights[${i}].date must be "yyyy-MM-dd"`);
    const score = whole(item, 'score', 0, 100);
    if (score === undefined) throw new BadInput(`nights[${i}].score is required`);
    return { wakeMs, score };
  });
}

/** Faults waiting at once. */
export const MAX_FAULTS = 100;

/**
 * Compared after the given method is put in upper case, so "post" is accepted and stored as
 * "POST".
 */
const METHODS = ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS', 'HEAD', 'PATCH'];
/** Header values: visible ASCII and blanks only. */
const HEADER_VALUE = /^[\t\x20-\x7e]*$/;
/**
 * 365 days in milliseconds, leap days ignored. It bounds the session offsets, and ten times it
 * bounds the clock.
 */
const YEAR = 365 * 86_400_000;

/**
 * Checks one fault completely before it is queued, so that a bad value fails the call that sets it
 * up and not a later request that the fault would answer.
 */
function readFault(b: Body): Fault {
  const path = text(b, 'path', 512);
  if (path === undefined) throw new BadInput('path is required');
  try {
    // Called only for its exception; the decoded text is dropped and the path is stored as given.
    // A broken escape such as "%zz" throws here.
    decodeURIComponent(path);
  } catch {
    throw new BadInput('path is not a validly encoded path');
  }
  const method = text(b, 'method', 10)?.toUpperCase();
  if (method !== undefined && !METHODS.includes(method)) throw new BadInput(`method must be one of ${METHODS.join(', ')}`);
  const contentType = text(b, 'contentType', 200);
  if (contentType !== undefined && !HEADER_VALUE.test(contentType)) throw new BadInput('contentType must be a header value');
  const raw = text(b, 'raw', 1024 * 1024);
  let bodyText: string | undefined;
  try {
    // The text serves only to prove that the body can be written and to measure it. The fault
    // keeps the original value, and an absent body is measured as null.
    bodyText = JSON.stringify(b.body ?? null);
  } catch {
    throw new BadInput('body cannot be written as JSON');
  }
  if (bodyText.length > 1024 * 1024) throw new BadInput('body is too large');
  // Without a count the fault takes one call. A drop must be exactly true; any other value counts
  // as false.
  const fault: Fault = {
    path,
    method,
    remaining: whole(b, 'count', 1, 10_000) ?? 1,
    status: whole(b, 'status', 200, 599),
    body: b.body,
    raw,
    contentType,
    delayMs: whole(b, 'delayMs', 0, 120_000),
    drop: b.drop === true,
  };
  // A fault has to do something. A delayMs of 0 counts as no delay, so it is refused unless a
  // status or drop comes with it.
  if (fault.status === undefined && !fault.delayMs && !fault.drop) throw new BadInput('give status, delayMs or drop');
  return fault;
}

/**
 * Registers the routes in a Fastify scope of their own, so the error handler set there covers
 * these routes and leaves the rest of the server's error handling as it is.
 */
export function registerTestControl(app: FastifyInstance, standIn: StandInState, ctx: RouteContext): void {
  app.register(async (scope) => {
    scope.setErrorHandler((error, _req, reply) => {
      if (error instanceof BadInput) return fail(reply, error.message);
      // Rethrowing hands any other error to the handler of the enclosing scope.
      throw error;
    });
    registerRoutes(scope, standIn);
  });
  ctx.log('test control is on (/__test/)');
}

/**
 * The handlers read standIn.data on each call instead of keeping it from registration, because a
 * reset replaces that object and a kept reference would go on changing the old data.
 */
function registerRoutes(app: FastifyInstance, standIn: StandInState): void {
  const findUser = (b: Body): UserRec | undefined => {
    const s = standIn.data;
    const userId = text(b, 'userId', 64);
    // A given userId decides alone: when it is unknown the result is undefined, with no fallback
    // to a name or the demo user.
    if (userId !== undefined) return s.users.get(userId);
    // The username goes before the email, and the demo user is used when neither is given. Either
    // value is looked up as both a username and an e-mail address.
    const name = text(b, 'username', MAX.EMAIL) ?? text(b, 'email', MAX.EMAIL) ?? DEMO.username;
    return s.findByUsernameOrEmail(name);
  };

  const reset = async (req: { body?: unknown }) => {
    const b = bodyOf(req.body);
    const v = b.now;
    let nowMs: number | undefined;
    if (v !== undefined && v !== null) {
      // A number is taken as milliseconds and a text is parsed as a date. Any other type becomes
      // NaN and is refused by the next check.
      nowMs = typeof v === 'number' ? v : typeof v === 'string' ? Date.parse(v) : Number.NaN;
      if (!Number.isFinite(nowMs) || Math.abs(nowMs - Date.now()) > 10 * YEAR) throw new BadInput('now must be a time (ISO text or ms) within ten years');
    }
    standIn.reset(nowMs);
    return { ok: true, now: new Date(standIn.data.now()).toISOString() };
  };
  app.post('/__test/reset', reset);

  /** Signs a user in (the demo user by default) and returns its token; optionally seeds more data. */
  app.post('/__test/seed', async (req, reply) => {
    // The handler works in two stages: first all fields are read and checked, then the token is
    // issued and the data changed. A new field should be read in the first stage, so that a
    // refused seed leaves no half-applied changes.
    const b = bodyOf(req.body);
    const s = standIn.data;
    const user = findUser(b);
    if (!user) return fail(reply, 'no such user');
    const given = text(b, 'token', 512);
    const notifications = whole(b, 'notifications', 0, 1000);
    const usdtRate = b.usdtRate;
    // 0 lets a test see how the app takes a rate it cannot divide by.
    if (usdtRate !== undefined && (typeof usdtRate !== 'number' || !Number.isFinite(usdtRate) || usdtRate < 0)) {
      throw new BadInput('usdtRate must be a number of 0 or more');
    }
    // Null removes the address, an absent key keeps it and a text sets it. The invite code follows
    // the same pattern.
    const walletAddress = b.walletAddress === null ? null : text(b, 'walletAddress', 64);
    const isVerifyPhone = b.isVerifyPhone;
    if (isVerifyPhone !== undefined && typeof isVerifyPhone !== 'boolean') throw new BadInput('isVerifyPhone must be true or false');
    const realizedCoins = b.realizedCoins;
    if (realizedCoins !== undefined && (typeof realizedCoins !== 'number' || !Number.isFinite(realizedCoins) || realizedCoins <= 0 || realizedCoins > 1e9)) {
      throw new BadInput('realizedCoins must be a number above 0');
    }
    if (b.isVerified !== undefined && typeof b.isVerified !== 'boolean') throw new BadInput('isVerified must be a truth value');
    const isVerified = b.isVerified as boolean | undefined;
    // null: the profile has no such flag.
    if (b.availableChangeName !== undefined && b.availableChangeName !== null && typeof b.availableChangeName !== 'boolean') {
      throw new BadInput('availableChangeName must be a truth value or null');
    }
    const availableChangeName = b.availableChangeName as boolean | null | undefined;
    const locale = text(b, 'locale', 8);
    const inviteCode = b.inviteCode === null ? null : text(b, 'inviteCode', MAX.CODE);
    const alarm = readAlarm(b);
    const dailyLog = readSeedDailyLog(b);
    const sessions = readSessions(b);
    const nights = readNights(b);
    // The sound library: how many, the index of one without metadata, the index of one named "Rain".
    const soundCount = whole(b, 'soundCount', 0, 99);
    const soundWithoutMetadata = whole(b, 'soundWithoutMetadata', 0, 98);
    // Starts at 1 because index 0 is the first sound, whose name is the one that has to contain
    // this one's.
    const soundNamedInside = whole(b, 'soundNamedInside', 1, 98);
    const d0 = s.dataOf(user.id);
    // Keeps a user from having two running sessions. With clearSessions the stored ones are about
    // to go, so they do not count.
    if (sessions?.some((x) => x.toMs === undefined) && b.clearSessions !== true && d0.sessions.some((x) => x.dateTo === undefined)) {
      throw new BadInput('a session is running already');
    }
    // An empty token text counts as not given.
    const token = s.issueToken(user.id, given !== undefined && given.length > 0 ? given : undefined);
    const d = s.dataOf(user.id);
    // Sessions, segment keys and loose segments are emptied together, so no key of a removed
    // segment stays behind.
    if (b.clearSessions === true) {
      d.sessions = [];
      d.segmentKeys.clear();
      d.loose = [];
    }
    // An empty list also gets here: it removes the stored sessions and adds none. Entries from
    // `sessions` are added further down, so they survive next to the nights.
    if (nights) {
      d.sessions = [];
      d.segmentKeys.clear();
      d.loose = [];
      for (const night of nights) {
        const session: SessionRec = {
          id: s.nextId('ses_'),
          userId: user.id,
          dateFrom: night.wakeMs - 9 * 3_600_000,
          dateTo: night.wakeMs,
          deviceType: 'MOBILE',
          platformType: 'IOS',
          sourceType: 'OTHER',
          segments: [],
        };
        // 9 h in bed: 20 min awake, 100 deep, 250 light, 125 REM.
        const earned = Math.round(night.score) / 10;
        // The figures are written directly, since these nights have no segments to work them out
        // from. The 540 minutes match the nine hours between dateFrom and dateTo, and 475 is the
        // sum of deep, light and REM sleep.
        session.figures = {
          sleepScore: night.score,
          awakeTime: 20,
          deepSleepTime: 100,
          lightSleepTime: 250,
          remTime: 125,
          inBedTime: 540,
          asleepTime: 475,
          sleepToEarn: earned,
          lunavelEarned: earned,
        };
        d.sessions.push(session);
      }
    }
    if (b.clearNotifications === true) d.notifications = [];
    if (notifications !== undefined) {
      for (let i = 0; i < notifications; i += 1) {
        // Each is dated a minute before the previous one, so "Seeded news 1" is the newest.
        s.addNotification(user.id, { type: 'NEWS', title: `Seeded news ${i + 1}`, body: 'Seeded for a test.', createdAt: s.now() - i * 60_000 });
      }
    }
    if (b.clearTransactions === true) d.transactions = [];
    if (b.clearDecks === true) d.decks = [];
    // The rate, like the sound library below, belongs to the whole server state and not to this
    // user.
    if (typeof usdtRate === 'number') s.usdtRate = usdtRate;
    if (walletAddress === null) user.walletAddress = undefined;
    else if (walletAddress !== undefined) user.walletAddress = walletAddress;
    if (typeof isVerifyPhone === 'boolean') user.isVerifyPhone = isVerifyPhone;
    // A transfer dated yesterday: realized from today on.
    if (typeof realizedCoins === 'number') s.addTransaction(user.id, 'RECEIVE', realizedCoins, s.now() - 86_400_000);
    if (isVerified !== undefined) user.isVerified = isVerified;
    // Null is stored as undefined, which drops the flag from the JSON; an absent key does not get
    // this far.
    if (availableChangeName !== undefined) user.availableChangeName = availableChangeName ?? undefined;
    if (locale !== undefined) user.locale = locale;
    if (inviteCode === null) user.inviteCode = undefined;
    else if (inviteCode !== undefined) user.inviteCode = inviteCode;
    if (alarm) {
      // The given fields are laid over the stored alarm, then the cleared keys are deleted. No key
      // is in both groups, so neither step undoes the other.
      d.alarm = { ...d.alarm, ...alarm.set };
      for (const key of alarm.clear) delete d.alarm[key];
    }
    if (dailyLog === null) d.dailyLogs.delete(dayIn('UTC', s.now()));
    else if (dailyLog !== undefined) d.dailyLogs.set(dayIn('UTC', s.now()), dailyLog);
    // The library is rebuilt before the two index options are applied; the other way round, their
    // changes would be lost with the old list.
    if (soundCount !== undefined) s.sounds = soundLibrary(s.baseUrl(), soundCount);
    // An index past the end of the library finds nothing and is skipped without an error, for
    // example 5 in a library of three.
    const bare = soundWithoutMetadata === undefined ? undefined : s.sounds[soundWithoutMetadata];
    if (bare) bare.metadata = undefined;
    // Contained in the first sound's name, "Rain on the Roof".
    const inside = soundNamedInside === undefined ? undefined : s.sounds[soundNamedInside];
    if (inside) inside.name = 'Rain';
    const seeded: SessionRec[] = [];
    // Read once, so that all sessions of this seed are placed relative to the same moment.
    const now = s.now();
    for (const x of sessions ?? []) {
      const session: SessionRec = {
        id: s.nextId('ses_'),
        userId: user.id,
        dateFrom: now + x.fromMs,
        dateTo: x.toMs === undefined ? undefined : now + x.toMs,
        deviceType: 'MOBILE',
        platformType: 'IOS',
        sourceType: 'OTHER',
        segments: [],
      };
      d.sessions.push(session);
      s.finishFigures(session);
      seeded.push(session);
    }
    return { token, user: s.userJson(user), sessions: seeded.map((x) => s.sessionJson(x)) };
  });

  /** Makes a user in a given state: verified or not, complete or not; returns it and a token. */
  app.post('/__test/users', async (req, reply) => {
    const b = bodyOf(req.body);
    const s = standIn.data;
    const email = text(b, 'email', MAX.EMAIL);
    if (email === undefined) return fail(reply, 'email is required');
    try {
      // The check throws on a bad address. It is caught here so the caller gets this route's plain
      // 400 instead of the error the sign-up code uses.
      checkEmail(email);
    } catch {
      return fail(reply, 'email is not an e-mail address');
    }
    if (s.findByEmail(email)) return fail(reply, 'e-mail exists');
    const user = s.createUser({
      email,
      password: text(b, 'password', MAX.PASSWORD) ?? DEMO.password,
      isVerified: b.verified !== false,
      username: text(b, 'username', 20),
      displayName: text(b, 'displayName', 30),
      avatar: text(b, 'avatar', MAX.URL),
    });
    // `complete: false` keeps an account with both names waiting for its account-creation step.
    if (s.isComplete(user) && b.complete !== false) s.completeUser(user);
    return { user: s.userJson(user), token: s.issueToken(user.id) };
  });

  app.post('/__test/fault', async (req, reply) => {
    const fault = readFault(bodyOf(req.body));
    // The fault is checked first, so a malformed one is reported as such even when the list is
    // full.
    if (standIn.faults.length >= MAX_FAULTS) return fail(reply, `at most ${MAX_FAULTS} faults can wait at once`);
    standIn.faults.push(fault);
    return { ok: true, faults: standIn.faults.length };
  });

  app.post('/__test/faults/clear', async () => {
    // Emptied in place, so other code holding this same array sees it empty too. The request log
    // and the mail are cleared the same way.
    standIn.faults.length = 0;
    return { ok: true };
  });

  app.get('/__test/requests', async (req) => {
    const q = query(req);
    // Leading slashes are dropped before comparing, so "/a/b" and "a/b" ask for the same path. A
    // lone "/" becomes empty and filters nothing.
    const want = q.path?.replace(/^\/+/, '');
    // The path must match in full, unlike a fault's path, which may end in "*". With both filters
    // given, a request has to pass both.
    return standIn.requests.filter((r) => (!want || r.path === want) && (!q.method || r.method === q.method.toUpperCase()));
  });

  app.post('/__test/requests/clear', async () => {
    standIn.requests.length = 0;
    return { ok: true };
  });

  /** What the stand-in "mailed": codes, links, passwords (filter by `to` and `kind`). */
  app.get('/__test/mail', async (req) => {
    const q = query(req);
    return standIn.data.outbox.filter(
      (m) => (!q.to || m.to.toLowerCase() === q.to.toLowerCase()) && (!q.kind || m.kind === q.kind),
    );
  });

  app.post('/__test/mail/clear', async () => {
    standIn.data.outbox.length = 0;
    return { ok: true };
  });

  /** Moves the stand-in's clock: { advanceMs } or { offsetMs }. */
  app.post('/__test/clock', async (req) => {
    const b = bodyOf(req.body);
    const offsetMs = whole(b, 'offsetMs', -10 * YEAR, 10 * YEAR);
    const advanceMs = whole(b, 'advanceMs', -10 * YEAR, 10 * YEAR);
    // The offset is set first and the advance added to it, so offsetMs 1000 with advanceMs 500
    // gives 1500.
    if (offsetMs !== undefined) standIn.data.clockOffset = offsetMs;
    if (advanceMs !== undefined) {
      // Each value has its own bound, but repeated advances add up, so the sum is checked as well:
      // at nine years, advancing two more is refused.
      if (Math.abs(standIn.data.clockOffset + advanceMs) > 10 * YEAR) throw new BadInput('the clock may move at most ten years');
      standIn.data.clockOffset += advanceMs;
    }
    return { offsetMs: standIn.data.clockOffset, now: new Date(standIn.data.now()).toISOString() };
  });

  app.post('/__test/notify', async (req, reply) => {
    const b = bodyOf(req.body);
    const user = findUser(b);
    if (!user) return fail(reply, 'no such user');
    const n = standIn.data.addNotification(user.id, {
      type: text(b, 'type', 64) ?? 'NEWS',
      title: text(b, 'title') ?? 'Test notification',
      body: text(b, 'body', 4096) ?? 'Sent by a test.',
    });
    return { id: n.id };
  });

  app.get('/__test/state', async (req, reply) => {
    // The user is chosen by the same keys as in the POST routes, here taken from the query string.
    const user = findUser(query(req));
    if (!user) return fail(reply, 'no such user');
    const s = standIn.data;
    const d = s.dataOf(user.id);
    return {
      user: s.userJson(user),
      balance: s.balance(user.id),
      sessions: d.sessions.map((x) => ({ ...s.sessionJson(x), segments: x.segments.length })),
      looseSegments: d.loose.length,
      devices: [...d.devices.entries()].map(([token, platform]) => ({ token, platform })),
      alarm: d.alarm,
      unseen: d.notifications.filter((n) => !n.seen).length,
    };
  });

}
