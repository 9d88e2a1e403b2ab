import { App as CapApp } from '@capacitor/app';
import { type CSSProperties, memo, type ReactElement, startTransition, useEffect, useRef, useState } from 'react';
import { argb, withOpacity } from '../../core/color';
import { logger } from '../../core/logger';
import { page, type PageName, prefetchWhenIdle } from '../../core/navigation/lazyPage';
import { Navigator, useNavigation, useRouteAware } from '../../core/navigation/Navigator';
import { NavigationUtils } from '../../core/navigation/NavigationUtils';
import { NavigatorState } from '../../core/navigation/NavigatorState';
import { Provide } from '../../core/provide';
import { sl } from '../../core/serviceLocator';
import { h, sp, w } from '../../core/units';
import { useCubitListener, useCubitState, usePageCubit } from '../../core/useCubit';
import { AppRepository } from '../../data/repository/AppRepository';
import { tr, useLanguage } from '../../localization/Localization';
import { isNative } from '../../platform/platform';
import { assetUrl } from '../../res/assets';
import { CustomTheme } from '../../res/CustomTheme';
import { Colors, Drawables } from '../../res/R';
import { AuthenticationCubit } from '../../session/AuthenticationCubit';
import { ToastType } from '../../utils/enums';
import { NotificationUtils } from '../../utils/NotificationUtils';
import { Utils } from '../../utils/Utils';
import { LoadingContainer } from '../../widgets/LoadingContainer';
import { OnBoardingTourWidget } from '../../widgets/tour/OnBoardingTourWidget';
import { useKeyboardVisible } from '../../widgets/useKeyboardVisible';
import { AccountCubit } from '../account/AccountCubit';
import { DoduvIvavCubit } from '../doduv-ivav/DoduvIvavCubit';
import { HomeCubit } from '../home/HomeCubit';
import { SleepCubit } from '../sleep/SleepCubit';
import { MainCubit } from './MainCubit';
import {
  MainFailure,
  MainLoading,
  MainNavigateNotificationState,
  MainNavigationState,
  MainOnBoardingTourState,
  MainRefreshAllTabState,
  MainRefreshHomePage,
  MainShowPushNotiLocalState,
  type MainState,
  MainWelcomeMessageState,
  OnChangeLanguageSuccessState,
  RefreshAccountPageState,
  RefreshHomePageState,
  ShowTrackingSleepState,
} from './MainState';
import './main.css';

interface Tab {
  readonly title: string;
  readonly icon: string;
  readonly iconW: number;
  readonly iconH: number;
  readonly page: TabPageName;
}

type TabPageName = Extract<PageName, 'HomePage' | 'DoduvIvavPage' | 'SleepPage' | 'AccountPage'>;

const TABS: readonly Tab[] = [
  { title: 'home', icon: Drawables.icHome, iconW: 21, iconH: 22, page: 'HomePage' },
  { title: 'sleep_town', icon: Drawables.icCart, iconW: 22, iconH: 22, page: 'DoduvIvavPage' },
  { title: 'sleep', icon: Drawables.icMoon, iconW: 19, iconH: 22, page: 'SleepPage' },
  { title: 'account', icon: Drawables.icAccount, iconW: 20, iconH: 22, page: 'AccountPage' },
];

const HOME_TAB = 0;
const SLEEP_TOWN_TAB = 1;
const SLEEP_TAB = 2;
const ACCOUNT_TAB = 3;
const FADE_MS = 300;
/**
 * Tabs drawn ahead, hidden, once the shell is shown and the browser is idle, as if visited: a
 * first tap on them shows a page already styled and laid out. Their pages ask nothing of the
 * server when drawn (the account's profile comes with the shell's start-up).
 */
const DRAWN_AHEAD: readonly number[] = [SLEEP_TAB, ACCOUNT_TAB];

interface BarColors {
  background: number;
  active: number;
  inactive: number;
  shadow: number;
}

const DARK_BAR: BarColors = { background: 0xff0f172c, active: 0xffffffff, inactive: 0xff364455, shadow: Colors.inactiveColor };
const LIGHT_BAR: BarColors = { background: 0xffffffff, active: 0xff3d4eaa, inactive: Colors.lightBar, shadow: Colors.lightGray };

