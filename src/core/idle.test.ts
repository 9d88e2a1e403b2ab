// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterPaint, fetchPictures, whenIdle } from './idle';

beforeEach(() => {
  // Promises stay real, so they still settle through awaits. jsdom has no requestIdleCallback, so
  // whenIdle uses its 50 ms timer unless a test stubs one.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('afterPaint and whenIdle', () => {
  it.each([
    ['afterPaint', afterPaint],
    ['whenIdle', whenIdle],
  ] as const)('%s: not in the current task nor before the next frame; once after it', async (_, schedule) => {
    const fn = vi.fn();
    schedule(fn);
    await Promise.resolve();
    expect(fn).not.toHaveBeenCalled();
    // The frame callback only queues a timer, so even after the frame has run the function is
    // still waiting.
    vi.advanceTimersToNextFrame();
    expect(fn).not.toHaveBeenCalled();
    // Enough for both: the frame comes at 16 ms, and whenIdle's fallback adds about 50 ms more.
    await vi.advanceTimersByTimeAsync(100);
    expect(fn).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', 0],
    ['after the frame, before the call', 16],
  ])('a cancel %s stops the call', async (_, ms) => {
    for (const schedule of [afterPaint, whenIdle]) {
      const fn = vi.fn();
      const cancel = schedule(fn);
      // At 0 ms the frame request is still pending and must be cancelled; at 16 ms the frame has
      // run, and it is the timer it queued that must be cleared.
      await vi.advanceTimersByTimeAsync(ms);
      cancel();
      await vi.advanceTimersByTimeAsync(5000);
      expect(fn).not.toHaveBeenCalled();
    }
  });

  it('whenIdle waits for the browser to be idle, at most two seconds', async () => {
    const idle: Array<{ cb: () => void; timeout?: number }> = [];
    vi.stubGlobal('requestIdleCallback', (cb: () => void, opts?: { timeout?: number }) => idle.push({ cb, timeout: opts?.timeout }));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    const fn = vi.fn();
    whenIdle(fn);
    await vi.advanceTimersByTimeAsync(100);
    expect(fn).not.toHaveBeenCalled();
    // The stub keeps the callback instead of running it, so the timeout passed along can be
    // checked and the idle moment chosen by hand.
    expect(idle.map((i) => i.timeout)).toEqual([2000]);
    idle[0]!.cb();
    expect(fn).toHaveBeenCalledTimes(1);
  });
});

describe('fetchPictures', () => {
  /** Pictures the test loads or fails by hand, by address. */
  function stubPictures() {
    const made: Array<{ src: string; cors: string | null; settle: (ok: boolean) => void }> = [];
    class FakeImage {
      decoding = 'auto';
      crossOrigin: string | null = null;
      private done?: (ok: boolean) => void;
      set src(url: string) {
        // crossOrigin is recorded at the moment src is set, so the mask test also proves that it
        // was set before the fetch began.
        made.push({ src: url, cors: this.crossOrigin, settle: (ok) => this.done?.(ok) });
      }
      decode(): Promise<void> {
        return new Promise((resolve, reject) => (this.done = (ok) => (ok ? resolve() : reject(new Error('decode failed')))));
      }
    }
    vi.stubGlobal('Image', FakeImage);
    return made;
  }

  it('fetches each picture once, resolves when all are there or failed, and tries a failed one again later', async () => {
    const made = stubPictures();
    let done = false;
    void fetchPictures(['a.webp', 'b.webp']).then(() => (done = true));
    void fetchPictures(['a.webp']);
    // Pictures are created during the call itself, so no await is needed. The second request for
    // a.webp shares the first one's promise, though that is still pending.
    expect(made.map((m) => m.src)).toEqual(['a.webp', 'b.webp']);
    made[0]!.settle(true);
    await Promise.resolve();
    expect(done).toBe(false);
    made[1]!.settle(false);
    // Lets the chain of promise callbacks finish. The failure is turned into a normal resolve, so
    // the combined promise does not reject.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
    await fetchPictures(['a.webp']);
    expect(made).toHaveLength(2);
    const again = fetchPictures(['b.webp']);
    // The failure removed b.webp's entry, so a third picture is made, while a.webp above was
    // served from its kept entry.
    expect(made.map((m) => m.src)).toEqual(['a.webp', 'b.webp', 'b.webp']);
    made[2]!.settle(true);
    await again;
  });

  it('fetches a picture drawn as a mask in CORS mode, apart from the same picture drawn as an image', async () => {
    const made = stubPictures();
    // Fetched pictures are remembered for the life of the module, across tests, so this test uses
    // an address of its own.
    void fetchPictures(['m.webp'], 'mask');
    void fetchPictures(['m.webp']);
    void fetchPictures(['m.webp'], 'mask');
    // The use is part of the key, so the third call finds the first one's entry and makes no
    // picture.
    expect(made.map((m) => [m.src, m.cors])).toEqual([
      ['m.webp', 'anonymous'],
      ['m.webp', null],
    ]);
  });
});
