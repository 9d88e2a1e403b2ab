/*
 * Draws the daily log for editing and leads on from it, either back after a save or into tracking.
 * The cubit holds the log; the page loads it on mount, redraws on each state that differs and
 * reads the values straight from the cubit. Counters, sliders and the customize sheet write to
 * that same cubit, so an edit shows at once but is sent only on submit. With the tracking source,
 * submitting also opens the connection check, and passing that swaps the log for the tracking
 * page.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { argb } from '../../core/color';
import { page } from '../../core/navigation/lazyPage';
import { NavigationUtils } from '../../core/navigation/NavigationUtils';
import { type NavContext, useNavigation } from '../../core/navigation/Navigator';
import { h, w } from '../../core/units';
import { useCubitListener, useCubitState, usePageCubit } from '../../core/useCubit';
import { AppRepository } from '../../data/repository/AppRepository';
import { tr, useLanguage } from '../../localization/Localization';
import { assetUrl } from '../../res/assets';
import { CustomTheme } from '../../res/CustomTheme';
import { Colors, Drawables, Strings } from '../../res/R';
import { DailyLogSource, ToastType } from '../../utils/enums';
import { Utils } from '../../utils/Utils';
import { appBar } from '../../widgets/app-bar/AppBar';
import { ButtonWidget } from '../../widgets/ButtonWidget';
import { ItemSelectionMenuWidget } from '../../widgets/list/ItemSelectionMenuWidget';
import { LoadingContainer } from '../../widgets/LoadingContainer';
import { NumberCounterWidget } from '../../widgets/picker/NumberCounterWidget';
import { ScaleSlider } from '../../widgets/picker/ScaleSlider';
import { DragBarSheet } from '../../widgets/sheet/DragBarSheet';
import { showBottomSheet } from '../../widgets/sheet/showBottomSheet';
import { TapGuard } from '../../widgets/TapGuard';
import { DAILY_LOG_ITEMS, DailyLogCubit, logValue } from './DailyLogCubit';
import { DailyLogFailure, DailyLogLoading, DailyLogSuccess } from './DailyLogState';

const divider = `1px solid ${argb(Colors.lineGray)}`;

/**
 * The connection check in a modal sheet with a drag bar; once it passes, the sheet is closed
 * (when the check has not closed it itself) and the tracking page is pushed on the root.
 */
export function openTrackingConnectionCheck(context: NavContext, onPassed?: () => void): Promise<unknown> {
  // The sheet's content needs onConfirmed, and onConfirmed needs the sheet element to remove it;
  // the holder is filled after both exist and breaks that circle.
  const holder: { sheet?: ReactElement } = {};
  const onConfirmed = (): void => {
    if (holder.sheet) context.root.remove(holder.sheet);
    // Runs after the sheet is gone and before the push, so the caller can take its own page off
    // and the tracking page lands on what lay beneath: log and sheet give way to one route.
    onPassed?.();
    void NavigationUtils.rootNavigatePage(context, page('TrackingPage'));
  };
  holder.sheet = <DragBarSheet label={tr(Strings.connection_check)}>{page('CheckConnectionPage', { onConfirmed })}</DragBarSheet>;
  return NavigationUtils.showDialog(context, holder.sheet, { sheet: true });
}

/**
 * Gives an empty string for an index outside the table. The item's key serves as the translation
 * key too.
 */
export function title(index: number): string {
  const item = DAILY_LOG_ITEMS[index];
  return item ? tr(item.key) : '';
}

/**
 * Lists the nine items with a tick on those in the log. It subscribes to the cubit itself, so
 * ticks follow each tap, including the one that goes when a sixth item is chosen. Taps change the
 * log at once; closing the sheet confirms or undoes nothing.
 */
function CustomizeSheet({ cubit }: { cubit: DailyLogCubit }): ReactElement {
  useCubitState(cubit);
  return (
    <DragBarSheet label={tr('title_customize_log')} heightFactor={0.8}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', padding: `0 ${w(15)}` }}>
        <h2 style={{ ...CustomTheme.h5Bold, margin: 0, flex: 'none' }}>{tr('title_customize_log')}</h2>
        <p style={{ ...CustomTheme.labelNormalText, fontWeight: 500, margin: `${h(12)} 0 0`, flex: 'none' }}>{tr('desc_customize_log')}</p>
        <div role="menu" aria-label={tr('title_customize_log')} style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: h(20) }}>
          {DAILY_LOG_ITEMS.map((item, index) => (
            <div key={item.key} style={{ borderTop: index > 0 ? divider : undefined }}>
              <ItemSelectionMenuWidget title={title(index)} isCheckOnRight isSelected={logValue(cubit.dailyLog, index) !== undefined} onTap={() => cubit.chooseDailyLog(index)} />
            </div>
          ))}
        </div>
      </div>
    </DragBarSheet>
  );
}

function CounterEntry({ cubit, index, value }: { cubit: DailyLogCubit; index: number; value: number }): ReactElement {
  const item = DAILY_LOG_ITEMS[index]!;
  return (
    <div data-entry={item.key} style={{ display: 'flex', alignItems: 'center', padding: `${h(14)} 0`, borderTop: divider }}>
      <span style={{ ...CustomTheme.subTitle16, fontWeight: 500, flex: 1 }}>{title(index)}</span>
      <NumberCounterWidget
        value={value}
        maxValue={item.max}
        label={title(index)}
        onChanged={(count) => {
          // Lets through a real change only. A counter that reports the value it was given, say 3
          // while the log holds 3, would otherwise publish a loading state and a change for
          // nothing.
          if (count !== logValue(cubit.dailyLog, index)) cubit.changeDailyLog(index, count);
        }}
      />
    </div>
  );
}

