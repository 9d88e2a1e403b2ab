// A hostile load against a running stand-in, run by hand (never part of `npm test`):
//   npm run server            (or `npm start`), then in another shell
//   node scripts/load-stand-in.mjs [--url http://127.0.0.1:8787/] [--pid <server pid>] [--quick]
// It measures requests per second, holds slow and half-sent requests open, floods sign-ins, sign-ups,
// sessions and wallet messages, and reports the server's RSS before and after and that it still answers.
import { readdirSync, readFileSync, readlinkSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { connect } from 'node:net';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 && args[i + 1] !== undefined ? args[i + 1] : fallback;
};
const base = new URL(option('url', 'http://127.0.0.1:8787/'));
const quick = args.includes('--quick');
const DEMO = { username: 'sleepydemo', password: 'Lunavel123' };

/** The pid of the process listening on the port (Linux: /proc), unless given. */
function serverPid() {
  const given = option('pid', undefined);
  if (given) return Number(given);
  try {
    const port = Number(base.port || 80);
    const inodes = new Set();
    for (const file of ['/proc/net/tcp', '/proc/net/tcp6']) {
      for (const line of readFileSync(file, 'utf8').split('\n').slice(1)) {
        const f = line.trim().split(/\s+/);
        if (f.length > 9 && f[3] === '0A' && parseInt(f[1].split(':').at(-1), 16) === port) inodes.add(f[9]);
      }
    }
    for (const pid of readdirSync('/proc').filter((d) => /^\d+$/.test(d))) {
      let fds = [];
      try {
        fds = readdirSync(`/proc/${pid}/fd`);
      } catch {
        continue;
      }
      for (const fd of fds) {
        try {
          const m = /^socket:\[(\d+)\]$/.exec(readlinkSync(`/proc/${pid}/fd/${fd}`));
          if (m && inodes.has(m[1])) return Number(pid);
        } catch {
          // gone
        }
      }
    }
  } catch {
    // not Linux
  }
  return undefined;
}

function rssMb(pid) {
  if (pid === undefined) return undefined;
  try {
    const kb = Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1]);
    return Math.round(kb / 1024);
  } catch {
    return undefined;
  }
}

const agent = new Agent({ keepAlive: true, maxSockets: 64 });

/** One JSON call; resolves with { status, body } or { status: 0 } on a network failure. */
function call(method, path, body, token, timeoutMs = 10_000) {
  return new Promise((resolve) => {
    const data = body === undefined ? undefined : JSON.stringify(body);
    const req = request(
      new URL(path, base),
      {
        method,
        agent,
        timeout: timeoutMs,
        headers: {
          ...(data ? { 'content-type': 'application/json', 'content-length': Buffer.byteLength(data) } : {}),
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
      },
      (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => {
          let json;
          try {
            json = JSON.parse(Buffer.concat(chunks).toString('utf8'));
          } catch {
            json = undefined;
          }
          resolve({ status: res.statusCode ?? 0, body: json });
        });
      },
    );
    req.on('timeout', () => req.destroy(new Error('timeout')));
    req.on('error', () => resolve({ status: 0 }));
    req.end(data);
  });
}

/** Requests per second of `make()` with `concurrency` callers for `seconds`. */
async function rate(label, seconds, concurrency, make) {
  const end = Date.now() + seconds * 1000;
  let done = 0;
  let failed = 0;
  await Promise.all(
    Array.from({ length: concurrency }, async () => {
      while (Date.now() < end) {
        const res = await make();
        if (res.status >= 200 && res.status < 300) done += 1;
        else failed += 1;
      }
    }),
  );
  const perSecond = Math.round((done + failed) / seconds);
  console.log(`  ${label}: ${perSecond} req/s (${done} answered 2xx, ${failed} other)`);
  return perSecond;
}

