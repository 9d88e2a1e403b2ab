/*
 * Draws the balance page and connects its cubit to the rest of the app. BalancePage owns the
 * cubit, asks for the figures after the first paint and answers one-off states with guides,
 * toasts, navigation or refreshes of the home and account. BalanceContent draws everything under
 * the loading layer from the cubit's fields and is memoized, so it redraws only when a prop
 * changes. A Swiper carousel takes over the two tabs after the first paint and reports slide
 * changes to the cubit, whose tabIndex decides which tab is marked.
 */
import { memo, type ReactElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Swiper } from 'swiper';
import 'swiper/css';
import { afterPaint, fetchPictures } from '../../core/idle';
import { usePainted } from '../../core/usePainted';
import { page } from '../../core/navigation/lazyPage';
import { NavigationUtils } from '../../core/navigation/NavigationUtils';
import { type NavContext, useNavigation } from '../../core/navigation/Navigator';
import { useProvided } from '../../core/provide';
import { sl } from '../../core/serviceLocator';
import { useCubitListener, useCubitState, usePageCubit } from '../../core/useCubit';
import { AppRepository } from '../../data/repository/AppRepository';
import { BalanceCubitToken } from '../../session/refreshTargets';
import { tr, useLanguage } from '../../localization/Localization';
import { assetUrl } from '../../res/assets';
import { Colors, Drawables, Strings } from '../../res/R';
import { textClass } from '../../res/textStyles';
import { ToastType } from '../../utils/enums';
import { StringCasingExtension } from '../../utils/StringUtils';
import { Utils } from '../../utils/Utils';
import { AppBar } from '../../widgets/app-bar/AppBar';
import { ButtonWidget } from '../../widgets/ButtonWidget';
import { FitToWidth } from '../../widgets/FitToWidth';
import { showSleepStatisticGuide } from '../../widgets/guide/showSleepStatisticGuide';
import { LoadingContainer } from '../../widgets/LoadingContainer';
import { SingleTapDetector } from '../../widgets/SingleTapDetector';
import { TapGuard } from '../../widgets/TapGuard';
import { HomeCubit } from '../home/HomeCubit';
import { MainCubit } from '../main/MainCubit';
import { BalanceCubit } from './BalanceCubit';
import {
  BalanceLoading,
  BalanceWalletConnectFailure,
  BalanceWalletConnectSuccess,
  ConnectWalletGuideState,
  GetBalanceDataFailure,
  GetBalanceDataSuccess,
  NominalGuideState,
  type BalanceState,
} from './BalanceState';
import { MetaBalanceWidget, TotalBalanceWidget } from './widgets/BalanceCards';
import { EarningHistoryWidget, fetchWeekChartKit } from './widgets/EarningHistoryWidget';
import './balance.css';

/** One tap guard per control, kept across rebuilds. */
function useGuards<K extends string>(keys: readonly K[]): Record<K, TapGuard> {
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => Object.fromEntries(keys.map((k) => [k, new TapGuard()])) as Record<K, TapGuard>, []);
}

