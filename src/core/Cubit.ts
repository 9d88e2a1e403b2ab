/*
 * Holds one current state and a set of listeners, which emit calls synchronously, after the new
 * state is stored, until close clears them.
 */
import type { StateRecord } from './StateRecord';

export type Listener<S> = (state: S) => void;

/** Minimal state holder: drops states equal to the current one; emitting after close is a no-op. */
export class Cubit<S extends StateRecord> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  emit(state: S): void {
    if (this.closed) return;
    if (state.equals(this.current)) return;
    this.current = state;
    // Loops over a copy, so a listener that subscribes or unsubscribes during the round does not
    // change who is called for this state.
    for (const listener of [...this.listeners]) listener(state);
  }

  subscribe(listener: Listener<S>): () => void {
    // In a Set, the same function subscribed twice is called once per state, and either returned
    // function removes it.
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
  }
}
