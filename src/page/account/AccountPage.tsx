/*
 * Draws the account tab from the profile held by a provided AccountCubit and turns taps into cubit
 * calls, page openings or popups. The profile is asked for after the first paint, and a redraw
 * reads it from the cubit's field, not from the published state. The state itself has two uses: it
 * decides the loading layer, and a listener answers wallet changes and errors. Wallet actions give
 * no result at the tap, so their outcomes are handled in that listener. Sign-out runs separately,
 * through a popup and a short timer.
 */
import { Fragment, type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { brandLinks } from '../../core/brandLinks';
import { afterPaint, fetchPictures } from '../../core/idle';
import { logger } from '../../core/logger';
import { page } from '../../core/navigation/lazyPage';
import { NavigationUtils } from '../../core/navigation/NavigationUtils';
import { useNavigation } from '../../core/navigation/Navigator';
import { useProvided } from '../../core/provide';
import { sl } from '../../core/serviceLocator';
import { r } from '../../core/units';
import { useCubitListener, useCubitState } from '../../core/useCubit';
import { tr, useLanguage } from '../../localization/Localization';
import { assetUrl } from '../../res/assets';
import { Drawables } from '../../res/R';
import { textClass } from '../../res/textStyles';
import { AuthenticationCubit } from '../../session/AuthenticationCubit';
import { ToastType } from '../../utils/enums';
import { Utils } from '../../utils/Utils';
import { AvatarWidget } from '../../widgets/avatar/AvatarWidget';
import { MenuItemWidget } from '../../widgets/list/MenuItemWidget';
import { LoadingContainer } from '../../widgets/LoadingContainer';
import { showShareBottomSheet } from '../../widgets/share/ShareBottomSheetWidget';
import { SingleTapDetector } from '../../widgets/SingleTapDetector';
import { TapGuard } from '../../widgets/TapGuard';
import { MainCubit } from '../main/MainCubit';
import { AccountCubit } from './AccountCubit';
import { AccountFailure, AccountLoading, type AccountState, AccountUserDisconnectWallet, AccountWalletConnectFailure, AccountWalletConnectSuccess } from './AccountState';
import './account.css';

/** Sign-out starts this long after the confirmation, so its toast shows first. */
export const LOGOUT_DELAY_MS = 500;

/**
 * Each name doubles as React key, button label and data attribute, so names must stay unique. Each
 * url is a function, called only at the tap. The guards are matched to these entries by index.
 */
const SOCIALS = [
  { name: 'Instagram', icon: Drawables.icInstagramLightGray, url: brandLinks.instagram },
  { name: 'Twitter', icon: Drawables.icTwitterLightGray, url: brandLinks.twitter },
  { name: 'Discord', icon: Drawables.icDiscord, url: brandLinks.discord },
  { name: 'Telegram', icon: Drawables.icTelegram, url: brandLinks.telegram },
] as const;

const AVATAR_SIZE = r(56);

/**
 * Starts the opening and returns at once. A rejection is caught here and only logged, so a page
 * that fails to open shows the user no message.
 */
const openInApp = (url: string): void => {
  void Utils.showInAppWebView(url).catch((error: unknown) => logger.e('In-app page not opened', error));
};

/** The account tab: the profile's summary, three menu cards, the brand's social links and sign-out. */
export function AccountPage(): ReactElement {
  useLanguage();
  const cubit = useProvided(AccountCubit);
  const state = useCubitState(cubit);
  const context = useNavigation();
  // Looked up on the first render and then held, so MainCubit must be obtainable from the locator
  // before this tab is drawn.
  const [main] = useState(() => sl.get(MainCubit));
  // The icons' guards hold across redraws.
  const [socialGuards] = useState(() => SOCIALS.map(() => new TapGuard()));

  // Asked for once the tab's first frame is painted: the request's set-up would hold it back.
  useEffect(() => afterPaint(() => cubit.getProfile()), [cubit]);

  // Handles side effects apart from drawing. States not named here, such as AccountLoading, pass
  // through without any effect.
  useCubitListener(cubit, (next: AccountState) => {
    // Success is one shared object and is matched with ===, while the disconnection is matched by
    // its class. Either one changes the wallet, so the home has to follow.
    if (next === AccountWalletConnectSuccess || next instanceof AccountUserDisconnectWallet) main.refreshHomeAfterChangeStateWallet();
    // A failed disconnection is told too, so the user knows the wallet is still connected.
    else if (next instanceof AccountWalletConnectFailure || next instanceof AccountFailure) Utils.showToast(next.error, ToastType.ERROR);
  });

  const profile = cubit.profile;
  // A profile not loaded yet, a missing address and an empty address all count as no wallet, so
  // the row offers to connect until an address is known.
  const hasWallet = (profile?.walletAddress ?? '') !== '';
  const open = (target: ReactElement) => void NavigationUtils.rootNavigatePage(context, target);

  // Connects at once when there is no wallet, but asks before disconnecting. The row's label is
  // chosen from the same hasWallet value, so what the user reads and what the tap does belong to
  // the same draw.
  const onWallet = (): void => {
    if (!hasWallet) {
      cubit.connectWallet();
      return;
    }
    void Utils.showPopupYesNoButton(tr('msg_disconnect_wallet'), {
      titleText: tr('msg_title_disconnect_wallet'),
      submitText: tr('disconnect_label'),
      cancelText: tr('cancel'),
      // The promise is dropped because this callback has nothing to do with its result: the home's
      // refresh and the error toast hang on the states the listener above receives.
      submitCallback: () => void cubit.onDisconnectWallet(),
    });
  };

  const onLogout = (): void => {
    void Utils.showPopupYesNoButton(tr('msg_log_out'), {
      submitText: tr('logout'),
      cancelText: tr('cancel'),
      submitCallback: () => {
        Utils.showToast(tr('logout_success'));
        // Resolved at the confirmation and not inside the timer, so the delayed call already holds
        // its cubit and needs no lookup when it fires.
        const authentication = sl.get(AuthenticationCubit);
        // Leaving the tab does not clear this timer: once confirmed, sign-out still starts after
        // the 500 ms.
        setTimeout(() => void authentication.logout(), LOGOUT_DELAY_MS);
      },
    });
  };

  // These three rows do not depend on the profile. Until it arrives, the invitation code is drawn
  // as an empty string and the wallet row offers to connect.
  const accountItems: ReactNode[] = [
    <MenuItemWidget key="code" icon={Drawables.icInvitationCode} title={tr('invitation_code')} value={profile?.inviteCode ?? ''} />,
    <MenuItemWidget
      key="invite"
      icon={Drawables.icInviteYourFriends}
      title={tr('invite_your_friends')}
      showArrow
      onTap={() => void showShareBottomSheet({ inviteCode: profile?.inviteCode ?? '', shareUrl: profile?.shareUrl ?? '', onCopied: () => main.refreshMain() })}
    />,
    <MenuItemWidget key="wallet" icon={Drawables.icConnectWallet} title={tr(hasWallet ? 'disconnect_wallet' : 'connect_wallet')} showArrow onTap={onWallet} />,
  ];
  // Compared with true so that a missing profile or an unset flag hides the row: the card has
  // three rows then, and four for a verified profile.
  if (profile?.isVerified === true) {
    // Added at the end because Card keys its rows by index: the first three keep 0, 1 and 2 when
    // this one appears as 3, so React does not mount them afresh.
    accountItems.push(
      <MenuItemWidget key="password" icon={Drawables.icChangePassword} title={tr('change_password')} showArrow onTap={() => open(page('ChangePasswordPage'))} />,
    );
  }

  // Only AccountLoading raises the loading layer. AccountUserProfileLoading and
  // AccountBuildNumberLoading leave the page uncovered.
  return (
    <LoadingContainer isLoading={state instanceof AccountLoading}>
      <main data-page="AccountPage" className="ac-page">
        <header data-profile="" className="ac-profile">
          <AvatarWidget avatarUrl={profile?.avatar ?? ''} size={AVATAR_SIZE} />
          <div className="ac-names">
            <p data-display-name="" className={`${textClass('h4Bold')} ac-name`}>
              {profile?.displayName ?? ''}
            </p>
            <p data-user-name="" className={`${textClass('textRegular')} ac-user-name`}>
              {`@${profile?.username ?? ''}`}
            </p>
          </div>
          <button type="button" className="lv-button ac-edit" aria-label={tr('profile_setting_title')} onClick={() => open(page('ProfileSettingPage'))}>
            <img src={assetUrl(Drawables.icEdit)} alt="" className="ac-edit-icon" />
          </button>
        </header>
        <Card title={tr('account')} items={accountItems} />
        <Card
          title={tr('setting')}
          items={[
            <MenuItemWidget key="language" icon={Drawables.icLanguage} title={tr('title_language')} value={tr('language')} showArrow onTap={() => open(page('LanguagePage'))} />,
            <MenuItemWidget key="notification" icon={Drawables.icNotification} title={tr('notification')} showArrow onTap={() => open(page('NotificationSettingPage'))} />,
          ]}
        />
        <Card
          title={tr('title_about')}
          items={[
            <MenuItemWidget key="whitepaper" icon={Drawables.icWhitepaper} title={tr('whitepaper')} showArrow onTap={() => openInApp(brandLinks.whitepaper())} />,
            <MenuItemWidget key="faq" icon={Drawables.icFaq} title={tr('faq')} showArrow onTap={() => openInApp(brandLinks.faq())} />,
            <MenuItemWidget key="contact" icon={Drawables.icContactUs} title={tr('contact_us')} showArrow onTap={() => openInApp(brandLinks.contactUs())} />,
            <MenuItemWidget key="rate" icon={Drawables.icRate} title={tr('rate_app')} showArrow onTap={() => void cubit.requestReview()} />,
            <MenuItemWidget key="version" title={tr('version')} value={cubit.version} />,
          ]}
        />
        <section data-follow="" className="ac-follow">
          <p className={`${textClass('textRegular')} ac-follow-text`}>{tr('follow_us_on')}</p>
          <div className="ac-socials">
            {SOCIALS.map((social, index) => (
              <SingleTapDetector key={social.name} tapGuard={socialGuards[index]} onTap={() => void Utils.openSocial2(social.url())}>
                <button type="button" className="lv-button ac-social" aria-label={social.name} data-social={social.name}>
                  <img src={assetUrl(social.icon)} alt="" className="ac-social-icon" />
                </button>
              </SingleTapDetector>
            ))}
          </div>
        </section>
        <div className="ac-logout-row">
          <button type="button" className={`lv-button ${textClass('h5Medium')} ac-logout`} data-logout="" onClick={onLogout}>
            {tr('logout')}
          </button>
        </div>
      </main>
    </LoadingContainer>
  );
}
// This name and the needs function are set as properties of the component function, so code
// holding the component can read them without drawing it.
AccountPage.routeName = 'AccountPage';
/** Fetched ahead of the tab's first showing: its pictures (the menu's icons are drawn as masks). */
AccountPage.needs = (): Promise<unknown> =>
  Promise.all([
    fetchPictures([Drawables.avatarDefault, Drawables.icEdit, Drawables.icArrowRightBlack, ...SOCIALS.map((social) => social.icon)].map(assetUrl)),
    fetchPictures(
      [
        Drawables.icInvitationCode,
        Drawables.icInviteYourFriends,
        Drawables.icConnectWallet,
        Drawables.icChangePassword,
        Drawables.icLanguage,
        Drawables.icNotification,
        Drawables.icWhitepaper,
        Drawables.icFaq,
        Drawables.icContactUs,
        Drawables.icRate,
      ].map(assetUrl),
      'mask',
    ),
  ]);

/** One white card: its title above, the rows separated by thin lines. */
function Card({ title, items }: { title: string; items: readonly ReactNode[] }): ReactElement {
  // A line is drawn before every row but the first, so four rows get three lines and an empty list
  // gets none.
  return (
    <section data-card={title} className="ac-card">
      <h2 className={`${textClass('h5Bold')} ac-card-title`}>{title}</h2>
      <div className="ac-card-body">
        {items.map((item, index) => (
          <Fragment key={index}>
            {index > 0 && <hr data-divider="" className="ac-divider" />}
            {item}
          </Fragment>
        ))}
      </div>
    </section>
  );
}
