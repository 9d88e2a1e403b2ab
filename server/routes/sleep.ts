/** Tracking sessions, segments, the night's figures, history, alarm, daily log and sounds. */
import { badRequest, field, MAX, notFound, oneOf, reqBool, reqInt, reqText } from '../http';
import { KEEP, ownedKey, type DailyLogValue, type Segment, type SessionRec, type ServerState, type UserRec } from '../store';
import { dayIn, isoUtc, isValidZone, parseSegmentTime } from '../time';
import { pageParams, query, rangeParams, rangeTypeParam, zoneParam, type RouteContext } from './context';
import { isPhrase, languageOfRequest, phrase, render, t, type Phrase } from '../texts';

/**
 * The segment types an upload may carry; another type makes the item count as rejected.
 */
const SLEEP_KINDS = new Set(['SLEEP_IN_BED', 'SLEEP_AWAKE', 'SLEEP_ASLEEP', 'SLEEP_DEEP', 'SLEEP_LIGHT', 'SLEEP_REM']);
/**
 * The const assertion turns the names into literal types, so the compiler demands a range below
 * for each one. The order also decides which item is reported when several are out of range.
 */
const DAILY_KEYS = ['caffeine', 'alcohol', 'exercise', 'stress', 'sleepiness', 'mood', 'energy', 'focus', 'cigarettes'] as const;

/** Each item's range: counts of cups, drinks and cigarettes, minutes of exercise, and 1-to-5 scales. */
const DAILY_RANGES: Record<(typeof DAILY_KEYS)[number], readonly [number, number]> = {
  caffeine: [0, 10],
  alcohol: [0, 10],
  exercise: [0, 180],
  stress: [1, 5],
  sleepiness: [1, 5],
  mood: [1, 5],
  energy: [1, 5],
  focus: [1, 5],
  cigarettes: [0, 10],
};

/** A day's log from a request body (a missing item is null), or the reason it is refused. */
export function readDailyLog(body: unknown): DailyLogValue | Phrase {
  // Arrays have the type "object" too, so they need their own test.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return phrase('error.dailyLogNotObject');
  const value = {} as DailyLogValue;
  // Only the listed keys are copied, so unknown ones in the body are ignored. The first bad item
  // ends the reading with its reason.
  for (const key of DAILY_KEYS) {
    const v = field(body, key);
    const [min, max] = DAILY_RANGES[key];
    // Null means not answered, which differs from 0: caffeine 0 is a valid count, while stress 0
    // lies below its scale and is refused.
    if (v === undefined || v === null) value[key] = null;
    else if (typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max) value[key] = v;
    else return phrase('error.mustBeWholeFromTo', { label: key, min, max });
  }
  return value;
}
/** Finished sessions of the last week without any segment are reported as missing data. */
const MISSING_WINDOW = 7 * 86_400_000;
/** Segments one upload may carry, and segments kept per user. */
const MAX_UPLOAD_SEGMENTS = 5000;
/**
 * Measured by the user's segment keys, which cover loose and attached segments alike.
 */
const MAX_KEPT_SEGMENTS = 100_000;
/** Longest text of a segment field (device, source names and the like). */
const SEGMENT_TEXT = 256;

/**
 * A session without an end is the running one. START returns it when it exists instead of adding
 * another, so the tracking route does not create a second.
 */
function running(s: ServerState, userId: string): SessionRec | undefined {
  return s.dataOf(userId).sessions.find((x) => x.dateTo === undefined);
}

/** Finished, scored sessions whose wake-up day (in `zone`) lies in [start, end], by day. */
function nightsByDay(s: ServerState, userId: string, zone: string, start: string, end: string): Map<string, SessionRec> {
  const out = new Map<string, SessionRec>();
  for (const x of s.dataOf(userId).sessions) {
    if (x.dateTo === undefined || !x.figures) continue;
    const day = dayIn(zone, x.dateTo);
    // Days are compared as strings, which needs dayIn and the range to share a fixed-width form
    // with the year first.
    if (day < start || day > end) continue;
    const prev = out.get(day);
    // One session stands for a day, the one that ended last: a nap ending at 14:00 replaces the
    // night that ended at 07:00. The map follows the order of the sessions, not of the days, so
    // callers that need date order must sort.
    if (!prev || prev.dateTo! < x.dateTo) out.set(day, x);
  }
  return out;
}

