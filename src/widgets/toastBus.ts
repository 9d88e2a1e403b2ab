import type { ToastType } from '../utils/enums';

/** One item of a timed overlay; `leaving` is set while it fades out. */
export interface OverlayEntry<T> {
  readonly id: number;
  readonly value: T;
  readonly leaving: boolean;
}

/**
 * An overlay slot that shows one item at a time: a new item replaces the shown one at once;
 * an item starts leaving after `showMs` and is removed `removeMs` after it was shown.
 */
export class TimedOverlay<T> {
  private entry: OverlayEntry<T> | undefined;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  constructor(
    private readonly showMs: number,
    private readonly removeMs: number,
  ) {}

  get current(): OverlayEntry<T> | undefined {
    return this.entry;
  }

  show(value: T): number {
    this.clear();
    const id = this.nextId++;
    this.entry = { id, value, leaving: false };
    this.timers.push(
      setTimeout(() => {
        if (this.entry?.id === id) this.set({ id, value, leaving: true });
      }, this.showMs),
      setTimeout(() => this.dismiss(id), this.removeMs),
    );
    this.notify();
    return id;
  }

  /** Removes the item with this id if it is the shown one. */
  dismiss(id: number): void {
    if (this.entry?.id !== id) return;
    this.dismissAll();
  }

  dismissAll(): void {
    const had = this.entry !== undefined;
    this.clear();
    if (had) this.notify();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private clear(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
    this.entry = undefined;
  }

  private set(entry: OverlayEntry<T>): void {
    this.entry = entry;
    this.notify();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

export interface ToastMessage {
  message: string;
  type: ToastType;
}

/** Fade time of a toast, in and out. */
export const TOAST_FADE_MS = 350;
/** A toast stays 3 s, then fades; it is removed 360 ms later. */
export const toastOverlay = new TimedOverlay<ToastMessage>(3000, 3000 + 360);

/** Replaces every shown toast by this one. */
export function showToastMessage(message: string, type: ToastType): void {
  toastOverlay.show({ message, type });
}

export function dismissToasts(): void {
  toastOverlay.dismissAll();
}
