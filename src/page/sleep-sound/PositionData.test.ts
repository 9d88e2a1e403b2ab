/*
 * Checks positionDataStream against a hand-made player that only stores listeners and three
 * starting values. The test sends events through it, compares the records produced, then counts
 * the listeners left after stopping.
 */
import { describe, expect, it } from 'vitest';
import type { AudioPlayer, AudioPlayerEvent, AudioPlayerEvents } from '../../platform/backgroundAudio';
import { type PositionData, positionDataStream } from './PositionData';

/** Just the three streams of a player. */
function streams() {
  const listeners = new Map<AudioPlayerEvent, Set<(v: never) => void>>();
  const player = {
    position: 0,
    bufferedPosition: 0,
    duration: undefined,
    on<E extends AudioPlayerEvent>(event: E, listener: (v: AudioPlayerEvents[E]) => void) {
      const set = listeners.get(event) ?? new Set();
      listeners.set(event, set);
      set.add(listener as (v: never) => void);
      return () => set.delete(listener as (v: never) => void);
    },
  } as unknown as AudioPlayer;
  const send = <E extends AudioPlayerEvent>(event: E, value: AudioPlayerEvents[E]) => {
    for (const l of listeners.get(event) ?? []) (l as (v: AudioPlayerEvents[E]) => void)(value);
  };
  // Adds up the listeners of all events, so a single one left behind would show.
  return { player, send, count: () => [...listeners.values()].reduce((n, s) => n + s.size, 0) };
}

describe('positionDataStream', () => {
  it('makes a record of the latest of the three streams on every change; no duration counts as zero', () => {
    const t = streams();
    const seen: PositionData[] = [];
    const stop = positionDataStream(t.player, (d) => seen.push(d));
    // Position and buffered position start from the player's own fields, so this first event gives
    // [0, 0, 4]. Five events give five records: subscribing alone sends none.
    t.send('duration', 4);
    t.send('position', 1.5);
    t.send('bufferedPosition', 3);
    t.send('duration', undefined);
    t.send('position', 2);
    expect(seen.map((d) => [d.position, d.bufferedPosition, d.duration])).toEqual([
      [0, 0, 4],
      [1.5, 0, 4],
      [1.5, 3, 4],
      [1.5, 3, 0],
      [2, 3, 0],
    ]);
    stop();
    // Stopping must remove all three subscriptions, not just one.
    expect(t.count()).toBe(0);
  });
});
