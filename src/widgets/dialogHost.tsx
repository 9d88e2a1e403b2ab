import { type ReactElement, useSyncExternalStore } from 'react';
import './widgets.css';

/** Builds a dialog's view; `close` ends the dialog with an optional result. */
export type DialogRender<T> = (close: (result?: T) => void) => ReactElement;

export interface DialogOptions {
  /** A tap on the barrier closes the dialog (without a result). Default false. */
  barrierDismissible?: boolean;
}

/** Puts a dialog on screen; resolves with the result it is closed with. */
export type DialogPresenter = <T>(render: DialogRender<T>, options: DialogOptions) => Promise<T | undefined>;

interface OpenDialog {
  readonly id: number;
  readonly element: ReactElement;
  readonly barrierDismissible: boolean;
  readonly close: (result?: unknown) => void;
}

let open: readonly OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function changed(): void {
  for (const l of [...listeners]) l();
}

/** The host's own presenter: a stack of dialogs drawn by `DialogHost`. */
export const hostPresenter: DialogPresenter = <T,>(render: DialogRender<T>, options: DialogOptions) =>
  new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    let closed = false;
    const close = (result?: unknown): void => {
      if (closed) return;
      closed = true;
      open = open.filter((d) => d.id !== id);
      changed();
      resolve(result as T | undefined);
    };
    open = [...open, { id, element: render(close), barrierDismissible: options.barrierDismissible ?? false, close }];
    changed();
  });

let presenter: DialogPresenter = hostPresenter;

/** Routes dialogs elsewhere (e.g. through the root navigator); undefined restores the host. */
export function setDialogPresenter(next: DialogPresenter | undefined): void {
  presenter = next ?? hostPresenter;
}

/** Shows a modal dialog and resolves with its result once it is closed. */
export function showDialog<T = unknown>(render: DialogRender<T>, options: DialogOptions = {}): Promise<T | undefined> {
  return presenter(render, options);
}

/** The dialogs currently open in the host, bottom first. */
export function openDialogCount(): number {
  return open.length;
}

/** Closes the top dialog of the host; false when none is open. */
export function closeTopDialog(result?: unknown): boolean {
  const top = open[open.length - 1];
  if (!top) return false;
  top.close(result);
  return true;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Draws the open dialogs over the app; mount once at the root. */
export function DialogHost(): ReactElement | null {
  const dialogs = useSyncExternalStore(
    subscribe,
    () => open,
    () => open,
  );
  if (dialogs.length === 0) return null;
  return (
    <div className="lv-overlay" style={{ zIndex: 3000 }}>
      {dialogs.map((d, i) => (
        <div key={d.id} className="lv-dialog-layer" inert={i < dialogs.length - 1 ? true : undefined}>
          <div className="lv-dialog-barrier" onClick={() => d.barrierDismissible && d.close()} />
          <div className="lv-dialog-center">{d.element}</div>
        </div>
      ))}
    </div>
  );
}
