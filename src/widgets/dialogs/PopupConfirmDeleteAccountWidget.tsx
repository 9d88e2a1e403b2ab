/*
 * Draws the dialog that asks before an account is deleted, and leaves the deletion itself to the
 * caller's onConfirm. Confirming closes the dialog and then calls back; cancelling just closes it.
 * Both handlers go through useGuardedTap and close by way of the navigation context passed in, so
 * the component keeps no open or closed state of its own.
 */
import { type ReactElement, useId } from 'react';
import { argb } from '../../core/color';
import { NavigationUtils } from '../../core/navigation/NavigationUtils';
import type { NavContext } from '../../core/navigation/Navigator';
import { h, r, sp, w } from '../../core/units';
import { tr } from '../../localization/Localization';
import { CustomTheme } from '../../res/CustomTheme';
import { Colors } from '../../res/R';
import { useGuardedTap } from '../TapGuard';

export interface PopupConfirmDeleteAccountWidgetProps {
  /** The navigation context of the screen that opened the dialog; used to close it. */
  context: NavContext;
  /**
   * Called after the dialog has been popped, and not called on cancel.
   */
  onConfirm: () => void;
}

/** "msg_delete_account" around the bold "number_use_delete_account", cut at the "{}" marker. */
function message(): ReactElement {
  // A text such as "a {} b" gives "a " and " b", with the bold part placed between them. Without
  // the marker there is one piece, and the bold part follows the whole text.
  const pieces = tr('msg_delete_account').split('{}');
  const before = pieces[0];
  // The last piece is taken, so with two markers the text between them is not shown.
  const after = pieces.length > 1 ? pieces[pieces.length - 1] : '';
  return (
    <>
      {before}
      <span style={{ fontWeight: 700 }}>{tr('number_use_delete_account')}</span>
      {after}
    </>
  );
}

/**
 * One element shared by both separators, built when the module loads. It is hidden from screen
 * readers because it is decoration.
 */
const line = <div aria-hidden="true" style={{ alignSelf: 'stretch', height: 1, background: argb(Colors.hintGray) }} />;

/** The account-deletion confirmation: a red delete action above cancel. */
export function PopupConfirmDeleteAccountWidget({ context, onConfirm }: PopupConfirmDeleteAccountWidgetProps): ReactElement {
  // Generated ids keep the aria references unique even if two of these dialogs are mounted
  // together.
  const titleId = useId();
  const bodyId = useId();
  // A copy, so the shared text16 style stays unchanged; both buttons spread it and add their own
  // padding and colour.
  const action = { ...CustomTheme.text16, fontSize: sp(17) };
  // The pop comes first: if onConfirm opened another dialog or screen, a later pop could act on
  // that one instead.
  const confirm = useGuardedTap(() => {
    NavigationUtils.popDialog(context);
    onConfirm();
  });
  const cancel = useGuardedTap(() => NavigationUtils.popDialog(context));
  // The height is capped at the parent's less 28 units at each end, and longer content scrolls
  // inside, so the buttons stay reachable with large text.
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={titleId}
      aria-describedby={bodyId}
      data-dialog="confirm-delete-account"
      style={{
        width: `calc(100% - 2 * ${w(28)})`,
        maxHeight: `calc(100% - 2 * ${w(28)})`,
        overflowY: 'auto',
        background: argb(Colors.white),
        borderRadius: r(20),
        paddingTop: h(23),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        pointerEvents: 'auto',
      }}
    >
      <h2 id={titleId} style={{ ...CustomTheme.text16, fontSize: sp(17), margin: 0, textAlign: 'center' }}>
        {tr('title_popup_delete_account')}
      </h2>
      <p
        id={bodyId}
        style={{
          ...CustomTheme.tooltip,
          color: argb(Colors.disableColor),
          textAlign: 'center',
          margin: 0,
          padding: `${h(6)} ${h(20)} ${h(15)} ${w(20)}`,
        }}
      >
        {message()}
      </p>
      {line}
      <button
        type="button"
        className="lv-button"
        data-action="delete"
        onClick={confirm}
        style={{ ...action, color: argb(Colors.darkRed), padding: `${h(9)} ${w(20)}`, border: 'none', background: 'none', alignSelf: 'stretch' }}
      >
        {tr('label_btn_delete_account')}
      </button>
      {line}
      <button
        type="button"
        className="lv-button"
        data-action="cancel"
        onClick={cancel}
        style={{ ...action, padding: `${h(9)} ${w(20)}`, border: 'none', background: 'none', alignSelf: 'stretch', textAlign: 'center' }}
      >
        {tr('cancel')}
      </button>
    </div>
  );
}