/** Attaches loose segments that overlap a (finished) session's window. */
function adoptLoose(s: ServerState, session: SessionRec): void {
  const d = s.dataOf(session.userId);
  const to = session.dateTo ?? s.now();
  const keep: Segment[] = [];
  for (const seg of d.loose) {
    // Touching ends do not count as overlap. For a session from 22:00 to 06:00, a segment from
    // 21:30 to 22:00 stays loose, while one from 21:30 to 22:15 is taken, whole and untrimmed.
    if (seg.start < to && seg.end > session.dateFrom) {
      // A segment's key includes its owner, so the loose key must go before the segment is entered
      // under the session. Left behind, it would count towards the limit for a segment no longer
      // loose.
      d.segmentKeys.delete(ownedKey(undefined, seg));
      const key = ownedKey(session.id, seg);
      // The session already holds this segment, so the loose copy is dropped: it goes neither to
      // the session nor back to the loose list.
      if (d.segmentKeys.has(key)) continue;
      d.segmentKeys.add(key);
      seg.sessionId = session.id;
      session.segments.push(seg);
    } else keep.push(seg);
  }
  d.loose = keep;
}

export function registerSleepRoutes(ctx: RouteContext): void {
  const { route } = ctx;

  route('POST', 'sleep/tracking', (req, user) => {
    const s = ctx.state();
    const type = oneOf(req.body, 'type', ['START', 'END']);
    const deviceType = oneOf(req.body, 'deviceType', ['MOBILE', 'WEARABLE']);
    const platformType = oneOf(req.body, 'platformType', ['ANDROID', 'IOS']);
    const sourceType = oneOf(req.body, 'sourceType', ['HUAWEI', 'OTHER']);
    const current = running(s, user.id);
    if (type === 'START') {
      // A repeated START, for example after a lost answer, gets the running session back
      // unchanged; the device fields sent with it are ignored.
      if (current) return s.sessionJson(current);
      const session: SessionRec = { id: s.nextId('ses_'), userId: user.id, dateFrom: s.now(), deviceType, platformType, sourceType, segments: [] };
      s.addSession(session);
      ctx.log(`session ${session.id} of ${user.username ?? user.id} started`);
      return s.sessionJson(session);
    }
    if (!current) throw badRequest('error.noRunningSession', 'SESSION_NOT_FOUND');
    // The order matters. The end time closes the window adoptLoose tests against, the adopted
    // segments must be in place before the figures are worked out, and notifyNight reads those
    // figures.
    current.dateTo = s.now();
    adoptLoose(s, current);
    s.finishFigures(current);
    notifyNight(s, user, current);
    ctx.log(`session ${current.id} ended: score ${current.figures?.sleepScore}, ${current.figures?.lunavelEarned} coins`);
    return s.sessionJson(current);
  });

  route('POST', 'sleep/current-session', (_req, user) => {
    const s = ctx.state();
    const sessions = s.dataOf(user.id).sessions;
    // Falls back to the session that started last when none is running, and to null when the user
    // has none. The spread keeps the sort away from the stored list.
    const current = running(s, user.id) ?? [...sessions].sort((a, b) => b.dateFrom - a.dateFrom)[0];
    const since = s.now() - MISSING_WINDOW;
    // A running session is left out, since its segments may still arrive.
    const missing = sessions.filter((x) => x.dateTo !== undefined && x.dateTo >= since && x.segments.length === 0);
    return { sleepSession: current ? s.sessionJson(current) : null, recentlySessions: missing.map((x) => s.sessionJson(x)) };
  });

  route('POST', 'sleep/sleep-segment', (req, user) => {
    const s = ctx.state();
    const data = field(req.body, 'data');
    if (!Array.isArray(data)) throw badRequest('error.segmentsNotList', 'VALIDATION_ERROR');
    if (data.length > MAX_UPLOAD_SEGMENTS) throw badRequest(phrase('error.tooManySegments', { max: MAX_UPLOAD_SEGMENTS }), 'VALIDATION_ERROR');
    const zone = field(req.body, 'timezone');
    if (typeof zone !== 'string' || zone.length > 64 || !isValidZone(zone)) throw badRequest('error.segmentZone', 'INVALID_TIMEZONE');
    const sessionId = field(req.body, 'sleepSessionId');
    if (sessionId !== null && sessionId !== undefined && (typeof sessionId !== 'string' || sessionId.length > 64)) {
      throw badRequest(phrase('error.mustBeText', { label: 'sleepSessionId' }), 'VALIDATION_ERROR');
    }
    const d = s.dataOf(user.id);
    // With a session id, the segments go to that session of the user. An unknown id is refused
    // before the loop, so nothing has been stored by then.
    const named = typeof sessionId === 'string' ? d.sessions.find((x) => x.id === sessionId) : undefined;
    if (typeof sessionId === 'string' && !named) throw notFound('error.sessionNotFound', 'SESSION_NOT_FOUND');

    const now = s.now();
    // The windows are taken once for the whole upload. A running session has no end yet, so its
    // window reaches to now.
    const windows = d.sessions.map((x) => ({ x, from: x.dateFrom, to: x.dateTo ?? now }));
    const touched = new Set<SessionRec>();
    // Each item ends in exactly one of accepted, duplicates and rejected, so the three add up to
    // received: 10 items may give 7, 2 and 1. The loose count is a part of accepted, not a fourth
    // outcome.
    let accepted = 0;
    let duplicates = 0;
    let rejected = 0;
    let loose = 0;
    for (const item of data) {
      if (typeof item !== 'object' || item === null) {
        rejected += 1;
        continue;
      }
      const o = item as Record<string, unknown>;
      const start = parseSegmentTime(o.dateFrom, zone);
      const end = parseSegmentTime(o.dateTo, zone);
      const type = o.type;
      // An unusable item is counted and skipped instead of failing the upload, so the rest is
      // still stored. A segment of zero length is unusable as well.
      if (start === undefined || end === undefined || end <= start || typeof type !== 'string' || !SLEEP_KINDS.has(type)) {
        rejected += 1;
        continue;
      }
      // Longer text is cut to the limit, not refused, and a value that is not text becomes null.
      const str = (k: string): string | null => (typeof o[k] === 'string' ? (o[k] as string).slice(0, SEGMENT_TEXT) : null);
      const seg: Segment = {
        start,
        end,
        type,
        value: typeof o.value === 'number' ? o.value : null,
        deviceId: str('deviceId'),
        platform: str('platform'),
        sourceId: str('sourceId'),
        sourceName: str('sourceName'),
        deviceType: str('deviceType'),
        timezone: zone,
      };
      // A segment sent for a session belongs to it, whatever its times; others go where they fall.
      const overlaps = (w: { from: number; to: number }): boolean => seg.start < w.to && seg.end > w.from;
      // When several sessions overlap the segment, the first in stored order gets it. Without a
      // match it stays loose until a session that overlaps it ends.
      const target = named ?? windows.find(overlaps)?.x;
      const key = ownedKey(target?.id, seg);
      // The key set makes uploads repeatable: sending the same batch twice adds nothing the second
      // time. A key is entered as soon as its segment is accepted, so repeats within one batch are
      // caught too.
      if (d.segmentKeys.has(key)) {
        duplicates += 1;
        continue;
      }
      // Tested after the duplicate check, so a segment already held is still reported as a
      // duplicate when the store is full.
      if (d.segmentKeys.size >= MAX_KEPT_SEGMENTS) {
        rejected += 1;
        continue;
      }
      d.segmentKeys.add(key);
      accepted += 1;
      if (target) {
        seg.sessionId = target.id;
        target.segments.push(seg);
        touched.add(target);
      } else {
        d.loose.push(seg);
        loose += 1;
      }
    }
    // The figures are worked out once per session after the loop, not once per segment, and
    // sessions that gained nothing are left alone.
    for (const x of touched) s.finishFigures(x);
    return {
      received: data.length,
      accepted,
      duplicates,
      rejected,
      unattached: loose,
      sessions: [...touched].map((x) => ({ id: x.id, segments: x.segments.length })),
    };
  });

  route('POST', 'sleep/sync-from-third-party', (req, user) => {
    const accessToken = reqText(req.body, 'accessToken', 'field.accessToken', MAX.TOKEN);
    const given = field(req.body, 'code');
    const code = typeof given === 'string' ? given.slice(0, MAX.TOKEN) : '';
    // Replaces the former link as a whole; a code that is missing or not text is stored as an
    // empty string.
    ctx.state().dataOf(user.id).huawei = { accessToken, code, at: ctx.state().now() };
    return null;
  });

  route('GET', 'sleep-homepage/last-sleep-stat', (_req, user) => {
    const s = ctx.state();
    // filter gives a new array, so sorting does not disturb the stored sessions. The latest end
    // wins, not the latest start.
    const last = s
      .dataOf(user.id)
      .sessions.filter((x) => x.dateTo !== undefined && x.figures)
      .sort((a, b) => b.dateTo! - a.dateTo!)[0];
    // Without a scored night the answer keeps the same fields, set to null, so clients need not
    // handle a second shape.
    if (!last) return { sleepScore: null, awakeTime: null, lightSleepTime: null, deepSleepTime: null, remTime: null, createdAt: null };
    const f = last.figures!;
    return {
      sleepScore: f.sleepScore,
      awakeTime: f.awakeTime,
      lightSleepTime: f.lightSleepTime,
      deepSleepTime: f.deepSleepTime,
      remTime: f.remTime,
      createdAt: isoUtc(last.dateTo!),
    };
  });

  route('GET', 'sleep-menu/alarm', (_req, user) => ({ ...ctx.state().dataOf(user.id).alarm }));

  route('POST', 'sleep-menu/alarm', (req, user) => {
    const isActive = reqBool(req.body, 'isActive');
    const time = reqText(req.body, 'time', 'field.time', 5);
    // Two digits are needed for the hour: "07:30" and "23:59" pass, "7:30" and "24:00" do not.
    if (!/^([01]\d|2[0-3]):[0-5]\d$/.test(time)) throw badRequest('error.alarmTime', 'VALIDATION_ERROR');
    const soundId = reqText(req.body, 'soundId', 'field.sound', 64);
    const smartWindow = reqInt(req.body, 'smartWindow');
    const volume = reqInt(req.body, 'volume');
    if (smartWindow < 0 || smartWindow > 90) throw badRequest('error.smartWindow', 'VALIDATION_ERROR');
    if (volume < 0 || volume > 100) throw badRequest('error.volume', 'VALIDATION_ERROR');
    // Built after the checks have passed and stored as one object, so a refused request cannot
    // leave an alarm half changed.
    const alarm = { isActive, time, soundId, smartWindow, volume };
    ctx.state().dataOf(user.id).alarm = alarm;
    return { ...alarm };
  });

  route('GET', 'sleep-menu/daily-log', (_req, user) => {
    const s = ctx.state();
    // Log days follow UTC, not the user's zone: at 06:30 in a zone seven hours ahead it is 23:30
    // UTC, so the previous day's log is still the current one. The POST below uses the same day.
    const value = s.dataOf(user.id).dailyLogs.get(dayIn('UTC', s.now()));
    return { userId: user.id, value: value ? { ...value } : null };
  });

  route('POST', 'sleep-menu/daily-log', (req, user) => {
    const s = ctx.state();
    const read = readDailyLog(req.body);
    // readDailyLog returns its refusal instead of throwing, so the result must be told apart here
    // before it is stored as a log.
    if (isPhrase(read)) throw badRequest(read, 'VALIDATION_ERROR');
    const logs = s.dataOf(user.id).dailyLogs;
    const day = dayIn('UTC', s.now());
    // Deleting first moves today's entry to the end of the map, so the loop below drops the
    // entries written longest ago. The new log replaces the day's former one entirely: an item
    // left out becomes null and does not keep its earlier value.
    logs.delete(day);
    logs.set(day, read);
    for (const old of logs.keys()) {
      if (logs.size <= KEEP.DAILY_LOGS) break;
      logs.delete(old);
    }
    return { userId: user.id, value: { ...read } };
  });

  route('GET', 'sleep-menu/sleep-scores', (req, user) => {
    const q = query(req);
    const { start, end } = rangeParams(q);
    const type = rangeTypeParam(q);
    const zone = zoneParam(q);
    const nights = nightsByDay(ctx.state(), user.id, zone, start, end);
    // Sorted by day, because the map comes in session order. Days without a scored session are
    // absent, not sent as 0.
    const sleepScores = [...nights.entries()]
      .sort(([a], [b]) => (a < b ? -1 : 1))
      .map(([date, x]) => ({ date, amount: x.figures!.sleepScore }));
    return { type, sleepScores };
  });

  route('GET', 'sleep-menu/sleep-statistics', (req, user) => {
    const q = query(req);
    const { start, end } = rangeParams(q);
    const type = rangeTypeParam(q);
    const zone = zoneParam(q);
    const nights = [...nightsByDay(ctx.state(), user.id, zone, start, end).values()];
    // The mean runs over the days that have a scored session, not over the days of the range, and
    // gives 0 instead of dividing by zero when there are none. It is rounded to one decimal: 420,
    // 415 and 400 give 411.7.
    const avg = (pick: (x: SessionRec) => number): number =>
      nights.length === 0 ? 0 : Math.round((nights.reduce((sum, x) => sum + pick(x), 0) / nights.length) * 10) / 10;
    // The coins are summed, not averaged like the other tiles, and rounded to two decimals.
    const total = Math.round(nights.reduce((sum, x) => sum + x.figures!.lunavelEarned, 0) * 100) / 100;
    const base = ctx.baseUrl();
    // The kind also names the picture: IN_BED leads to stat-in_bed.svg, so a new kind needs a
    // matching file.
    const tile = (title: string, value: number, kind: string): Record<string, unknown> => ({
      title,
      value,
      thumbnail: `${base}media/images/stat-${kind.toLowerCase()}.svg`,
      type: kind,
    });
    return {
      type,
      sleepStats: [
        tile(t(req, 'stat.inBed'), avg((x) => x.figures!.inBedTime), 'IN_BED'),
        tile(t(req, 'stat.asleep'), avg((x) => x.figures!.asleepTime), 'ASLEEP'),
        tile(t(req, 'stat.deep'), avg((x) => x.figures!.deepSleepTime), 'DEEP'),
        tile(t(req, 'stat.light'), avg((x) => x.figures!.lightSleepTime), 'LIGHT'),
        tile(t(req, 'stat.rem'), avg((x) => x.figures!.remTime), 'REM'),
        tile(t(req, 'stat.awake'), avg((x) => x.figures!.awakeTime), 'AWAKE'),
        tile(t(req, 'stat.earned'), total, 'LUNAVEL'),
      ],
    };
  });

  route('GET', 'sleep-menu/sleep-sound', (req) => {
    const q = query(req);
    const { limit, offset } = pageParams(q, 10);
    const lang = languageOfRequest(req);
    // Cut to the page before mapping, so only the sounds sent are rendered. The copies keep the
    // shared list from being changed through the answer.
    return ctx
      .state()
      .sounds.slice(offset, offset + limit)
      .map((x) => ({ ...x, name: typeof x.name === 'string' ? x.name : render(x.name, lang), metadata: x.metadata ? { ...x.metadata } : undefined }));
  });
}

/**
 * Called once the figures of an ended session are set; it adds the reward notice for that night.
 */
function notifyNight(s: ServerState, user: UserRec, session: SessionRec): void {
  const f = session.figures;
  // Without figures there is nothing to report, and a user who switched reward notices off gets
  // none. The coins do not depend on this: the figures were worked out before.
  if (!f || !s.dataOf(user.id).notificationSettings.reward) return;
  // The time asleep is in minutes: 437 becomes 7 hours and 17 minutes.
  const h = Math.floor(f.asleepTime / 60);
  const m = f.asleepTime % 60;
  // The title and body are stored as phrases, not finished text, so the list can show them in the
  // language of the request that reads them.
  s.addNotification(user.id, {
    type: 'SLEEP_TO_EARN',
    title: phrase('notice.nightScored'),
    body: phrase('notice.nightScoredBody', { hours: h, minutes: m, score: f.sleepScore, coins: f.lunavelEarned }),
    metadata: { id: session.id, url: null, content: null, reward: f.lunavelEarned },
    thumbnail: `${s.baseUrl()}media/images/notification.svg`,
  });
}

