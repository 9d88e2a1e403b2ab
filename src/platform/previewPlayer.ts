import { logger } from '../core/logger';
import { register } from './simulated/devControl';

/** Plays one short sound at a time, once; for previews only. */
export interface PreviewPlayer {
  readonly playing: boolean;
  /** Stops what plays and starts `url` without waiting for it to end. */
  play(url: string): void;
  stop(): void;
  /** Stops and lets the element go; a later `play` makes a new one. */
  dispose(): void;
}

/** What the web layer shows tests: the address playing (none when stopped) and every start. */
interface PreviewRecord {
  playing: string | null;
  started: string[];
}

const record: PreviewRecord = { playing: null, started: [] };
register('alarmPreview', { state: (): PreviewRecord => ({ playing: record.playing, started: [...record.started] }) });

/** An `HTMLAudioElement`, made on the first play: nothing is fetched before that. */
export class HtmlPreviewPlayer implements PreviewPlayer {
  private element: HTMLAudioElement | undefined;

  constructor(private readonly make: () => HTMLAudioElement = () => new Audio()) {}

  get playing(): boolean {
    return this.element !== undefined && !this.element.paused;
  }

  play(url: string): void {
    this.stop();
    const element = (this.element ??= this.make());
    element.preload = 'auto';
    element.loop = false;
    element.onended = () => {
      if (record.playing === url) record.playing = null;
    };
    element.src = url;
    record.playing = url;
    record.started.push(url);
    element.play().catch((error: unknown) => {
      if (record.playing === url && element.paused) record.playing = null;
      logger.e('Preview did not start', error);
    });
  }

  stop(): void {
    const element = this.element;
    record.playing = null;
    if (!element) return;
    element.pause();
    element.removeAttribute('src');
    element.load();
  }

  dispose(): void {
    this.stop();
    if (this.element) this.element.onended = null;
    this.element = undefined;
  }
}
