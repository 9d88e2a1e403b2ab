import type { MouseEvent, ReactElement, ReactNode } from 'react';
import { hideKeyboard } from './frame';
import { LoadingWidget } from './LoadingWidget';
import './widgets.css';

export interface ShowLoadingWidgetProps {
  isLoading: boolean;
  children: ReactNode;
}

/** Elements that handle a tap themselves. */
const HANDLES_TAP = 'button, a[href], input, textarea, select, label, summary, [role="button"], [contenteditable="true"], [data-single-tap]';

/**
 * The children with the loading layer over them while `isLoading`. A tap that no control
 * inside handles takes the focus away, which closes the on-screen keyboard.
 */
export function ShowLoadingWidget({ isLoading, children }: ShowLoadingWidgetProps): ReactElement {
  const onClick = (event: MouseEvent<HTMLDivElement>): void => {
    const target = event.target;
    if (target instanceof Element) {
      const handler = target.closest(HANDLES_TAP);
      if (handler && event.currentTarget.contains(handler)) return;
    }
    hideKeyboard();
  };
  return (
    <div data-loading={isLoading ? 'true' : 'false'} className="lv-loading-box" onClick={onClick}>
      {children}
      {isLoading && <LoadingWidget />}
    </div>
  );
}
