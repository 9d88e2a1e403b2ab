/*
 * Tests the reachability request and the connection check built on it, with a stubbed fetch and
 * fake timers, so no request leaves the machine and the time-out costs no real time. The check
 * asks the connection status first and sends the request only when that says connected. The
 * clean-up after each test also drops the cached network state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { confirmedByServer, networkState, REACH_TIMEOUT_MS, reachesServer, setNetworkState } from './network';

// The test set-up points the app at this server address.
const SERVER = 'http://127.0.0.1:9/';

type FetchArgs = [input: string, init: RequestInit];

function fakeFetch(answer: (signal: AbortSignal) => Promise<Response>) {
  // Hands the request's abort signal to the answer, so a test can watch whether the request was
  // dropped.
  const fetchMock = vi.fn((_input: string, init: RequestInit) => answer(init.signal!));
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock as unknown as { mock: { calls: FetchArgs[] } } & typeof fetchMock;
}

/**
 * A promise that never settles: only the time-out can end a race against it.
 */
const never = () => new Promise<Response>(() => {});

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setNetworkState(undefined);
});

describe('the server check', () => {
  it.each([
    ['an ordinary answer', () => Promise.resolve(new Response(null, { status: 200 }))],
    ['an error status', () => Promise.resolve(new Response(null, { status: 503 }))],
  ])('%s is online', async (_, answer) => {
    const fetchMock = fakeFetch(answer);
    expect(await reachesServer()).toBe(true);
    expect(fetchMock.mock.calls).toHaveLength(1);
    const [url, init] = fetchMock.mock.calls[0]!;
    expect(url).toBe(SERVER);
    expect(init).toMatchObject({ method: 'HEAD', mode: 'no-cors', cache: 'no-store' });
    // The time-out's timer must be cleared once the answer wins, or it would go on to abort a
    // finished request.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a network failure is offline', async () => {
    fakeFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    expect(await reachesServer()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('no answer is offline once the time-out has passed, and the request is dropped', async () => {
    const signals: AbortSignal[] = [];
    fakeFetch((signal) => {
      signals.push(signal);
      return never();
    });
    let result: boolean | undefined;
    void reachesServer().then((r) => (result = r));
    // One millisecond short of the limit, at 2999 of 3000, the result must still be open; the next
    // millisecond settles it.
    await vi.advanceTimersByTimeAsync(REACH_TIMEOUT_MS - 1);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBe(false);
    expect(signals[0]!.aborted).toBe(true);
  });

  it('an answer just before the time-out still counts', async () => {
    // The answer's timer is due at 2990, ahead of the time-out at 3000, so it wins although the
    // clock then moves the full 3000.
    fakeFetch(() => new Promise((resolve) => setTimeout(() => resolve(new Response(null, { status: 204 })), REACH_TIMEOUT_MS - 10)));
    const answer = reachesServer();
    await vi.advanceTimersByTimeAsync(REACH_TIMEOUT_MS);
    expect(await answer).toBe(true);
  });
});

describe('the internet check', () => {
  it.each([
    ['connected, the server answers', true, () => Promise.resolve(new Response(null, { status: 200 })), true],
    ['connected, the request fails', true, () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('%s: %s', async (_, connected, answer, online) => {
    const fetchMock = fakeFetch(answer);
    expect(await confirmedByServer(async () => connected).isConnected()).toBe(online);
    expect(fetchMock).toHaveBeenCalledOnce();
  });

  it('connected, the server never answers: offline after the time-out', async () => {
    fakeFetch(never);
    // Not awaited yet: the promise settles only when the fake clock moves, so awaiting here would
    // hang.
    const check = confirmedByServer(async () => true).isConnected();
    await vi.advanceTimersByTimeAsync(REACH_TIMEOUT_MS);
    expect(await check).toBe(false);
  });

  it('not connected: offline without a request', async () => {
    const fetchMock = fakeFetch(() => Promise.resolve(new Response(null)));
    expect(await confirmedByServer(async () => false).isConnected()).toBe(false);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('a failing status read passes to the caller', async () => {
    const fetchMock = fakeFetch(() => Promise.resolve(new Response(null)));
    const broken = confirmedByServer(async () => {
      throw new Error('plugin crashed');
    });
    // The status is awaited before the request is made, so its rejection leaves no fetch behind.
    await expect(broken.isConnected()).rejects.toThrow('plugin crashed');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each([
    [false, 0, false],
    [true, 1, true],
  ])('the web: browser online %s, %i requests, online %s', async (onLine, requests, online) => {
    // The browser's state is read at each check, not at import, so a stub set here takes effect.
    // The 404 in the online row still counts as reached.
    vi.stubGlobal('navigator', { onLine });
    const fetchMock = fakeFetch(() => Promise.resolve(new Response(null, { status: 404 })));
    expect(await networkState().isConnected()).toBe(online);
    expect(fetchMock).toHaveBeenCalledTimes(requests);
  });
});
