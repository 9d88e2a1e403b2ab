import type { ReactElement } from 'react';
import { rootNavigator } from '../../core/navigation/NavigatorState';

/** Builds a sheet's view; `close` ends the sheet with an optional result. */
export type SheetRender<T> = (close: (result?: T) => void) => ReactElement;

export interface SheetOptions {
  /** A tap on the barrier or a back press closes the sheet (without a result). Default true. */
  dismissible?: boolean;
}

/**
 * Shows a modal bottom sheet as a route of the root navigator and resolves with the result it
 * is closed with. The view gives the sheet its own height and background.
 */
export function showBottomSheet<T = unknown>(render: SheetRender<T>, options: SheetOptions = {}): Promise<T | undefined> {
  const holder: { element?: ReactElement } = {};
  const element = render((result) => {
    if (holder.element) rootNavigator.remove(holder.element, result);
  });
  holder.element = element;
  return rootNavigator.push<T>(element, { transition: 'sheet', barrierDismissible: options.dismissible ?? true });
}
