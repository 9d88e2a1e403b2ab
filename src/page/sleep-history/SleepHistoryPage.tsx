import { lazy, type ReactElement, type ReactNode, startTransition, Suspense, useEffect, useRef, useState } from 'react';
import { argb } from '../../core/color';
import { afterPaint, fetchPictures } from '../../core/idle';
import { usePainted } from '../../core/usePainted';
import { useCubitListener, useCubitState, usePageCubit } from '../../core/useCubit';
import { tr, useLanguage } from '../../localization/Localization';
import { assetUrl } from '../../res/assets';
import { CustomTheme } from '../../res/CustomTheme';
import { Colors, Drawables } from '../../res/R';
import { SleepHistoryType, ToastType } from '../../utils/enums';
import { Utils } from '../../utils/Utils';
import { AppBarWidget } from '../../widgets/app-bar/AppBarWidget';
import { DayChartWidget } from '../../widgets/chart/DayChartWidget';
import { showSleepStatisticGuide } from '../../widgets/guide/showSleepStatisticGuide';
import { ShowLoadingWidget } from '../../widgets/ShowLoadingWidget';
import { SleepHistoryCubit } from './SleepHistoryCubit';
import { SleepHistoryFailure, SleepHistoryGuide, SleepHistoryLoading } from './SleepHistoryState';
import { ButtonTabHistoryWidget } from './widgets/ButtonTabHistoryWidget';
import { DateChooseWidget } from './widgets/DateChooseWidget';
import { MonthChartWidget } from './widgets/MonthChartWidget';
import { StatisticWidget } from './widgets/StatisticWidget';
import { WeekChartWidget } from './widgets/WeekChartWidget';
import './sleepHistory.css';

/** The Ionic list kit comes in a chunk of its own; until it is there the content scrolls plainly. */
const RefreshableList = lazy(() => import('../../widgets/RefreshableList').then((m) => ({ default: m.RefreshableList })));

function HistoryList({ onRefresh, children }: { onRefresh: () => Promise<void>; children: ReactNode }): ReactElement {
  // The pull-to-refresh header, out of sight until pulled, is set up after the opening frame.
  const painted = usePainted();
  return (
    <Suspense fallback={<div className="sh-list sh-list-plain">{children}</div>}>
      <RefreshableList onRefresh={painted ? onRefresh : undefined} className="sh-list">
        {children}
      </RefreshableList>
    </Suspense>
  );
}

/** Shown, or hidden while keeping its place in the stack (or, without `keepsRoom`, out of the flow). */
const layer = (shown: boolean, keepsRoom: boolean): string => `sh-layer${shown ? '' : ' sh-layer-off'}${keepsRoom ? '' : ' sh-layer-loose'}`;

export interface SleepHistoryPageProps {
  /** The day the day tab opens on; today when absent. */
  dateTime?: Date;
}

