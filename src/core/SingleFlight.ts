/**
 * One request of a kind at a time: a call made while the previous one is still under way is
 * dropped, so a second press (a key repeat, a tap that slipped past the guard) sends nothing.
 */
export class SingleFlight {
  private running = false;

  /** True while a call is under way. */
  get busy(): boolean {
    return this.running;
  }

  /** Runs `task` unless one is under way; resolves true when it ran. */
  async run(task: () => Promise<void>): Promise<boolean> {
    if (this.running) return false;
    this.running = true;
    try {
      await task();
      return true;
    } finally {
      this.running = false;
    }
  }
}
