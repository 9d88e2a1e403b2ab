/*
 * Draws the modal greeting purely from its props and keeps no state of its own. The invite code is
 * shown and handed to copyText exactly as received, so an empty code still gives a working field
 * and copy action. The main button reports the start of the tour and then asks to be closed.
 * Opening the dialog and removing its route belong to the caller, which supplies close; the widget
 * never touches the navigator itself.
 */
import { type ReactElement, useId } from 'react';
import { argb } from '../../core/color';
import { h, r, w } from '../../core/units';
import { tr } from '../../localization/Localization';
import { assetUrl } from '../../res/assets';
import { CustomTheme } from '../../res/CustomTheme';
import { Colors, Drawables } from '../../res/R';
import { ButtonWidget } from '../ButtonWidget';
import { copyText } from '../messages';

/** The reward token's name in the introduction. */
const TOKEN = '$VELTOR';
/**
 * Opaque grey: each colour byte is 0x97, which is 151, so the browser reports rgb(151, 151, 151).
 */
const COPY_TEXT_COLOR = 0xff979797;

export interface WelcomeMessageWidgetProps {
  /** The user's invite code; empty when the profile has none. */
  inviteCode: string;
  /** Starts the onboarding tour. */
  onStart: () => void;
  /** Closes the dialog. */
  close: () => void;
}

/** The greeting shown once after the first sign-in: the reward token, the invite code to copy, the tour's start. */
export function WelcomeMessageWidget({ inviteCode, onStart, close }: WelcomeMessageWidgetProps): ReactElement {
  // Ties the dialog's aria-labelledby to the heading's id, so the translated title becomes the
  // dialog's accessible name. The id is unique to each mounted instance, so two dialogs on the
  // page cannot name each other.
  const titleId = useId();
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      data-dialog="welcome-message"
      style={{
        width: `calc(100% - 2 * ${w(26)})`,
        maxHeight: `calc(100% - 2 * ${h(26)})`,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        background: argb(Colors.white),
        borderRadius: r(20),
        boxShadow: '0 11px 15px -7px rgba(0, 0, 0, 0.2), 0 24px 38px 3px rgba(0, 0, 0, 0.14)',
        pointerEvents: 'auto',
      }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: `${h(56)} ${w(12)} ${h(29)}`,
        }}
      >
        <img src={assetUrl(Drawables.imgWelcome)} alt="" data-welcome-picture="" style={{ display: 'block', height: h(187), width: 'auto', marginLeft: w(30) }} />
        <h2 id={titleId} style={{ ...CustomTheme.text16, margin: `${h(11)} 0 0`, alignSelf: 'stretch', textAlign: 'center' }}>
          {tr('welcome_to_lunavel')}
        </h2>
        <p style={{ ...CustomTheme.textRegular, margin: 0, padding: `0 ${w(13)}`, alignSelf: 'stretch', textAlign: 'center' }}>
          {tr('welcome_msg_introduce', [TOKEN, TOKEN])}
        </p>
        <div
          data-invite-field=""
          style={{
            alignSelf: 'stretch',
            marginTop: h(11),
            display: 'flex',
            alignItems: 'center',
            gap: w(5),
            padding: `${h(13)} ${w(19)}`,
            borderRadius: r(25),
            background: argb(Colors.lightestGray),
          }}
        >
          <span data-invite-code="" style={{ ...CustomTheme.subTitle16, flex: '1 1 0', minWidth: 0, overflowWrap: 'anywhere' }}>
            {inviteCode}
          </span>
          <button
            type="button"
            className="lv-button"
            data-copy=""
            onClick={() => void copyText(inviteCode)}
            style={{ ...CustomTheme.subTitle16, color: argb(COPY_TEXT_COLOR), flex: 'none', padding: 0, border: 'none', background: 'none' }}
          >
            {tr('label_copy')}
          </button>
        </div>
        <div style={{ alignSelf: 'stretch', marginTop: h(44) }}>
          <ButtonWidget
            text={tr('welcome_msg_label_btn')}
            onTap={() => {
              // Runs while this dialog's route is still on the navigator's stack. It is neither
              // awaited nor caught here: an exception thrown by it would skip the close below and
              // leave the dialog open.
              onStart();
              close();
            }}
          />
        </div>
      </div>
    </div>
  );
}