function ScaleEntry({ cubit, index, value }: { cubit: DailyLogCubit; index: number; value: number }): ReactElement {
  const item = DAILY_LOG_ITEMS[index]!;
  const labelStyle = { ...CustomTheme.textRegular, color: argb(Colors.textTitleGray) };
  // Shows a 1 to 5 item with its end labels. Each input of the slider goes to the cubit, cut to a
  // whole number, and there is no comparison with the log as the counters have.
  return (
    <div data-entry={item.key} style={{ padding: `${h(14)} 0`, borderTop: divider }}>
      <span style={{ ...CustomTheme.subTitle16, fontWeight: 500 }}>{title(index)}</span>
      <ScaleSlider label={title(index)} min={1} max={5} step={1} trackHeight={4} value={value} onInput={(v) => cubit.changeDailyLog(index, Math.trunc(v))} />
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <span style={labelStyle}>{tr(item.low ?? 'not_at_all')}</span>
        <span style={labelStyle}>{tr(item.high ?? 'extremely')}</span>
      </div>
    </div>
  );
}

/** The day's log of habits; `source` tells whether tracking follows it. */
export function DailyLogPage({ source }: { source: DailyLogSource }): ReactElement {
  useLanguage();
  const context = useNavigation();
  const cubit = usePageCubit(() => new DailyLogCubit({ repository: new AppRepository() }));
  const state = useCubitState(cubit);
  // Kept in state so that redraws use the same guard; a new one on each draw would forget the tap
  // before.
  const [guard] = useState(() => new TapGuard());
  const tracking = source === DailyLogSource.TRACKING;

  // The load isn't awaited; its outcome arrives as a state. The guide is asked for just on the way
  // into tracking, and its result isn't used here.
  useEffect(() => {
    void cubit.getDailyLog();
    if (tracking) void cubit.getTrackingSleepGuide();
  }, [cubit, tracking]);

  useCubitListener(cubit, (s) => {
    if (s instanceof DailyLogSuccess) {
      // On the way into tracking the connection check decides where to go, so a finished save
      // neither shows a toast nor pops a page. Failures are still told, for loads and saves alike.
      if (tracking) return;
      Utils.showToast(tr('msg_update_success'), ToastType.SUCCESS);
      NavigationUtils.popPage(context);
    } else if (s instanceof DailyLogFailure) {
      Utils.showToast(s.error, ToastType.ERROR);
    }
  });

  const hideKeyboard = (): void => {
    const active = document.activeElement;
    if (active instanceof HTMLElement && active.tagName === 'INPUT') active.blur();
  };

  // The button's own guard keeps repeated taps out.
  const submit = (): void => {
      hideKeyboard();
      if (tracking) {
        // The sheet opens first and the save is started right behind it. Neither waits for the
        // other, so passing the check doesn't depend on the save's answer.
        void openTrackingConnectionCheck(context, () => {
          // Found by route name, since the page doesn't hold its own route. If it was pushed under
          // another name, nothing is removed and the log stays below the tracking page.
          const own = context.root.stack.find((r) => r.name === DailyLogPage.routeName);
          if (own) context.root.remove(own.element);
        });
        void cubit.submitDailyLog();
      } else if (!cubit.dailyLog) {
        // Without a log the load failed or is still running, so the button loads again instead of
        // saving.
        void cubit.getDailyLog();
      } else {
        void cubit.submitDailyLog();
      }
  };

  const edit = (
    <button type="button" className="lv-button" aria-label={tr('title_customize_log')} onClick={() => guard.tap(() => void showBottomSheet(() => <CustomizeSheet cubit={cubit} />))} style={{ background: 'none', border: 'none', padding: w(8) }}>
      <img src={assetUrl(Drawables.icEdit)} alt="" style={{ width: w(22), height: w(22), objectFit: 'contain' }} />
    </button>
  );

  return (
    <LoadingContainer isLoading={state instanceof DailyLogLoading}>
      <div
        data-page="DailyLogPage"
        onPointerDown={(e) => {
          // A press outside an input ends typing; a press on an input is left alone, or the field
          // would lose its focus.
          if (!(e.target instanceof HTMLInputElement)) hideKeyboard();
        }}
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argb(Colors.white) }}
      >
        {appBar({ title: tr('daily_log'), rightWidget: edit })}
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(15)}` }}>
          <p style={{ ...CustomTheme.labelNormalText, margin: `${h(10)} 0 ${h(16)}` }}>{tr('desc_daily_log')}</p>
          {DAILY_LOG_ITEMS.map((item, index) => {
            const value = logValue(cubit.dailyLog, index);
            // Compared with undefined because 0 is a proper count. A default log of three zeros
            // thus draws three counters, and the scales appear once chosen in the sheet.
            if (value === undefined) return null;
            return item.kind === 'counter' ? (
              <CounterEntry key={item.key} cubit={cubit} index={index} value={value} />
            ) : (
              <ScaleEntry key={item.key} cubit={cubit} index={index} value={value} />
            );
          })}
        </div>
        <div style={{ padding: `${h(12)} ${w(15)} ${h(30)}` }}>
          <ButtonWidget text={tr(tracking ? 'title_start_tracking' : 'title_save')} onTap={submit} />
        </div>
      </div>
    </LoadingContainer>
  );
}
// The name submit searches the stack for; whoever pushes this page has to use the same one.
DailyLogPage.routeName = 'DailyLogPage';
