/**
 * Slow and many clients: half-sent requests time out and a flood of connections meets the cap,
 * while the stand-in keeps answering. Short limits here, so the waits are short real ones.
 */
import { connect, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LIMITS, startServer, type RunningServer } from './app';

let server: RunningServer;
/**
 * The headers time-out is the shorter one, so it can fire on its own. Keep-alive and idle times
 * are far longer than the tests' waits, so they do not close a connection that a test means to
 * hold.
 */
const limits = { requestTimeoutMs: 600, headersTimeoutMs: 400, checkIntervalMs: 50, maxConnections: 8, keepAliveTimeoutMs: 5_000, idleTimeoutMs: 10_000 };

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which `port` then reads back from the server's
  // address.
  server = await startServer({ port: 0, testControl: true, quiet: true, limits });
});
afterAll(() => server.close());

const port = () => Number(new URL(server.url).port);

/** A raw connection, resolved once connected; `closed` settles when the server ends it. */
function open(): Promise<{ socket: Socket; closed: Promise<string>; received: () => string }> {
  return new Promise((resolve, reject) => {
    let text = '';
    const socket = connect(port(), '127.0.0.1');
    // Listens before the connection is made, so an immediate close is not missed. It settles with
    // all the text received, which is empty when the server sent nothing.
    const closed = new Promise<string>((done) => socket.on('close', () => done(text)));
    socket.on('data', (chunk) => (text += chunk.toString('latin1')));
    // Stays on after connecting: a reset by the server would otherwise be an unhandled `error`
    // event and end the test run. `close` still follows it.
    socket.on('error', () => undefined);
    socket.once('connect', () => resolve({ socket, closed, received: () => text }));
    socket.once('error', reject);
  });
}

async function answersGuide(): Promise<number> {
  // Without keep-alive this probe does not go on occupying one of the eight connections.
  const res = await fetch(`${server.url}common/guide`, { headers: { connection: 'close' } });
  await res.arrayBuffer();
  return res.status;
}

describe('time-outs', () => {
  it('the defaults are set: request, headers, idle and keep-alive time-outs and a connection cap', () => {
    // Looks at the defaults, not at the short limits this file's server runs with.
    expect(LIMITS.requestTimeoutMs).toBeGreaterThan(0);
    expect(LIMITS.headersTimeoutMs).toBeGreaterThan(0);
    expect(LIMITS.headersTimeoutMs).toBeLessThanOrEqual(LIMITS.requestTimeoutMs);
    // Longer than the longest delay a test fault may hold an answer back (120 s).
    expect(LIMITS.idleTimeoutMs).toBeGreaterThan(120_000);
    expect(LIMITS.maxConnections).toBeGreaterThan(0);
  });

  // The first text lacks the blank line that ends the headers; the second promises 1000 bytes of
  // body and sends 19.
  it.each([
    ['headers that never end', 'GET /common/guide HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: 1'],
    ['a body that never comes', 'POST /auth/email-signin HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"usernameOrEmail":'],
  ])('%s: the server ends the connection, and answers others meanwhile', async (_name, text) => {
    const slow = await open();
    slow.socket.write(text);
    expect(await answersGuide()).toBe(200);
    const answer = await slow.closed;
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
    expect(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))).toEqual({
      code: 408,
      errorCode: 'REQUEST_TIMEOUT',
      message: 'The request took too long to arrive',
      data: null,
    });
    expect(await answersGuide()).toBe(200);
  });

  it('a body sent a byte at a time is cut off at the request time-out', async () => {
    const slow = await open();
    slow.socket.write('POST /auth/email-signin HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100000\r\n\r\n');
    // At one byte per 50 ms the 100,000 promised bytes would take 5000 seconds, and no pause comes
    // near the idle time-out. So it has to be the limit on the whole request, 600 ms, that ends
    // it.
    const drip = setInterval(() => slow.socket.writable && slow.socket.write('x'), 50);
    try {
      await slow.closed;
    } finally {
      clearInterval(drip);
    }
    expect(await answersGuide()).toBe(200);
  });
});

describe('what is not HTTP', () => {
  // Node's parser rejects these before there is a request to route, so the envelope has to be
  // written straight to the connection.
  it.each([
    ['bytes that are not HTTP', 'HELLO THERE\r\n\r\n', 400, 'BAD_REQUEST'],
    ['headers past the size limit', `GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Big: ${'x'.repeat(20_000)}\r\n\r\n`, 431, 'HEADERS_TOO_LARGE'],
  ])('%s: answered in the envelope and closed', async (_name, text, status, errorCode) => {
    const c = await open();
    c.socket.write(text);
    const answer = await c.closed;
    expect(answer.startsWith(`HTTP/1.1 ${status} `)).toBe(true);
    expect(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))).toMatchObject({ code: status, errorCode, data: null });
    expect(await answersGuide()).toBe(200);
  });
});

describe('the connection cap', () => {
  it('connections past the cap are closed at once; when the flood goes, the server answers', async () => {
    // Held open by complete requests on kept-alive connections, so the server has counted each.
    const held = [];
    for (let i = 0; i < limits.maxConnections; i++) {
      const c = await open();
      c.socket.write('GET /common/guide HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
      held.push(c);
    }
    for (const c of held) await expect.poll(() => c.received()).toMatch(/^HTTP\/1\.1 200/);
    const extra = await open();
    extra.socket.write('GET /common/guide HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    // Even a connection past the cap may connect first, so the proof is that it closes without a
    // single byte of answer.
    expect(await extra.closed).toBe('');
    for (const c of held) c.socket.destroy();
    await Promise.all(held.map((c) => c.closed));
    // The server may notice the closed sockets a little later than this side does. A failed fetch
    // counts as 0, so the poll tries again.
    await expect.poll(() => answersGuide().catch(() => 0)).toBe(200);
  });
});
