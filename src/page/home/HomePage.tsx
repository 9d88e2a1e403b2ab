import { App as CapApp } from '@capacitor/app';
import { type CSSProperties, lazy, type ReactElement, type ReactNode, type RefObject, Suspense, useEffect, useRef } from 'react';
import type { Swiper as SwiperClass } from 'swiper/types';
import { argb } from '../../core/color';
import { blogUrl } from '../../core/env';
import { logger } from '../../core/logger';
import { page } from '../../core/navigation/lazyPage';
import { NavigationUtils } from '../../core/navigation/NavigationUtils';
import { type NavContext, useNavigation } from '../../core/navigation/Navigator';
import { Provide, useProvided } from '../../core/provide';
import { sl } from '../../core/serviceLocator';
import { h, r, sp, w } from '../../core/units';
import { useCubitListener, useCubitState } from '../../core/useCubit';
import { tr, useLanguage } from '../../localization/Localization';
import { isNative } from '../../platform/platform';
import { assetUrl } from '../../res/assets';
import { CustomTheme, newsLinearGradient } from '../../res/CustomTheme';
import { Colors, Drawables, Strings } from '../../res/R';
import { NftInventoryPageType, ToastType } from '../../utils/enums';
import { StringCasingExtension } from '../../utils/StringUtils';
import { Utils } from '../../utils/Utils';
import { FitToWidth } from '../../widgets/FitToWidth';
import { showSleepStatisticGuide } from '../../widgets/guide/showSleepStatisticGuide';
import { type NftAccessoryHandle, NftAccessoryWidget } from '../../widgets/nft/NftAccessoryWidget';
import { showShareBottomSheet } from '../../widgets/share/ShareBottomSheetWidget';
import { SingleTapDetector } from '../../widgets/SingleTapDetector';
import { MainCubit } from '../main/MainCubit';
import { HomeCubit } from './HomeCubit';
import { HomeFailure, HomeLoading, NftGuideState } from './HomeState';
import { sleepDurationText } from './sleepDuration';
import { HomeScoreRing } from './widgets/HomeScoreRing';
import { NftCarousel } from './widgets/NftCarousel';
import './home.css';

const GREY_LABEL = 0xff8f8f8f;
const REM_COLOR = 0xffffcb21;

/** The Ionic list kit is a chunk of its own, fetched with this tab; until it is there the content scrolls plainly. */
const RefreshableList = lazy(() => import('../../widgets/RefreshableList').then((m) => ({ default: m.RefreshableList })));

function HomeList({ onRefresh, children }: { onRefresh: () => Promise<void>; children: ReactNode }): ReactElement {
  return (
    <Suspense fallback={<div className="home-list home-list-plain">{children}</div>}>
      <RefreshableList onRefresh={onRefresh} className="home-list">
        {children}
      </RefreshableList>
    </Suspense>
  );
}

const card: CSSProperties = {
  margin: `${h(16)} ${w(15)} 0`,
  borderRadius: r(20),
  background: argb(Colors.white),
  boxShadow: `0 ${h(4)} ${h(16)} rgba(61, 78, 170, 0.08)`,
};

