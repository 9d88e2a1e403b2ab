import type { ReactElement } from 'react';
import { argb } from '../../core/color';
import { assetUrl } from '../../res/assets';
import { Colors, Drawables } from '../../res/R';
import { textClass } from '../../res/textStyles';
import './menuItem.css';

export interface MenuItemWidgetProps {
  /** Asset path of the icon; an empty square of the same size when absent. */
  icon?: string;
  title: string;
  /** A trailing text such as the current language or the app version. */
  value?: string;
  showArrow?: boolean;
  /** Without it the row does nothing. No repeated-tap guard. */
  onTap?: () => void;
}

/** The menus' icons that have a rule of their own in menuItem.css; any other icon is drawn inline. */
const MASK_CLASSES: Readonly<Record<string, string>> = {
  [Drawables.icInvitationCode]: 'lv-menu-mask-invitation-code',
  [Drawables.icInviteYourFriends]: 'lv-menu-mask-invite-your-friends',
  [Drawables.icConnectWallet]: 'lv-menu-mask-connect-wallet',
  [Drawables.icChangePassword]: 'lv-menu-mask-change-password',
  [Drawables.icLanguage]: 'lv-menu-mask-language',
  [Drawables.icNotification]: 'lv-menu-mask-notification',
  [Drawables.icWhitepaper]: 'lv-menu-mask-whitepaper',
  [Drawables.icFaq]: 'lv-menu-mask-faq',
  [Drawables.icContactUs]: 'lv-menu-mask-contact-us',
  [Drawables.icRate]: 'lv-menu-mask-rate',
};

/** The icon: its picture's shape in grey. */
function MenuIcon({ icon }: { icon: string }): ReactElement {
  const known = Object.hasOwn(MASK_CLASSES, icon) ? MASK_CLASSES[icon] : undefined;
  if (known) return <span aria-hidden="true" data-icon="" className={`lv-menu-icon lv-menu-mask ${known}`} />;
  const mask = `url("${assetUrl(icon)}") center / contain no-repeat`;
  return <span aria-hidden="true" data-icon="" className="lv-menu-icon" style={{ backgroundColor: argb(Colors.textTitleGray), mask, WebkitMask: mask }} />;
}

/** A settings row: grey icon, title, grey value and an optional arrow. */
export function MenuItemWidget({ icon, title, value = '', showArrow = false, onTap }: MenuItemWidgetProps): ReactElement {
  const body = (
    <>
      {icon ? <MenuIcon icon={icon} /> : <span aria-hidden="true" className="lv-menu-icon" />}
      <span className="lv-menu-gap" />
      <span className={`${textClass('textRegular')} lv-menu-title`}>{title}</span>
      <span data-value="" className={`${textClass('textRegular')} lv-menu-value`}>
        {value}
      </span>
      {showArrow && <img src={assetUrl(Drawables.icArrowRightBlack)} alt="" className="lv-menu-arrow" />}
    </>
  );
  if (!onTap) return <div className="lv-menu-item">{body}</div>;
  return (
    <button type="button" className="lv-button lv-menu-item" onClick={onTap}>
      {body}
    </button>
  );
}