/** Past nights by day, week and month: choosers, charts and statistics, with the statistics guide. */
export function SleepHistoryPage({ dateTime }: SleepHistoryPageProps): ReactElement {
  useLanguage();
  const cubit = usePageCubit(() => {
    const c = new SleepHistoryCubit();
    c.initDate(dateTime);
    return c;
  });
  useCubitState(cubit);
  const refreshDone = useRef<(() => void) | undefined>(undefined);
  // The month's line chart, and the choosers of the periods not shown, are built once the opening
  // frame is painted (or when the month is shown first), and kept, so that switching to them later
  // is quick.
  const [monthBuilt, setMonthBuilt] = useState(() => cubit.type === SleepHistoryType.MONTH);
  const showsMonth = cubit.type === SleepHistoryType.MONTH;
  useEffect(() => {
    if (monthBuilt) return;
    if (showsMonth) {
      setMonthBuilt(true);
      return;
    }
    return afterPaint(() => startTransition(() => setMonthBuilt(true)));
  }, [monthBuilt, showsMonth]);

  // Once the opening frame is painted: a callback of the next frame would run before its paint,
  // and the six calls and the loading layer would hold that first paint back.
  useEffect(() => afterPaint(() => void cubit.initData()), [cubit]);

  useCubitListener(cubit, (state) => {
    if (state instanceof SleepHistoryFailure) Utils.showToast(state.error, ToastType.ERROR);
    if (!(state instanceof SleepHistoryLoading)) {
      refreshDone.current?.();
      refreshDone.current = undefined;
    }
    if (state instanceof SleepHistoryGuide) void showSleepStatisticGuide(tr('sleep_statistics'), state.content);
  });

  const onRefresh = () =>
    new Promise<void>((resolve) => {
      refreshDone.current = resolve;
      cubit.refreshHistory();
    });

  const type = cubit.type;
  const statistics = (type === SleepHistoryType.DAY ? cubit.dayStatistics : type === SleepHistoryType.WEEK ? cubit.weekStatistics : cubit.monthStatistics) ?? [];
  const hidden = (t: SleepHistoryType) => ({ 'aria-hidden': t !== type, inert: t !== type });

  return (
    <main data-page="SleepHistoryPage" className="sh-page sh-page-bg">
      <ShowLoadingWidget isLoading={cubit.state instanceof SleepHistoryLoading}>
        <div className="sh-frame" style={{ backgroundImage: `url("${assetUrl(Drawables.bgHistory)}")` }}>
          <AppBarWidget
            title={tr('sleep_history')}
            textStyle={{ ...CustomTheme.h5Bold, color: argb(Colors.white) }}
            rightIcon={Drawables.icGuideWhite}
            rightLabel={tr('sleep_statistics')}
            onRightTap={() => void cubit.openGuide()}
          />
          <HistoryList onRefresh={onRefresh}>
            <div className="sh-column">
              <div className="sh-gap-13" />
              {/* Drawn anew once the refresher's kit has come: they start again from the holder's choices. */}
              <ButtonTabHistoryWidget initial={type} onPressTab={(t) => cubit.onPressTab(t)} />
              <div className="sh-gap-17" />
              <DateChooseWidget
                type={type}
                date={cubit.currentDateOfDay}
                week={cubit.startDateOfWeek ? { start: cubit.startDateOfWeek, end: cubit.endDateOfWeek } : undefined}
                month={cubit.startDateOfMonth ? { start: cubit.startDateOfMonth, end: cubit.endDateOfMonth } : undefined}
                onChange={(start, end) => cubit.onChangeDate(start, end)}
                drawsHidden={monthBuilt}
              />
              <div className="sh-gap-7" />
              <div className="sh-charts" data-charts={type}>
                <div className={`${layer(type === SleepHistoryType.DAY, true)} sh-day-layer`} {...hidden(SleepHistoryType.DAY)}>
                  <DayChartWidget size={375 / 2} score={cubit.dayScore} showTitle enableAnimation={false} animationDuration={1000} />
                </div>
                <div className={layer(type === SleepHistoryType.WEEK, true)} {...hidden(SleepHistoryType.WEEK)}>
                  <WeekChartWidget data={cubit.weekScores ?? []} columnCount={7} startDate={cubit.startDateOfWeek ?? new Date()} />
                </div>
                <div className={layer(type === SleepHistoryType.MONTH, false)} {...hidden(SleepHistoryType.MONTH)}>
                  {(monthBuilt || showsMonth) && <MonthChartWidget data={cubit.monthScores} date={cubit.monthScores ? undefined : cubit.startDateOfMonth} />}
                </div>
              </div>
              <div className="sh-gap-17" />
              <StatisticWidget statistics={statistics} type={type} />
            </div>
          </HistoryList>
        </div>
      </ShowLoadingWidget>
    </main>
  );
}
SleepHistoryPage.routeName = 'SleepHistoryPage';
/** Fetched ahead of the first open: the pictures of its first frame (the choosers' arrows are masks). */
SleepHistoryPage.needs = (): Promise<unknown> =>
  Promise.all([
    fetchPictures([Drawables.bgHistory, Drawables.icGuideWhite].map(assetUrl)),
    fetchPictures([Drawables.icArrowLeft, Drawables.icArrowRight].map(assetUrl), 'mask'),
  ]);
