import { now } from '../../core/clock';
import { logger } from '../../core/logger';

export const CLOCK_TICK_MS = 1000;

export type ClockListener = (time: Date) => void;

/** The clock's broadcast: every subscriber gets each tick from its subscription on. */
export interface ClockStream {
  subscribe(listener: ClockListener): () => void;
}

/** The shell's one-second clock: one timer, and each tick handed to every subscriber. */
export class ShellClock {
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly listeners = new Set<ClockListener>();
  private stopped = false;

  /** Starts ticking; while it runs, further calls leave it as it is. */
  start(): void {
    if (this.timer !== undefined || this.stopped) return;
    this.timer = setInterval(() => {
      const time = now();
      for (const listener of [...this.listeners]) {
        try {
          listener(time);
        } catch (error) {
          logger.e('Clock listener failed', error);
        }
      }
    }, CLOCK_TICK_MS);
  }

  /** One local date-time per second to each subscriber; `subscribe` answers the unsubscribe. */
  readonly stream: ClockStream = {
    subscribe: (listener) => {
      if (this.stopped) return () => undefined;
      this.listeners.add(listener);
      return () => {
        this.listeners.delete(listener);
      };
    },
  };

  /** Stops for good: no more ticks, and no new subscribers. */
  stop(): void {
    this.stopped = true;
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.listeners.clear();
  }
}
