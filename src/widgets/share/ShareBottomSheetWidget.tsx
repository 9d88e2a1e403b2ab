/*
 * Offers an invite code to copy and an invite link to share, in a modal bottom sheet. The opener
 * hands over both texts when it opens the sheet; from there each action runs through its own tap
 * guard into an asynchronous platform call. Copying reports back through a callback, while sharing
 * ends inside the sheet with a toast or a log entry. Neither action closes the sheet: that is left
 * to the drag bar and the barrier.
 */
import { type ReactElement, useState } from 'react';
import { argb } from '../../core/color';
import { logger } from '../../core/logger';
import { h, r, sp, w } from '../../core/units';
import { tr } from '../../localization/Localization';
import { systemShare } from '../../platform/share';
import { assetUrl } from '../../res/assets';
import { CustomTheme } from '../../res/CustomTheme';
import { Drawables, Strings } from '../../res/R';
import { ToastType } from '../../utils/enums';
import { StringCasingExtension } from '../../utils/StringUtils';
import { ButtonWidget } from '../ButtonWidget';
import { copyText, showToast } from '../messages';
import { DragBarSheet } from '../sheet/DragBarSheet';
import { showBottomSheet } from '../sheet/showBottomSheet';
import { TapGuard } from '../TapGuard';

export interface ShareBottomSheetWidgetProps {
  /**
   * Copied in full, even where the row cuts its display short with an ellipsis.
   */
  inviteCode: string;
  shareUrl: string;
  /** Runs after the code was copied (the opener's redraw). */
  onCopied?: () => void;
}

/** The invite sheet: the code with its copy action and the share button. */
export function ShareBottomSheetWidget({ inviteCode, shareUrl, onCopied }: ShareBottomSheetWidgetProps): ReactElement {
  // Held in state so that a re-render keeps the same guard; one built in the render body would
  // start afresh each time. Copy and share have separate guards, so a tap on one is not counted
  // against the other.
  const [copyGuard] = useState(() => new TapGuard());
  const [shareGuard] = useState(() => new TapGuard());

  const copy = (): void => {
    copyGuard.tap(() => {
      // Waits for the copy to resolve, so the opener never redraws for a code that was not copied.
      void copyText(inviteCode).then(() => onCopied?.());
    });
  };
  const share = (): void => {
    shareGuard.tap(() => {
      systemShare()
        .shareText(shareUrl)
        .then((outcome) => {
          // Only the 'copied' outcome needs a message; any other outcome passes silently.
          if (outcome === 'copied') showToast(tr(Strings.copied_to_clipboard), ToastType.SUCCESS);
        })
        .catch((error: unknown) => logger.e('Share failed', error));
    });
  };

  return (
    <div data-share-sheet="" style={{ display: 'flex', flexDirection: 'column', padding: `0 ${w(24)} ${h(30)}` }}>
      <img src={assetUrl(Drawables.icInviteFriend)} alt="" style={{ height: h(200), objectFit: 'contain', display: 'block' }} />
      <h2 style={{ ...CustomTheme.h4Bold, color: argb(0xff24138a), textAlign: 'center', margin: `${h(16)} 0 ${h(8)}` }}>
        {StringCasingExtension.toCapitalized(tr(Strings.invite_your_friends))}
      </h2>
      <p style={{ ...CustomTheme.labelNormalText, textAlign: 'center', margin: `0 0 ${h(20)}` }}>{tr(Strings.text_invite_friends)}</p>
      <div
        style={{
          height: h(50),
          borderRadius: r(25),
          background: argb(0xffeef4ff),
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${w(6)} 0 ${w(20)}`,
          marginBottom: h(20),
        }}
      >
        <span data-invite-code="" style={{ ...CustomTheme.text16, flex: '1 1 auto', minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {inviteCode}
        </span>
        <button
          type="button"
          className="lv-button"
          onClick={copy}
          style={{ ...CustomTheme.labelTag, color: argb(0xff3d4eaa), background: 'none', border: 0, padding: `${h(10)} ${w(14)}`, fontSize: sp(14), cursor: 'pointer' }}
        >
          {tr(Strings.copy)}
        </button>
      </div>
      <ButtonWidget text={tr(Strings.share)} onTap={share} />
    </div>
  );
}

/** Opens the invite sheet in a modal bottom sheet with a drag bar. */
export function showShareBottomSheet(props: ShareBottomSheetWidgetProps): Promise<unknown> {
  // The view is built once, at opening, so later changes to the opener's values do not reach it.
  return showBottomSheet(() => (
    <DragBarSheet label={StringCasingExtension.toCapitalized(tr(Strings.invite_your_friends))} fitContent>
      <ShareBottomSheetWidget {...props} />
    </DragBarSheet>
  ));
}