/** The signed-in shell: four tabs, each with its own stack of screens, and the app-wide reactions. */
export function MainPage(): ReactElement {
  const context = useNavigation();
  const [cubit] = useState(() => sl.get(MainCubit));
  const [repository] = useState(() => new AppRepository());
  const homeCubit = usePageCubit(() => new HomeCubit(repository));
  const accountCubit = usePageCubit(() => new AccountCubit(repository));
  const sleepCubit = usePageCubit(() => new SleepCubit());
  const doduvIvavCubit = usePageCubit(() => new DoduvIvavCubit());
  const [tabNavigators] = useState(() => TABS.map((tab) => new NavigatorState(tab.page)));
  // Each tab's page, made once: a tab switch redraws the two tabs it changes, not every page.
  const [tabHomes] = useState(() => TABS.map((tab) => page(tab.page)));
  const state = useCubitState(cubit);
  useLanguage();

  /** The tab shown (the controller) and the one the colours follow (the last navigation state). */
  const [shownTab, setShownTab] = useState(HOME_TAB);
  const [currentIndex, setCurrentIndex] = useState(HOME_TAB);
  /** Tabs drawn so far (chosen, or drawn ahead); a tab keeps its page once drawn. */
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(() => new Set([HOME_TAB]));
  const shownRef = useRef(shownTab);
  shownRef.current = shownTab;

  // One tab at a time, each when the browser is idle once its code and pictures are in. Drawn as
  // a transition: React gives way to a tap every few milliseconds instead of drawing the whole
  // page in one task, which the tap would wait for.
  useEffect(
    () =>
      prefetchWhenIdle(
        DRAWN_AHEAD.map((tab) => TABS[tab].page),
        (name) => {
          const tab = TABS.findIndex((t) => t.page === name);
          startTransition(() => setDrawn((seen) => (seen.has(tab) ? seen : new Set([...seen, tab]))));
        },
      ),
    [],
  );

  const show = (index: number): void => {
    // Whatever chose it, another tab drops a sleep-town opening still waiting.
    if (index !== SLEEP_TOWN_TAB) doduvIvavCubit.cancelOpening();
    setShownTab(index);
    shownRef.current = index;
    setDrawn((seen) => (seen.has(index) ? seen : new Set([...seen, index])));
  };

  const selectTab = (index: number): void => {
    if (index === shownRef.current) tabNavigators[index].popToFirst();
    show(index);
    cubit.selectTab(index);
    if (index === SLEEP_TOWN_TAB) doduvIvavCubit.tabChosen();
  };
  const selectTabRef = useRef(selectTab);
  selectTabRef.current = selectTab;

  // Start-up calls, after the first frame.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      cubit.selectTab(HOME_TAB);
      void cubit.getProfile();
      void cubit.getCurrentSleepAlarm();
      void cubit.getSleepCurrentSession();
      void cubit.saveDeviceTokenFromFirebase();
    });
    return () => cancelAnimationFrame(frame);
  }, [cubit]);

  // Back: the shown tab's own screens first (the nested navigator), then back to the home tab.
  useEffect(
    () =>
      context.nearest.setHomeBack({
        wantsBack: () => shownRef.current !== HOME_TAB,
        onBack: () => selectTabRef.current(HOME_TAB),
      }),
    [context.nearest],
  );
  useEffect(() => context.nearest.backChanged(), [context.nearest, shownTab]);

  useRouteAware({ didPush: () => logger.d('didPush') });

  // Lifecycle: the clock restarts when the app comes back.
  useEffect(() => {
    const onVisibility = (): void => {
      logger.i(`AppLifecycleState: ${document.visibilityState}`);
      if (document.visibilityState === 'visible') cubit.startGetClockTime();
    };
    if (isNative()) {
      const resume = CapApp.addListener('resume', () => {
        logger.i('AppLifecycleState: resumed');
        cubit.startGetClockTime();
      });
      const pause = CapApp.addListener('pause', () => logger.i('AppLifecycleState: paused'));
      return () => {
        void resume.then((l) => l.remove());
        void pause.then((l) => l.remove());
      };
    }
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [cubit]);

  useCubitListener(cubit, (next: MainState) => {
    if (next instanceof MainWelcomeMessageState) {
      void Utils.showDialogWelcomeMessage(context, next.inviteCode, () => cubit.showOnBoardingTour());
    } else if (next instanceof MainFailure) {
      Utils.showToast(next.error, ToastType.ERROR);
    } else if (next instanceof MainNavigationState) {
      setCurrentIndex(next.index);
      show(next.index);
    } else if (next instanceof MainRefreshAllTabState) {
      void homeCubit.getData();
      void accountCubit.refreshAccount();
      void sleepCubit.refreshSleep();
      void doduvIvavCubit.refreshDoduvIvav();
    } else if (next instanceof MainRefreshHomePage) {
      homeCubit.refreshHome();
    } else if (next instanceof OnChangeLanguageSuccessState) {
      homeCubit.onChangeLanguageSuccess();
    } else if (next instanceof RefreshHomePageState) {
      void homeCubit.getData();
    } else if (next instanceof RefreshAccountPageState) {
      void accountCubit.refreshAccount();
    } else if (next instanceof MainNavigateNotificationState) {
      NotificationUtils.navigateNotifications(context, next.item);
    } else if (next instanceof ShowTrackingSleepState) {
      // One tracking page at a time: a repeated report of the running session opens no second one.
      if (!context.root.stack.some((route) => route.name === 'TrackingPage')) void NavigationUtils.rootNavigatePage(context, page('TrackingPage'));
    } else if (next instanceof MainShowPushNotiLocalState) {
      Utils.showForegroundNotification(next.title, next.body, () => cubit.handleClickPushNotification(next.message));
    }
  });

  const touring = state instanceof MainOnBoardingTourState;
  const tour = useFade(touring);
  const colors = currentIndex === SLEEP_TAB ? DARK_BAR : LIGHT_BAR;

  return (
    <Provide
      values={[
        [AuthenticationCubit, sl.get(AuthenticationCubit)],
        [MainCubit, cubit],
        [HomeCubit, homeCubit],
        [AccountCubit, accountCubit],
        [SleepCubit, sleepCubit],
        [DoduvIvavCubit, doduvIvavCubit],
      ]}
    >
      <LoadingContainer isLoading={state instanceof MainLoading}>
        <div className="main-shell" data-page="MainPage" data-tab={shownTab}>
          <div className="main-tabview" aria-hidden={touring || undefined} inert={touring || undefined}>
            <div className="main-tabs">
              {TABS.map((tab, index) =>
                drawn.has(index) ? (
                  <TabPanel key={tab.page} index={index} shown={index === shownTab} navigator={tabNavigators[index]} parent={context.nearest} home={tabHomes[index]} />
                ) : null,
              )}
            </div>
            <TabBar colors={colors} selected={shownTab} onSelect={selectTab} />
          </div>
          {tour.drawn && (
            <div className="main-tour" data-leaving={tour.leaving ? 'true' : 'false'}>
              <OnBoardingTourWidget onStart={() => cubit.onBoardingTourStarted()} />
            </div>
          )}
        </div>
      </LoadingContainer>
    </Provide>
  );
}
MainPage.routeName = 'MainPage';

