/** What the app puts in front of the user: toasts, yes/no and error dialogs, the in-app banner. */
import { createElement } from 'react';
import { logger } from '../core/logger';
import { tr } from '../localization/Localization';
import { systemClipboard } from '../platform/clipboard';
import { ToastType } from '../utils/enums';
import { isEmpty } from '../utils/formats';
import { showInAppBanner } from './InAppBanner';
import { PopupErrorWidget } from './PopupErrorWidget';
import { PopupYesNoWidget } from './PopupYesNoWidget';
import { showDialog } from './showDialog';
import { dismissToasts, showToastMessage } from './toastBus';

export interface PopupYesNoOptions {
  titleText?: string;
  submitText?: string;
  cancelText?: string;
  args?: readonly string[];
  submitCallback?: () => void;
  cancelCallback?: () => void;
  reversePosition?: boolean;
}

export interface PopupErrorOptions {
  titleText?: string;
  submitCallback?: () => void;
}

/**
 * Shows a toast at the top once the current work is done (so it may be called while a view
 * renders); it replaces any toast on screen. An empty message only removes the shown one.
 */
export function showToast(message: string | null | undefined, type: ToastType = ToastType.SUCCESS): void {
  queueMicrotask(() => {
    dismissToasts();
    if (isEmpty(message)) return;
    showToastMessage(message, type);
  });
}

/** A modal yes/no dialog; a tap closes it, then runs that action's callback. */
export async function showPopupYesNoButton(message: string, options: PopupYesNoOptions = {}): Promise<void> {
  const { submitCallback, cancelCallback, ...texts } = options;
  await showDialog<void>((close) =>
    createElement(PopupYesNoWidget, {
      message,
      ...texts,
      onSubmit: () => {
        close();
        submitCallback?.();
      },
      onCancel: () => {
        close();
        cancelCallback?.();
      },
    }),
  );
}

/** A modal dialog with one "ok"; its tap runs the callback, then closes the dialog. */
export async function showPopupError(message: string, options: PopupErrorOptions = {}): Promise<void> {
  await showDialog<void>((close) =>
    createElement(PopupErrorWidget, {
      message,
      titleText: options.titleText,
      onSubmit: () => {
        options.submitCallback?.();
        close();
      },
    }),
  );
}

/** The in-app banner for a push that arrives while the app is open. */
export function showForegroundNotification(title: string, body: string, onTap: () => void): void {
  showInAppBanner({ title, body, onTap });
}

/** Puts the text on the clipboard, then confirms with a toast. */
export async function copyText(text: string): Promise<void> {
  try {
    await systemClipboard().writeText(text);
  } catch (error) {
    logger.e('Copy to clipboard failed', error);
    return;
  }
  showToast(tr('copied_to_clipboard'), ToastType.SUCCESS);
}