/** Opens `count` connections (200 at a time) that send a part of a request and then nothing. */
async function holdHalfSent(count, text) {
  const sockets = [];
  let refused = 0;
  for (let i = 0; i < count; i += 200) {
    await Promise.all(
      Array.from({ length: Math.min(200, count - i) }, () =>
        new Promise((resolve) => {
          const s = connect(Number(base.port || 80), base.hostname);
          const entry = { socket: s, closedAt: undefined, answer: '' };
          // Read what the server sends (its 408), or its closing would never be seen here.
          s.on('data', (chunk) => (entry.answer += chunk.toString('latin1').slice(0, 20)));
          s.on('connect', () => {
            s.write(text);
            resolve();
          });
          s.on('error', () => {
            refused += 1;
            resolve();
          });
          s.on('close', () => (entry.closedAt = Date.now()));
          sockets.push(entry);
        }),
      ),
    );
  }
  return { sockets, refused: () => refused };
}

async function stillAnswers() {
  const res = await call('GET', 'common/guide', undefined, undefined, 5000);
  return res.status === 200;
}

async function main() {
  const pid = serverPid();
  if (!(await stillAnswers())) {
    console.error(`No stand-in answers at ${base}. Start one with \`npm run server\` or \`npm start\`.`);
    process.exit(1);
  }
  const testControl = (await call('GET', '__test/state')).status === 200;
  console.log(`Stand-in at ${base} (pid ${pid ?? 'unknown: pass --pid for RSS'}; test control ${testControl ? 'on' : 'off'})`);
  const rssBefore = rssMb(pid);
  console.log(`RSS before: ${rssBefore ?? '?'} MB`);

  console.log('Requests per second, before the load:');
  const guideBefore = await rate('GET common/guide', quick ? 2 : 5, 32, () => call('GET', 'common/guide'));
  const signIn = () => call('POST', 'auth/email-signin', { usernameOrEmail: DEMO.username, password: DEMO.password });
  const first = (await signIn()).body?.data?.token;
  const balanceBefore = await rate('GET balance/general-info', quick ? 2 : 5, 32, () => call('GET', 'balance/general-info', undefined, first));

  // A bystander who must stay signed in through everything below.
  let bystander;
  if (testControl) {
    const made = await call('POST', '__test/users', { email: `bystander${Date.now()}@example.com`, username: `by${Date.now() % 1e8}`, displayName: 'By' });
    bystander = made.body?.token;
  }

  console.log('Slow and half-sent requests:');
  const slowBodies = await holdHalfSent(quick ? 100 : 300, 'POST /auth/email-signin HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100000\r\n\r\n{"a":');
  const halfHeaders = await holdHalfSent(quick ? 1000 : 3000, 'GET /common/guide HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ');
  const opened = Date.now();
  console.log(`  holding ${slowBodies.sockets.length} slow bodies and ${halfHeaders.sockets.length} half-sent headers; the server answers meanwhile: ${await stillAnswers()}`);
  const all = [...slowBodies.sockets, ...halfHeaders.sockets];
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline && all.some((e) => e.closedAt === undefined)) {
    await new Promise((r) => setTimeout(r, 250));
  }
  const closed = all.filter((e) => e.closedAt !== undefined);
  const latest = closed.reduce((m, e) => Math.max(m, e.closedAt - opened), 0);
  const timedOut = closed.filter((e) => e.answer.startsWith('HTTP/1.1 408')).length;
  console.log(
    `  the server closed ${closed.length} of ${all.length}: ${timedOut} with 408 at their time-out, ${closed.length - timedOut} at once over the connection cap ` +
      `(the last after ${(latest / 1000).toFixed(1)} s); still answers: ${await stillAnswers()}`,
  );
  for (const e of all) e.socket.destroy();

  console.log('Floods:');
  const signIns = quick ? 2000 : 10_100;
  let lastToken;
  for (let i = 0; i < signIns; i += 50) {
    const batch = await Promise.all(Array.from({ length: Math.min(50, signIns - i) }, signIn));
    lastToken = batch.at(-1)?.body?.data?.token ?? lastToken;
  }
  const firstAlive = (await call('GET', 'user/profile', undefined, first)).status === 200;
  const lastAlive = (await call('GET', 'user/profile', undefined, lastToken)).status === 200;
  const bystanderAlive = bystander ? (await call('GET', 'user/profile', undefined, bystander)).status === 200 : undefined;
  console.log(`  ${signIns} sign-ins: the first token ${firstAlive ? 'still holds' : 'has ended'}, the newest ${lastAlive ? 'holds' : 'FAILED'}` +
    (bystanderAlive === undefined ? '' : `, another account ${bystanderAlive ? 'stays signed in' : 'WAS SIGNED OUT'}`));

  const signUps = quick ? 3000 : 25_000;
  let accepted = 0;
  let capped = 0;
  for (let i = 0; i < signUps; i += 100) {
    const batch = await Promise.all(
      Array.from({ length: Math.min(100, signUps - i) }, (_, k) => call('POST', 'auth/register-email', { email: `load${Date.now()}x${i + k}@example.com`, password: 'Sleepy123' })),
    );
    for (const r of batch) if (r.body?.errorCode === null) accepted += 1;
    else if (r.status === 429) capped += 1;
  }
  console.log(`  ${signUps} sign-ups: ${accepted} taken, ${capped} refused at the account cap`);

  const messages = quick ? 2000 : 20_000;
  for (let i = 0; i < messages; i += 100) {
    await Promise.all(Array.from({ length: Math.min(100, messages - i) }, (_, k) => call('GET', `user/metamask/message/0x${(i + k).toString(16).padStart(40, '0')}`, undefined, lastToken)));
  }
  console.log(`  ${messages} wallet messages asked for`);

  const nights = quick ? 500 : 3000;
  const body = (type) => ({ type, deviceType: 'MOBILE', platformType: 'IOS', sourceType: 'OTHER' });
  for (let i = 0; i < nights; i++) {
    await call('POST', 'sleep/tracking', body('START'), lastToken);
    await call('POST', 'sleep/tracking', body('END'), lastToken);
  }
  console.log(`  ${nights} sessions started and ended`);

  if (testControl) {
    // Withdrawals need a wallet, a verified phone and coins: only test control can give them.
    const seeded = await call('POST', '__test/seed', { walletAddress: `0x${'ab'.repeat(20)}`, isVerifyPhone: true, realizedCoins: 1e9 });
    const payer = seeded.body?.token;
    const count = quick ? 5000 : 58_000;
    let paid = 0;
    for (let i = 0; i < count; i += 100) {
      const batch = await Promise.all(Array.from({ length: Math.min(100, count - i) }, () => call('POST', 'balance/withdraw', { lunavel: 4000.01 }, payer)));
      paid += batch.filter((r) => r.body?.errorCode === null).length;
    }
    const odd = await call('POST', 'balance/withdraw', { lunavel: 4000.005 }, payer);
    console.log(`  ${count} withdrawals: ${paid} paid; 4000.005 coins answered ${odd.status} ${odd.body?.errorCode}`);
  }

  console.log('Requests per second, after the load:');
  const guideAfter = await rate('GET common/guide', quick ? 2 : 5, 32, () => call('GET', 'common/guide'));
  const balanceAfter = await rate('GET balance/general-info', quick ? 2 : 5, 32, () => call('GET', 'balance/general-info', undefined, lastToken));
  const signInRate = await rate('POST auth/email-signin', quick ? 2 : 5, 32, signIn);
  const rssAfter = rssMb(pid);
  console.log(`RSS after: ${rssAfter ?? '?'} MB (before: ${rssBefore ?? '?'} MB)`);
  const answers = await stillAnswers();
  console.log(`Still answers: ${answers}`);
  console.log(
    `Summary: guide ${guideBefore} -> ${guideAfter} req/s, balance ${balanceBefore} -> ${balanceAfter} req/s, sign-in ${signInRate} req/s after the load; ` +
      `RSS ${rssBefore ?? '?'} -> ${rssAfter ?? '?'} MB.`,
  );
  agent.destroy();
  process.exit(answers ? 0 : 1);
}

await main();