/** The home tab: balance, activated decks, invite banner, last night and news. */
export function HomePage(): ReactElement {
  useLanguage();
  const cubit = useProvided(HomeCubit);
  const main = sl.get(MainCubit);
  useCubitState(cubit);
  const context = useNavigation();
  const accessory = useRef<NftAccessoryHandle>(null);
  const carousel = useRef<SwiperClass | undefined>(undefined);
  const refreshing = useRef<Array<() => void>>([]);

  useEffect(() => {
    void cubit.getData();
  }, [cubit]);

  // Back in the foreground: the bell's count may have changed.
  useEffect(() => {
    const refreshCount = (): void => void main.getUnSeenCountNoti().catch((error: unknown) => logger.e('Unseen count not refreshed', error));
    if (isNative()) {
      const resume = CapApp.addListener('resume', refreshCount);
      return () => void resume.then((l) => l.remove());
    }
    const onVisibility = (): void => {
      if (document.visibilityState === 'visible') refreshCount();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [main]);

  useCubitListener(cubit, (state) => {
    if (!(state instanceof HomeLoading)) {
      const ends = refreshing.current;
      refreshing.current = [];
      for (const end of ends) end();
    }
    if (state instanceof NftGuideState) void showSleepStatisticGuide(tr(Strings.title_nft_guide), state.content);
    else if (state instanceof HomeFailure) Utils.showToast(state.message, ToastType.ERROR);
  });

  const onRefresh = (): Promise<void> =>
    new Promise<void>((resolve) => {
      refreshing.current.push(resolve);
      void cubit.getData();
    });

  const openNftPage = (type: NftInventoryPageType = NftInventoryPageType.NORMAL): void => {
    const wallet = cubit.profile?.walletAddress;
    if (!wallet) {
      void Utils.showPopupYesNoButton(tr(Strings.msg_not_connect_wallet), {
        cancelText: tr(Strings.cancel),
        submitText: tr(Strings.connect),
        submitCallback: () => cubit.connectWallet(),
      });
      return;
    }
    void NavigationUtils.rootNavigatePage(context, page('NftInventoryPage', { type }));
  };

  return (
    <main data-page="HomePage" className="home-page" style={{ background: argb(Colors.homeBackground) }}>
      <SingleTapDetector onTap={() => accessory.current?.setSelectedIndex(-1)} guard={0}>
        <HomeList onRefresh={onRefresh}>
          <HomeHeader cubit={cubit} unseen={main.countUnseenNoti} context={context} />
          <NftActiveCard
            cubit={cubit}
            accessory={accessory}
            onSwiper={(swiper) => (carousel.current = swiper)}
            onSlot={(index) => carousel.current?.slideTo(index)}
            openNftPage={openNftPage}
          />
          <InviteBanner cubit={cubit} main={main} />
          <LastSleepCard cubit={cubit} context={context} />
          <h2 style={{ ...CustomTheme.h5Bold, margin: `${h(24)} ${w(15)} 0` }}>{tr(Strings.news)}</h2>
          <NewsCard />
          <div style={{ height: h(24) }} />
        </HomeList>
      </SingleTapDetector>
    </main>
  );
}
HomePage.routeName = 'HomePage';

function HomeHeader({ cubit, unseen, context }: { cubit: HomeCubit; unseen: number; context: NavContext }): ReactElement {
  const openBalance = (): void => {
    // The balance page reports its reloads to this state holder, so it is provided to it.
    void context.root.push(<Provide values={[[HomeCubit, cubit]]}>{page('BalancePage')}</Provide>, { name: 'BalancePage' });
  };
  return (
    <header className="home-header" style={{ padding: `${h(52)} ${w(15)} ${h(20)}`, backgroundImage: `url("${assetUrl(Drawables.icHomeHeader)}")` }}>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          className="lv-button home-bell"
          aria-label={tr(Strings.notification)}
          data-unseen={unseen}
          onClick={() => void NavigationUtils.rootNavigatePage(context, page('NotificationPage'))}
          style={{ width: w(40), height: w(40) }}
        >
          <img src={assetUrl(Drawables.icNotification)} alt="" style={{ width: w(24), height: w(24) }} />
          {unseen >= 1 && (
            <span
              data-dot=""
              aria-hidden="true"
              style={{ position: 'absolute', top: h(8), right: w(9), width: w(9), height: w(9), borderRadius: '50%', background: argb(Colors.redDot), border: `${w(1)} solid ${argb(Colors.white)}` }}
            />
          )}
        </button>
      </div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <button type="button" className="lv-button home-balance" data-balance="" onClick={openBalance}>
          <span style={{ ...CustomTheme.labelNormalText, display: 'block' }}>{tr(Strings.nominal_balance)}</span>
          <FitToWidth style={{ margin: `${h(4)} 0` }}>
            <span data-nominal="" style={{ fontSize: sp(36), fontWeight: 600, lineHeight: 1.2, color: argb(0xff24138a) }}>
              {Utils.formatCoin(cubit.balanceInfo?.nominal)}
            </span>
            <span style={{ fontSize: sp(24), fontWeight: 600, color: argb(0xff24138a) }}> {tr(Strings.label_lunavel)}</span>
          </FitToWidth>
          <span data-realized="" style={{ ...CustomTheme.labelNormalText, color: argb(Colors.hintTextField), display: 'block' }}>
            {tr(Strings.realized_balance, [Utils.formatCoin(cubit.balanceInfo?.realized)])}
          </span>
        </button>
        <img src={assetUrl(Drawables.icCoinAnimation)} alt="" style={{ width: w(96), height: w(96), marginLeft: 'auto', flex: 'none' }} />
      </div>
    </header>
  );
}

function NftActiveCard({
  cubit,
  accessory,
  onSwiper,
  onSlot,
  openNftPage,
}: {
  cubit: HomeCubit;
  accessory: RefObject<NftAccessoryHandle | null>;
  onSwiper: (swiper: SwiperClass) => void;
  onSlot: (index: number) => void;
  openNftPage: (type?: NftInventoryPageType) => void;
}): ReactElement {
  const decks = cubit.activatedNfts;
  const icon = (src: string): ReactNode => <img src={assetUrl(src)} alt="" style={{ width: w(28), height: w(28), display: 'block' }} />;
  return (
    <section data-nft-card="" style={{ ...card, padding: `${h(12)} ${w(12)} ${h(18)}` }}>
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <button type="button" className="lv-button home-icon" aria-label={tr(Strings.title_nft_guide)} onClick={() => void cubit.openNftGuide()}>
          {icon(Drawables.icInfoNft)}
        </button>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          {decks.length > 0 ? (
            <NftCarousel decks={decks} onSwiper={onSwiper} />
          ) : (
            <p data-nft-empty="" style={{ height: h(196), margin: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', color: argb(0xff979797), fontSize: sp(16) }}>
              {tr(Strings.msg_empty_nft_activated)}
            </p>
          )}
        </div>
        <button type="button" className="lv-button home-icon" aria-label={tr('nft_inventory')} onClick={() => openNftPage(NftInventoryPageType.NORMAL)}>
          {icon(Drawables.icNftInventory)}
        </button>
      </div>
      <NftAccessoryWidget
        ref={accessory}
        spacing={34}
        margin={`${h(15)} 0 0`}
        nfts={decks}
        onRemove={(index) => void cubit.removeNft(index)}
        onTapEmpty={() => openNftPage(NftInventoryPageType.SELECTABLE)}
        onTapNft={onSlot}
      />
    </section>
  );
}

function InviteBanner({ cubit, main }: { cubit: HomeCubit; main: MainCubit }): ReactElement {
  const profile = cubit.profile;
  const body = (
    <>
      <img src={assetUrl(Drawables.icInviteCloud)} alt="" style={{ width: w(70), height: 'auto', flex: 'none' }} />
      <span style={{ flex: '1 1 auto', minWidth: 0, textAlign: 'start' }}>
        <span style={{ ...CustomTheme.text16, color: argb(Colors.white), display: 'block' }}>{tr(Strings.invite_friend_card)}</span>
        <span style={{ ...CustomTheme.textRegular, color: argb(Colors.white), display: 'block', marginTop: h(2) }}>{tr(Strings.boost_your_sleep_coint)}</span>
      </span>
      <img src={assetUrl(Drawables.icArrowRight)} alt="" style={{ width: w(20), height: w(20), flex: 'none' }} />
    </>
  );
  const style: CSSProperties = { ...card, background: 'linear-gradient(90deg, #5D76FD, #CF5ED6)', display: 'flex', alignItems: 'center', gap: w(12), padding: `${h(14)} ${w(16)}` };
  if (!profile) {
    return (
      <div className="home-invite" data-invite="" style={style}>
        {body}
      </div>
    );
  }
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

function SleepItem({ label, color, minutes }: { label: string; color: number; minutes: number | undefined }): ReactElement {
  return (
    <div style={{ display: 'flex', gap: w(6), alignItems: 'flex-start' }}>
      <span aria-hidden="true" style={{ width: w(8), height: w(8), borderRadius: '50%', background: argb(color), marginTop: h(6), flex: 'none' }} />
      <span>
        <span style={{ ...CustomTheme.textRegular, color: argb(GREY_LABEL), display: 'block' }}>{label}</span>
        <span data-duration="" style={{ ...CustomTheme.labelTag, display: 'block' }}>
          {sleepDurationText(minutes, tr(Strings.min))}
        </span>
      </span>
    </div>
  );
}

function LastSleepCard({ cubit, context }: { cubit: HomeCubit; context: NavContext }): ReactElement {
  const stat = cubit.lastSleepStat;
  const score = stat?.sleepScore ?? 0;
  const open = (): void => {
    void NavigationUtils.rootNavigatePage(context, stat ? page('SleepHistoryPage', { dateTime: stat.getDateOfLastSleep() }) : page('SleepHistoryPage'));
  };
  return (
    <button type="button" className="lv-button home-last-sleep" data-last-sleep="" onClick={open} style={{ ...card, width: `calc(100% - ${w(30)})`, padding: `${h(14)} ${w(16)}`, border: 0, textAlign: 'start', backgroundImage: `url("${assetUrl(Drawables.bgLastSleep)}")`, backgroundSize: 'cover' }}>
      <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ ...CustomTheme.h5Bold }}>{StringCasingExtension.toTitleCase(tr(Strings.your_last_sleep))}</span>
        <img src={assetUrl(Drawables.icArrowRightBlack)} alt="" style={{ width: w(18), height: w(18) }} />
      </span>
      <span style={{ display: 'flex', alignItems: 'center', gap: w(14), marginTop: h(12) }}>
        <span data-score-area="" style={{ position: 'relative', width: w(119), height: h(121), flex: 'none', display: 'block' }}>
          {score > 0 && (
            <span style={{ position: 'absolute', inset: 0, display: 'block' }}>
              <HomeScoreRing score={score} />
            </span>
          )}
          <span style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
            <span style={{ ...CustomTheme.textRegular, color: argb(GREY_LABEL) }}>{tr(Strings.sleep_score)}</span>
            <span data-score="" style={{ fontSize: sp(48), fontWeight: 700, lineHeight: 1.1, color: argb(0xff24138a) }}>
              {String(score)}
            </span>
          </span>
        </span>
        <span style={{ flex: '1 1 0', display: 'grid', gridTemplateColumns: '1fr 1fr', rowGap: h(14), columnGap: w(8) }}>
          <SleepItem label={tr(Strings.time_awake)} color={Colors.colorTimeAwake} minutes={stat?.awakeTime} />
          <SleepItem label={tr(Strings.light_sleep)} color={Colors.colorLightSleep} minutes={stat?.lightSleepTime} />
          <SleepItem label={tr(Strings.deep_sleep)} color={Colors.colorDeepSleep} minutes={stat?.deepSleepTime} />
          <SleepItem label={tr(Strings.rem)} color={REM_COLOR} minutes={stat?.remTime} />
        </span>
      </span>
    </button>
  );
}

function NewsCard(): ReactElement {
  const open = (): void => void Utils.showInAppWebView(blogUrl()).catch((error: unknown) => logger.e('Blog not opened', error));
  return (
    <button
      type="button"
      className="lv-button home-news"
      data-news=""
      onClick={open}
      style={{ ...card, width: `calc(100% - ${w(30)})`, border: 0, background: newsLinearGradient(), display: 'flex', alignItems: 'center', gap: w(10), padding: `${h(18)} ${w(16)}`, textAlign: 'start' }}
    >
      <span style={{ ...CustomTheme.h3Bold, fontSize: sp(24), color: argb(Colors.white), flex: '1 1 0' }}>{tr(Strings.desc_news)}</span>
      <img src={assetUrl(Drawables.icNews)} alt="" style={{ width: w(110), height: 'auto', flex: 'none' }} />
    </button>
  );
}