/**
 * One tab's panel and its navigator. Redrawn only when it is shown or hidden: the page in it
 * redraws from its own state holders and language, so switching tabs leaves the other tabs'
 * pages as they are. A hidden panel keeps its page styled and laid out but not drawn (the
 * stylesheet's `content-visibility`), and out of the accessibility tree.
 */
const TabPanel = memo(function TabPanel({ index, shown, navigator, parent, home }: { index: number; shown: boolean; navigator: NavigatorState; parent: NavigatorState; home: ReactElement }): ReactElement {
  return (
    <div className="main-tab" role="tabpanel" id={`main-tab-${index}`} aria-labelledby={`main-tab-button-${index}`} data-shown={shown ? 'true' : 'false'} hidden={!shown} aria-hidden={!shown || undefined}>
      <Navigator state={navigator} parent={parent} active={shown} home={home} />
    </div>
  );
});

/** Drawn while `on`, and for the fade-out after it. */
function useFade(on: boolean): { drawn: boolean; leaving: boolean } {
  const [drawn, setDrawn] = useState(on);
  if (on && !drawn) setDrawn(true);
  useEffect(() => {
    if (on || !drawn) return;
    const timer = setTimeout(() => setDrawn(false), FADE_MS);
    return () => clearTimeout(timer);
  }, [on, drawn]);
  return { drawn: drawn || on, leaving: drawn && !on };
}

function TabBar({ colors, selected, onSelect }: { colors: BarColors; selected: number; onSelect: (index: number) => void }): ReactElement {
  const keyboard = useKeyboardVisible();
  const barStyle: CSSProperties = {
    background: argb(colors.background),
    boxShadow: `0 ${h(2)} ${h(5)} ${h(2)} ${withOpacity(colors.shadow, 0.3)}`,
  };
  return (
    <nav className="main-bar" style={barStyle} data-keyboard={keyboard ? 'true' : 'false'}>
      <div className="main-bar-items" role="tablist" style={{ height: h(59) }}>
        {TABS.map((tab, index) => {
          const isSelected = index === selected;
          const color = argb(isSelected ? colors.active : colors.inactive);
          const icon = assetUrl(tab.icon);
          return (
            <button
              key={tab.page}
              type="button"
              role="tab"
              id={`main-tab-button-${index}`}
              aria-selected={isSelected}
              aria-controls={`main-tab-${index}`}
              className="main-bar-item lv-button"
              data-selected={isSelected ? 'true' : 'false'}
              onClick={() => onSelect(index)}
              style={{ color }}
            >
              <span
                className="main-bar-icon"
                aria-hidden="true"
                style={{ width: w(tab.iconW), height: h(tab.iconH), WebkitMaskImage: `url("${icon}")`, maskImage: `url("${icon}")` }}
              />
              <span className="main-bar-title" style={{ ...CustomTheme.labelHightLight, fontSize: sp(10.5), lineHeight: 1.4, color }}>
                {tr(tab.title)}
              </span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