/** The balance page: both balances, the week's earnings, the wallet and the payout. */
export function BalancePage(): ReactElement {
  // Handed on to the content as a prop, since the memoized content would otherwise not redraw when
  // the language changes.
  const language = useLanguage();
  const home = useProvided(HomeCubit);
  const context = useNavigation();
  const cubit = usePageCubit(() => new BalanceCubit(new AppRepository()));
  const state = useCubitState(cubit);
  // Opening a guide and connecting a wallet publish this state too, so the layer also covers the
  // page during those.
  const loading = state instanceof BalanceLoading;
  // The content redraws with every state but the loading one, which only lays the loading layer
  // over it: the page's first frame is drawn once, not once more when its figures are asked for.
  const [shown, setShown] = useState<BalanceState>(state);
  // Setting state while rendering makes React run this component again at once, before its
  // children are drawn. The comparison stops the loop: on the second run shown equals state.
  if (!loading && shown !== state) setShown(state);

  // Registered while open under the name the code page looks for, so a phone verified there
  // redraws this page (its realized tab) as soon as that page closes.
  useEffect(() => {
    // Registered on mount and not after the paint, so the cubit can be found even before its first
    // request is made.
    sl.registerSingleton(BalanceCubitToken, cubit);
    // Asked for once the page's first frame is painted: the request's set-up would hold it back.
    const cancel = afterPaint(() => void cubit.getBalanceData());
    // Cancelling covers a page closed before its first paint: the request is then not started at
    // all.
    return () => {
      cancel();
      // Another page may have registered its own cubit under this token in the meantime, so the
      // entry is removed only if it still holds this one.
      if (sl.isRegistered(BalanceCubitToken) && sl.get(BalanceCubitToken) === cubit) sl.unregister(BalanceCubitToken);
    };
  }, [cubit]);

  // Kept stable with useCallback because it is a prop of the memoized content; a new function on
  // each render would redraw the content during loading as well.
  const openHistory = useCallback((): void => void NavigationUtils.rootNavigatePage(context, page('EarningHistoryPage')), [context]);

  // Reacts once to each published state, which suits toasts, popups and navigation: done while
  // drawing, they would be repeated by later redraws.
  useCubitListener(cubit, (s) => {
    // Both guide states carry their text in content, so one sheet with one title serves the
    // nominal and the wallet guide.
    if (s instanceof NominalGuideState || s instanceof ConnectWalletGuideState) {
      void showSleepStatisticGuide(tr(Strings.beginner_guide), s.content);
    } else if (s instanceof GetBalanceDataFailure) Utils.showToast(s.message, ToastType.ERROR);
    else if (s instanceof BalanceWalletConnectFailure) Utils.showToast(s.error, ToastType.ERROR);
    else if (s instanceof GetBalanceDataSuccess) {
      // Only balances that were loaded go to the home: a failed first load must not blank it.
      if (cubit.balanceGeneralInfo) home.setBalanceData(cubit.balanceGeneralInfo);
      // The flag is set only by the reload after a completed withdrawal, so an ordinary load
      // leaves the user on this page.
      if (s.needNavigateToHistory) openHistory();
    } else if (s instanceof BalanceWalletConnectSuccess) {
      // MainCubit is looked up only here. A new wallet shows on the account tab and on the home,
      // so both are refreshed.
      const main = sl.get(MainCubit);
      main.refreshAccount();
      main.refreshHomeAfterChangeStateWallet();
    }
  });

  return (
    <main data-page="BalancePage" className="bal-page">
      <LoadingContainer isLoading={loading}>
        <BalanceContent cubit={cubit} context={context} openHistory={openHistory} state={shown} language={language} />
      </LoadingContainer>
    </main>
  );
}

/**
 * The content draws from the cubit, whose identity stays the same while its fields change. The
 * props state and language are therefore passed only to break the memo when there is something new
 * to draw.
 */
interface BalanceContentProps {
  cubit: BalanceCubit;
  context: NavContext;
  openHistory: () => void;
  /** The last state drawn (any but the loading one): a new one redraws the content. */
  state: BalanceState;
  /**
   * Not read inside the content; a changed value alone brings the redraw that fetches the new
   * texts.
   */
  language: string;
}

