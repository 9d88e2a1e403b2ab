/**
 * Test control, only when enabled: /__test/reset, /__test/seed, /__test/users, /__test/fault(s),
 * /__test/requests, /__test/mail, /__test/clock, /__test/notify, /__test/state. Plain JSON, no envelope.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Fault, RouteContext, StandInState } from '../app';
import { DEMO, type UserRec } from '../store';

type Body = Record<string, unknown>;

function bodyOf(b: unknown): Body {
  return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Body) : {};
}

function fail(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send({ error: message });
}

export function registerTestControl(app: FastifyInstance, standIn: StandInState, ctx: RouteContext): void {
  const findUser = (b: Body): UserRec | undefined => {
    const s = standIn.data;
    if (typeof b.userId === 'string') return s.users.get(b.userId);
    const name = typeof b.username === 'string' ? b.username : typeof b.email === 'string' ? b.email : DEMO.username;
    return s.findByUsernameOrEmail(name);
  };

  const reset = async () => {
    standIn.reset();
    return { ok: true };
  };
  app.post('/__test/reset', reset);
  app.get('/__test/reset', reset);

  /** Signs a user in (the demo user by default) and returns its token; optionally seeds more data. */
  app.post('/__test/seed', async (req, reply) => {
    const b = bodyOf(req.body);
    const s = standIn.data;
    const user = findUser(b);
    if (!user) return fail(reply, 'no such user');
    const token = s.issueToken(user.id, typeof b.token === 'string' && b.token.length > 0 ? b.token : undefined);
    const d = s.dataOf(user.id);
    if (typeof b.notifications === 'number') {
      for (let i = 0; i < b.notifications; i += 1) {
        s.addNotification(user.id, { type: 'NEWS', title: `Seeded news ${i + 1}`, body: 'Seeded for a test.', createdAt: s.now() - i * 60_000 });
      }
    }
    if (b.clearSessions === true) {
      d.sessions = [];
      d.segmentKeys.clear();
      d.loose = [];
    }
    if (b.clearNotifications === true) d.notifications = [];
    if (b.clearTransactions === true) d.transactions = [];
    if (typeof b.usdtRate === 'number') s.usdtRate = b.usdtRate;
    if (typeof b.walletAddress === 'string') user.walletAddress = b.walletAddress;
    return { token, user: s.userJson(user) };
  });

  /** Makes a user in a given state: verified or not, complete or not; returns it and a token. */
  app.post('/__test/users', async (req, reply) => {
    const b = bodyOf(req.body);
    const s = standIn.data;
    if (typeof b.email !== 'string') return fail(reply, 'email is required');
    if (s.findByEmail(b.email)) return fail(reply, 'e-mail exists');
    const user = s.createUser({
      email: b.email,
      password: typeof b.password === 'string' ? b.password : DEMO.password,
      isVerified: b.verified !== false,
      username: typeof b.username === 'string' ? b.username : undefined,
      displayName: typeof b.displayName === 'string' ? b.displayName : undefined,
    });
    if (s.isComplete(user)) s.completeUser(user);
    return { user: s.userJson(user), token: s.issueToken(user.id) };
  });

  app.post('/__test/fault', async (req, reply) => {
    const b = bodyOf(req.body);
    if (typeof b.path !== 'string') return fail(reply, 'path is required');
    const fault: Fault = {
      path: b.path,
      method: typeof b.method === 'string' ? b.method : undefined,
      remaining: typeof b.count === 'number' ? b.count : 1,
      status: typeof b.status === 'number' ? b.status : undefined,
      body: b.body,
      raw: typeof b.raw === 'string' ? b.raw : undefined,
      contentType: typeof b.contentType === 'string' ? b.contentType : undefined,
      delayMs: typeof b.delayMs === 'number' ? b.delayMs : undefined,
      drop: b.drop === true,
    };
    if (fault.status === undefined && !fault.delayMs && !fault.drop) return fail(reply, 'give status, delayMs or drop');
    standIn.faults.push(fault);
    return { ok: true, faults: standIn.faults.length };
  });

  app.delete('/__test/faults', async () => {
    standIn.faults.length = 0;
    return { ok: true };
  });

  app.get('/__test/requests', async (req) => {
    const q = req.query as Record<string, string | undefined>;
    const want = q.path?.replace(/^\/+/, '');
    return standIn.requests.filter((r) => (!want || r.path === want) && (!q.method || r.method === q.method.toUpperCase()));
  });

  app.delete('/__test/requests', async () => {
    standIn.requests.length = 0;
    return { ok: true };
  });

  /** What the stand-in "mailed": codes, links, passwords (filter by `to` and `kind`). */
  app.get('/__test/mail', async (req) => {
    const q = req.query as Record<string, string | undefined>;
    return standIn.data.outbox.filter(
      (m) => (!q.to || m.to.toLowerCase() === q.to.toLowerCase()) && (!q.kind || m.kind === q.kind),
    );
  });

  app.delete('/__test/mail', async () => {
    standIn.data.outbox.length = 0;
    return { ok: true };
  });

  /** Moves the stand-in's clock: { advanceMs } or { offsetMs }. */
  app.post('/__test/clock', async (req) => {
    const b = bodyOf(req.body);
    if (typeof b.offsetMs === 'number') standIn.data.clockOffset = b.offsetMs;
    if (typeof b.advanceMs === 'number') standIn.data.clockOffset += b.advanceMs;
    return { offsetMs: standIn.data.clockOffset, now: new Date(standIn.data.now()).toISOString() };
  });

  app.post('/__test/notify', async (req, reply) => {
    const b = bodyOf(req.body);
    const user = findUser(b);
    if (!user) return fail(reply, 'no such user');
    const n = standIn.data.addNotification(user.id, {
      type: typeof b.type === 'string' ? b.type : 'NEWS',
      title: typeof b.title === 'string' ? b.title : 'Test notification',
      body: typeof b.body === 'string' ? b.body : 'Sent by a test.',
    });
    return { id: n.id };
  });

  app.get('/__test/state', async (req, reply) => {
    const q = req.query as Record<string, string | undefined>;
    const user = findUser(q as Body);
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

  ctx.log('test control is on (/__test/)');
}
