/*
 * Draws the home tab and turns the states of its HomeCubit into what the user sees. Mounting
 * starts a load; the cubit keeps the results in its own fields and emits states, and each card
 * reads those fields again when the page redraws. One listener handles what must happen once per
 * state: ending a pull to refresh, opening the guide dialog or showing an error toast. Handles to
 * child widgets and the waiting refreshes live in refs, so changing them causes no redraw.
 */
import { App as CapApp } from '@capacitor/app';
import { lazy, type ReactElement, type ReactNode, Suspense, useEffect, useRef } from 'react';
import type { Swiper as SwiperClass } from 'swiper/types';
import { argb } from '../../core/color';
import { logger } from '../../core/logger';
import { page } from '../../core/navigation/lazyPage';
import { NavigationUtils } from '../../core/navigation/NavigationUtils';
import { useNavigation } from '../../core/navigation/Navigator';
import { useProvided } from '../../core/provide';
import { sl } from '../../core/serviceLocator';
import { h, w } from '../../core/units';
import { useCubitListener, useCubitState } from '../../core/useCubit';
import { tr, useLanguage } from '../../localization/Localization';
import { isNative } from '../../platform/platform';
import { CustomTheme } from '../../res/CustomTheme';
import { Colors, Strings } from '../../res/R';
import { NftInventoryPageType, ToastType } from '../../utils/enums';
import { Utils } from '../../utils/Utils';
import { showSleepStatisticGuide } from '../../widgets/guide/showSleepStatisticGuide';
import { type NftAccessoryHandle } from '../../widgets/nft/NftAccessoryWidget';
import { SingleTapDetector } from '../../widgets/SingleTapDetector';
import { MainCubit } from '../main/MainCubit';
import { HomeCubit } from './HomeCubit';
import { HomeFailure, HomeLoading, NftGuideState } from './HomeState';
import { HomeHeader } from './widgets/HomeHeader';
import { InviteBanner } from './widgets/InviteBanner';
import { LastSleepCard } from './widgets/LastSleepCard';
import { NewsCard } from './widgets/NewsCard';
import { NftActiveCard } from './widgets/NftActiveCard';
import './home.css';

/** The Ionic list kit is a chunk of its own, fetched with this tab; until it is there the content scrolls plainly. */
const RefreshableList = lazy(() => import('../../widgets/RefreshableList').then((m) => ({ default: m.RefreshableList })));

/**
 * The same children serve as fallback and as list content, so the cards are visible while the list
 * chunk loads. React treats the two as different places in the tree: when the chunk arrives the
 * cards are mounted anew and lose any local state.
 */
function HomeList({ onRefresh, children }: { onRefresh: () => Promise<void>; children: ReactNode }): ReactElement {
  return (
    <Suspense fallback={<div className="home-list home-list-plain">{children}</div>}>
      <RefreshableList onRefresh={onRefresh} className="home-list">
        {children}
      </RefreshableList>
    </Suspense>
  );
}

/** The home tab: balance, activated decks, invite banner, last night and news. */
export function HomePage(): ReactElement {
  useLanguage();
  const cubit = useProvided(HomeCubit);
  const main = sl.get(MainCubit);
  // The returned state is dropped; the call is there for the redraw. The cubit stays the same
  // object while its fields change, so the cards would have no new prop to react to.
  useCubitState(cubit);
  const context = useNavigation();
  const accessory = useRef<NftAccessoryHandle>(null);
  const carousel = useRef<SwiperClass | undefined>(undefined);
  // The resolve functions of pulls still waiting for their end. It is a list because a second pull
  // can start before the first has been settled.
  const refreshing = useRef<Array<() => void>>([]);

  // Runs on mount and again if another cubit is provided. The promise can be ignored, since a
  // failed request reaches the page as a GetGeneralInfoFailure state.
  useEffect(() => {
    void cubit.getData();
  }, [cubit]);

  // Back in the foreground: the bell's count may have changed.
  useEffect(() => {
    const refreshCount = (): void => void main.getUnSeenCountNoti().catch((error: unknown) => logger.e('Unseen count not refreshed', error));
    // Natively the app's resume event is used, and the early return keeps the document listener
    // below from being added as well. addListener answers with a promise, so the cleanup has to
    // wait for the handle before it can remove it.
    if (isNative()) {
      const resume = CapApp.addListener('resume', refreshCount);
      return () => void resume.then((l) => l.remove());
    }
    const onVisibility = (): void => {
      // The event fires on hiding as well as on showing; only the return to view asks for the
      // count.
      if (document.visibilityState === 'visible') refreshCount();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [main]);

  useCubitListener(cubit, (state) => {
    // Any state other than HomeLoading settles the pulls, failures included, so a failed load
    // cannot leave the refresh indicator waiting.
    if (!(state instanceof HomeLoading)) {
      const ends = refreshing.current;
      // The list is emptied before the callbacks run: each resolve is called once, and a pull that
      // starts meanwhile lands in the new list.
      refreshing.current = [];
      for (const end of ends) end();
    }
    // A GetGeneralInfoFailure is not a HomeFailure and matches neither branch, so a failed load
    // raises no toast here.
    if (state instanceof NftGuideState) void showSleepStatisticGuide(tr(Strings.title_nft_guide), state.content);
    else if (state instanceof HomeFailure) Utils.showToast(state.message, ToastType.ERROR);
  });

  const onRefresh = (): Promise<void> =>
    new Promise<void>((resolve) => {
      // Queued before getData is called, because getData emits its first state synchronously and
      // the listener can only settle what is already in the list. The promise has no reject path.
      refreshing.current.push(resolve);
      void cubit.getData();
    });

  // Shared entry to the inventory page, which requires a connected wallet. The profile is read at
  // the time of the tap, so a wallet linked since the last redraw counts.
  const openNftPage = (type: NftInventoryPageType = NftInventoryPageType.NORMAL): void => {
    const wallet = cubit.profile?.walletAddress;
    // A missing profile, a missing address and an empty address are all falsy and lead to the same
    // question.
    if (!wallet) {
      void Utils.showPopupYesNoButton(tr(Strings.msg_not_connect_wallet), {
        cancelText: tr(Strings.cancel),
        submitText: tr(Strings.connect),
        // Confirming only starts the connection. The inventory page is not opened afterwards; the
        // user has to tap again.
        submitCallback: () => cubit.connectWallet(),
      });
      return;
    }
    void NavigationUtils.rootNavigatePage(context, page('NftInventoryPage', { type }));
  };

  // NftActiveCard hands its swiper out through onSwiper and moves it through onSlot, with the ref
  // in between; until the swiper has been reported, onSlot does nothing. The accessory handle is
  // likewise optional, so a tap before the card is mounted is harmless.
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