/** Everything under the loading layer: the header with both balances, and the two tabs. */
const BalanceContent = memo(function BalanceContent({ cubit, context, openHistory }: BalanceContentProps): ReactElement {
  // Undefined until the carousel has been built and again after cleanup. A tap on a tab title
  // before that does nothing, because of the optional call.
  const swiper = useRef<Swiper | undefined>(undefined);
  const tabsHost = useRef<HTMLDivElement>(null);
  // The withdraw and verify guards are called directly through tap, as ButtonWidget is not wrapped
  // in a SingleTapDetector; the other four are handed to detectors.
  const guards = useGuards(['wallet', 'copy', 'tip', 'nominal', 'withdraw', 'verify'] as const);
  // The tab that is not shown is drawn after the page's first frame.
  const offScreenDrawn = usePainted();

  // The tabs' carousel takes over the drawn tabs after the first frame: its set-up measures the
  // page, which would otherwise hold that frame back.
  useEffect(() => {
    const host = tabsHost.current;
    if (!host) return;
    // Held outside the callback so that the cleanup can reach it, and it stays undefined if the
    // page closes before the paint.
    let carousel: Swiper | undefined;
    // Starts at the cubit's tab, so the carousel agrees with the tab already drawn. Later slide
    // changes, by swipe or by a tap on a title, both reach the cubit through slideChange, which
    // keeps tabIndex the single source for the marked tab.
    const cancel = afterPaint(() => {
      carousel = new Swiper(host, {
        initialSlide: cubit.tabIndex,
        slidesPerView: 1,
        on: { slideChange: (s) => cubit.changeTabIndex(s.activeIndex) },
      });
      swiper.current = carousel;
    });
    // Before the paint only the cancel matters; after it, only the destroy does. Doing both covers
    // either moment.
    return () => {
      cancel();
      // The second argument leaves the inline styles Swiper has set on the slides as they are.
      carousel?.destroy(true, false);
      swiper.current = undefined;
    };
  }, [cubit]);
  // Draws the current tab in the first frame and the other once the page has been painted. For
  // tabIndex 0 the first frame holds panel 0 and an empty panel 1, which keeps its slide so that
  // the carousel still finds two.
  const drawTab = (index: number): boolean => offScreenDrawn || cubit.tabIndex === index;

  // Read from the preferences at each draw, so a wallet or phone change shows up only when some
  // state brings a redraw.
  const profile = cubit.userProfile;
  // An empty string stands for no wallet: the pill then offers to connect, and the copy button is
  // left out.
  const wallet = profile?.walletAddress ?? '';
  const phoneVerified = profile?.isVerifyPhone === true;

  // Checks in order: a wallet first, then a verified phone, and only then the withdrawal page.
  // Each missing step is offered in a popup, and the user taps withdraw again after finishing it.
  const doWithdraw = async (): Promise<void> => {
    // Read again at the tap, not taken from the profile of the last draw, because the wallet or
    // the phone may have changed since.
    const current = cubit.userProfile;
    if (Utils.isEmpty(current?.walletAddress)) {
      void Utils.showPopupYesNoButton(tr(Strings.msg_not_connect_wallet), {
        cancelText: tr(Strings.cancel),
        submitText: tr(Strings.connect),
        // The attempt's outcome comes back as a state to the listener in BalancePage; the
        // withdrawal is not resumed by it.
        submitCallback: () => cubit.connectWallet(),
      });
      return;
    }
    if (current?.isVerifyPhone === true) {
      const done = await NavigationUtils.rootNavigatePage<boolean>(context, page('WithdrawPage'));
      // Only an exact true from the closed page counts, so leaving it with no result reloads
      // nothing. With the flag set, a successful reload ends in GetBalanceDataSuccess and the
      // listener opens the history; if the earnings fail, there is no success state and the page
      // stays with an error toast.
      if (done === true) await cubit.getBalanceData(true);
      return;
    }
    // Reached with a wallet but an unverified phone; confirming leads to the phone page.
    void Utils.showPopupYesNoButton(tr(Strings.msg_active_realized_balance), {
      submitText: tr(Strings.ok),
      cancelText: tr(Strings.cancel),
      submitCallback: () => void NavigationUtils.navigatePage(context, page('InputPhoneNumberPage')),
    });
  };

  // Undefined until the first load succeeds, so every figure below has to cope with a missing
  // value.
  const info = cubit.balanceGeneralInfo;
  // Shows 0% while no balances are held or the booster is absent.
  const booster = `${info?.booster ?? 0}%`;
  // The same two cards close both tabs: the nominal one, and the realized one once the phone is
  // verified.
  const metas = (
    <>
      <MetaBalanceWidget title={tr(Strings.sleep_to_earn)} value={Utils.formatCoin(info?.sleepToEarn)} />
      <MetaBalanceWidget title={tr(Strings.booster)} value={booster} />
    </>
  );
  // The order is the tab number: index 0 must match panel 0 and slide 0, since the titles, the
  // bars and the carousel all use it. The titles also serve as React keys, so they must differ in
  // each language.
  const tabs = [tr(Strings.nominal_balance), tr(Strings.title_realized_balance)];

  // Without a wallet a tap connects; with one, the shortened address is shown and the same tap
  // does nothing. After copying, refreshBalanceData publishes two states that redraw the content
  // without a request.
  const walletPill = (
    <div className="bal-wallet-row">
      <div className="bal-pill">
        <SingleTapDetector tapGuard={guards.wallet} onTap={() => (wallet === '' ? cubit.connectWallet() : undefined)}>
          <button type="button" className={`lv-button ${textClass('labelNormalText')} bal-bare bal-white`} data-action="wallet">
            {wallet === '' ? tr(Strings.connect_wallet) : <span data-wallet="">{StringCasingExtension.toWalletAddressMinimal(wallet)}</span>}
          </button>
        </SingleTapDetector>
        {wallet !== '' && (
          <SingleTapDetector
            tapGuard={guards.copy}
            onTap={() =>
              void Utils.copyText(wallet).then(() => cubit.refreshBalanceData())
            }
          >
            <button type="button" className="lv-button bal-bare-icon" data-action="copy" aria-label={tr(Strings.copy)}>
              <img src={assetUrl(Drawables.icCoppy)} alt="" className="bal-icon-16 bal-on-dark" />
            </button>
          </SingleTapDetector>
        )}
      </div>
      <SingleTapDetector tapGuard={guards.tip} onTap={() => void cubit.openConnectWalletGuide()}>
        <button type="button" className="lv-button bal-bare-icon" data-action="tip" aria-label={tr(Strings.beginner_guide)}>
          <img src={assetUrl(Drawables.icTip)} alt="" className="bal-icon-24" />
        </button>
      </SingleTapDetector>
    </div>
  );

  // The tabs' host element is rendered on every draw, so the ref is set by the time the carousel's
  // effect runs. The panels inside change with the cubit's fields, while the wrapper and its two
  // slides stay for Swiper to hold on to.
  return (
    <div className="bal-content">
      <div className="bal-top" style={{ backgroundImage: `url("${assetUrl(Drawables.bgBalanceHeader)}")` }}>
        <AppBar backgroundColor={0x00000000} iconColor={Colors.white} rightWidget={walletPill} />
        <section
          data-balance-header=""
          className="bal-header"
          style={{ backgroundImage: `url("${assetUrl(Drawables.bgBalanceCard)}")` }}
        >
          <SingleTapDetector tapGuard={guards.nominal} onTap={() => void cubit.openNominalGuide()}>
            <button
              type="button"
              className={`lv-button ${textClass('labelNormalText')} bal-guide`}
              data-action="nominal-guide"
            >
              {tr(Strings.nominal_balance)}
              <img src={assetUrl(Drawables.icInfo)} alt="" className="bal-icon-14" />
            </button>
          </SingleTapDetector>
          <p data-nominal="" className="bal-nominal">
            <FitToWidth>{tr(Strings.value_balance, [Utils.formatCoin(info?.nominal)])}</FitToWidth>
          </p>
          <p data-realized="" className={`${textClass('labelNormalText')} bal-realized`}>
            {tr(Strings.realized_balance, [Utils.formatCoin(info?.realized)])}
          </p>
          <div className="bal-withdraw">
            <ButtonWidget
              text={tr(Strings.withdraw)}
              textColor={Colors.white}
              onTap={() => void guards.withdraw.tap(() => void doWithdraw())}
              child={
                <span className={`${textClass('h5Bold')} bal-withdraw-label`}>
                  <img src={assetUrl(Drawables.icSend)} alt="" className="bal-icon-18" />
                  {tr(Strings.withdraw)}
                </span>
              }
            />
          </div>
        </section>
      </div>
      <div className="bal-sheet">
        <div role="tablist" className="bal-tablist">
          {tabs.map((title, index) => (
            <button
              key={title}
              type="button"
              role="tab"
              className={`lv-button ${textClass('h5Bold')} bal-tab`}
              data-tab={index}
              aria-selected={cubit.tabIndex === index}
              onClick={() => swiper.current?.slideTo(index)}
            >
              {title}
            </button>
          ))}
        </div>
        <div className="bal-bars" aria-hidden="true">
          {tabs.map((title, index) => (
            <span key={title} data-bar={index} data-selected={cubit.tabIndex === index} className="bal-bar" />
          ))}
        </div>
        <div ref={tabsHost} className="swiper bal-tabs" data-balance-tabs="">
          <div className="swiper-wrapper">
            <div className="swiper-slide bal-panel" data-tab-panel="0">
              {drawTab(0) && (
                <div className="bal-list">
                  <TotalBalanceWidget title={tr(Strings.title_total_nominal)} value={Utils.formatCoin(info?.totalNominal)} />
                  <EarningHistoryWidget
                    total={Utils.formatCoin(cubit.earningHistory?.totalNominal)}
                    data={cubit.earningHistory?.history ?? []}
                    dateRange={Utils.covertDateRangeString(cubit.lastWeekDay, cubit.startWeekDay)}
                    onSeeAll={openHistory}
                  />
                  {metas}
                </div>
              )}
            </div>
            <div className="swiper-slide bal-panel" data-tab-panel="1">
              {!drawTab(1) ? null : phoneVerified ? (
                <div className="bal-list">
                  <TotalBalanceWidget title={tr(Strings.title_total_realized)} value={Utils.formatCoin(info?.totalRealized)} />
                  {metas}
                </div>
              ) : (
                <div data-verify-phone="" className="bal-verify">
                  <p className={`${textClass('h5Medium')} bal-heading`}>{tr(Strings.msg_verify_phone)}</p>
                  <div className="bal-full">
                    <ButtonWidget
                      text={tr(Strings.verify_now)}
                      textColor={Colors.white}
                      onTap={() => void guards.verify.tap(() => void NavigationUtils.navigatePage(context, page('InputPhoneNumberPage')))}
                    />
                  </div>
                </div>
              )}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
});

// Like needs, this is a property of the component function, so both can be read before the page is
// drawn.
BalancePage.routeName = 'BalancePage';
/** Fetched ahead of the first open: the week chart's kit and the pictures of the first frame (the tinted back arrow is a mask). */
BalancePage.needs = (): Promise<unknown> =>
  Promise.all([
    fetchWeekChartKit(),
    fetchPictures([Drawables.bgBalanceHeader, Drawables.bgBalanceCard, Drawables.icTip, Drawables.icCoppy, Drawables.icInfo, Drawables.icSend].map(assetUrl)),
    fetchPictures([assetUrl(Drawables.icBack)], 'mask'),
  ]);
