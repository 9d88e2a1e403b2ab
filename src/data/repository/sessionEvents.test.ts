/*
 * Covers how a session expiry passes from the publisher to its listeners: synchronously, in the
 * order they were added, with failures logged and not passed on. The listener set is module-wide
 * state, so the tests subscribe through `listen`, and the collected stop functions run after each
 * test. A leftover listener would hear later messages and break the last test, which needs nobody
 * listening.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { logger } from '../../core/logger';
import { publishSessionExpired, sessionEvents } from './sessionEvents';

const stops: Array<() => void> = [];
const listen = (listener: Parameters<typeof sessionEvents.onExpired>[0]): (() => void) => {
  const stop = sessionEvents.onExpired(listener);
  stops.push(stop);
  return stop;
};

function errorLines(): string[] {
  const lines: string[] = [];
  logger.setSink((level, message) => level === 'error' && lines.push(message));
  return lines;
}

afterEach(() => {
  // `splice(0)` empties the list as it hands it over; stopping a listener twice does nothing, as
  // its entry is already gone.
  for (const stop of stops.splice(0)) stop();
});

describe('session expiry events', () => {
  it('tells every listener the message, at once and without waiting for them', () => {
    const heard: string[] = [];
    listen((m) => {
      heard.push(`a:${m}`);
      // This promise never settles, so the second listener would hear nothing if publishing waited
      // for the first.
      return new Promise(() => undefined);
    });
    listen((m) => void heard.push(`b:${m}`));
    publishSessionExpired('Token expired');
    expect(heard).toEqual(['a:Token expired', 'b:Token expired']);
  });

  it('a listener that stopped hears nothing more', () => {
    const heard: string[] = [];
    const stop = listen((m) => void heard.push(m));
    publishSessionExpired('first');
    stop();
    publishSessionExpired('second');
    expect(heard).toEqual(['first']);
  });

  it.each([
    ['throws', () => {
      throw new Error('boom');
    }],
    ['rejects', () => Promise.reject(new Error('boom'))],
  ])('a listener that %s is logged and does not keep the others from hearing', async (_how, failing) => {
    const lines = errorLines();
    const heard: string[] = [];
    listen(failing);
    listen((m) => void heard.push(m));
    expect(() => publishSessionExpired('gone')).not.toThrow();
    // A rejection is logged in a microtask after publishing has returned; these turns let it run
    // before the lines are compared.
    await Promise.resolve();
    await Promise.resolve();
    expect(heard).toEqual(['gone']);
    expect(lines).toEqual([expect.stringContaining('Sign-out after an unauthorized answer failed')]);
  });

  it('with nobody listening the expiry is logged as a fault of the wiring', () => {
    const lines = errorLines();
    publishSessionExpired('gone');
    expect(lines).toEqual(['The session expired, but nothing signs the app out']);
  });
});
