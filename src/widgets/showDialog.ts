import type { ReactElement } from 'react';
import { rootNavigator } from '../core/navigation/NavigatorState';

/** Builds a dialog's view; `close` ends the dialog with an optional result. */
export type DialogRender<T> = (close: (result?: T) => void) => ReactElement;

export interface DialogOptions {
  /** A tap on the barrier closes the dialog (without a result). Default false. */
  barrierDismissible?: boolean;
}

/** Puts a dialog on screen; resolves with the result it is closed with. */
export type DialogPresenter = <T>(render: DialogRender<T>, options: DialogOptions) => Promise<T | undefined>;

/** Dialogs are routes of the root navigator: closing one removes its own route. */
export const navigatorPresenter: DialogPresenter = <T,>(render: DialogRender<T>, options: DialogOptions) => {
  const holder: { element?: ReactElement } = {};
  const element = render((result) => {
    if (holder.element) rootNavigator.remove(holder.element, result);
  });
  holder.element = element;
  return rootNavigator.push<T>(element, { transition: 'dialog', barrierDismissible: options.barrierDismissible ?? false });
};

let presenter: DialogPresenter = navigatorPresenter;

/** Tests: present dialogs elsewhere; undefined restores the root navigator. */
export function setDialogPresenter(next: DialogPresenter | undefined): void {
  presenter = next ?? navigatorPresenter;
}

/** Shows a modal dialog and resolves with its result once it is closed. */
export function showDialog<T = unknown>(render: DialogRender<T>, options: DialogOptions = {}): Promise<T | undefined> {
  return presenter(render, options);
}
