import { tr } from '../localization/Localization';
import { showPopupYesNoButton } from './messages';

/**
 * The back step of a form: closes at once when nothing was typed, else asks "msg_leave_screen"
 * (confirming button first) and closes only on yes.
 */
export function leaveScreen(hasText: boolean, close: () => void, ask: typeof showPopupYesNoButton = showPopupYesNoButton): void {
  if (!hasText) {
    close();
    return;
  }
  void ask(tr('msg_leave_screen'), { reversePosition: true, submitCallback: close });
}

/** How long a success toast shows before its page leaves. */
export const LEAVE_AFTER_SUCCESS_MS = 500;

/** After a successful change: the toast at once, the leave step `LEAVE_AFTER_SUCCESS_MS` later. */
export function afterSuccess(toast: () => void, leave: () => void): ReturnType<typeof setTimeout> {
  toast();
  return setTimeout(leave, LEAVE_AFTER_SUCCESS_MS);
}
