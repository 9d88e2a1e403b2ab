import type { ReactElement } from 'react';
import { rootNavigator } from '../core/navigation/NavigatorState';
import type { DialogPresenter } from '../widgets/dialogHost';

/** Dialogs are routes of the root navigator: closing one removes its own route. */
export const navigatorDialogPresenter: DialogPresenter = (render, options) => {
  const holder: { element?: ReactElement } = {};
  const close = (result?: unknown): void => {
    if (holder.element) rootNavigator.remove(holder.element, result);
  };
  const element = render(close);
  holder.element = element;
  return rootNavigator.push(element, { transition: 'dialog', barrierDismissible: options.barrierDismissible ?? false });
};
