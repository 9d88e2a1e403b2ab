/*
 * Shows the invitation as a card that becomes a button once the cubit has a user profile. Both
 * forms share one body and one base style, so they look alike and differ in whether they can be
 * tapped.
 */
import { type CSSProperties, type ReactElement } from 'react';
import { argb } from '../../../core/color';
import { h, w } from '../../../core/units';
import { tr } from '../../../localization/Localization';
import { assetUrl } from '../../../res/assets';
import { CustomTheme } from '../../../res/CustomTheme';
import { Colors, Drawables, Strings } from '../../../res/R';
import { showShareBottomSheet } from '../../../widgets/share/ShareBottomSheetWidget';
import type { MainCubit } from '../../main/MainCubit';
import { HomeCubit } from '../HomeCubit';
import { homeCard } from './homeCard';

/** The invite banner: opens the share sheet once the profile is known. */
export function InviteBanner({ cubit, main }: { cubit: HomeCubit; main: MainCubit }): ReactElement {
  const profile = cubit.profile;
  const body = (
    <>
      <img src={assetUrl(Drawables.icInviteCloud)} alt="" style={{ width: w(70), height: 'auto', flex: 'none' }} />
      <span style={{ flex: '1 1 auto', minWidth: 0, textAlign: 'start' }}>
        <span style={{ ...CustomTheme.text16, color: argb(Colors.white), display: 'block' }}>{tr(Strings.invite_friend_card)}</span>
        <span style={{ ...CustomTheme.textRegular, color: argb(Colors.white), display: 'block', marginTop: h(2) }}>{tr(Strings.boost_your_sleep_coint)}</span>
      </span>
      <img src={assetUrl(Drawables.icArrowRight)} alt="" style={{ width: w(20), height: w(20), flex: 'none', objectFit: 'contain' }} />
    </>
  );
  const style: CSSProperties = { ...homeCard, background: 'linear-gradient(90deg, #5D76FD, #CF5ED6)', display: 'flex', alignItems: 'center', gap: w(12), padding: `${h(14)} ${w(16)}` };
  // Without a profile there is no invite code to share, so a plain div is drawn, which takes
  // neither taps nor keyboard focus.
  if (!profile) {
    return (
      <div className="home-invite" data-invite="" style={style}>
        {body}
      </div>
    );
  }
  // The width and border follow the spread so that they win over the shared style. A profile
  // lacking its code or link still opens the sheet, with empty strings in their place. After a
  // copy, the main cubit is asked to refresh.
  return (
    <button
      type="button"
      className="lv-button home-invite"
      data-invite=""
      style={{ ...style, width: `calc(100% - ${w(30)})`, border: 0 }}
      onClick={() => void showShareBottomSheet({ inviteCode: profile.inviteCode ?? '', shareUrl: profile.shareUrl ?? '', onCopied: () => main.refreshMain() })}
    >
      {body}
    </button>
  );
}
