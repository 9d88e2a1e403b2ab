/*
 * Draws the row that picks the day, week or month on show: an arrow on each side of the period's
 * text. Each chooser holds its period in its own state, moves it with the step functions of
 * `periods` and reports the result through `onChange`; props give only the starting period. The
 * outer widget stacks the three choosers and makes all but the current one hidden and inert, so
 * the others keep their periods while tabs change.
 */
import { type CSSProperties, type ReactElement, useRef, useState } from 'react';
import { tr, useLanguage } from '../../../localization/Localization';
import { assetUrl } from '../../../res/assets';
import { Drawables } from '../../../res/R';
import { textClass } from '../../../res/textStyles';
import { DateUtil } from '../../../utils/DateUtil';
import { SleepHistoryType } from '../../../utils/enums';
import { covertDateRangeString } from '../../../utils/texts';
import { TapGuard } from '../../../widgets/TapGuard';
import { canStepDayForward, canStepMonthForward, canStepWeekForward, monthOf, type Period, stepDay, stepMonth, stepWeek, today, weekOf } from '../periods';
import '../sleepHistory.css';

/**
 * An inactive arrow is marked with `aria-disabled` and not `disabled`, so it can still take focus
 * and clicks; refusing the step is up to `onTap`.
 */
function Arrow({ icon, label, active, onTap }: { icon: string; label: string; active: boolean; onTap: () => void }): ReactElement {
  // The ref keeps the first guard across renders, so successive taps on this arrow meet the same
  // one. Each arrow has its own.
  const guard = useRef(new TapGuard()).current;
  const url = `url("${assetUrl(icon)}")`;
  // Only the picture is the arrow's own; its colour follows `data-active`.
  const mark: CSSProperties = { maskImage: url, WebkitMaskImage: url };
  return (
    <button
      type="button"
      className="sh-arrow"
      aria-label={label}
      aria-disabled={!active}
      data-active={active ? 'true' : 'false'}
      onClick={() => guard.tap(onTap)}
    >
      <span aria-hidden="true" className="sh-arrow-mark" style={mark} />
    </button>
  );
}

/**
 * Holds no period itself. The back arrow is active throughout, as past periods have no lower limit
 * here; `aria-live` lets screen readers announce the new text after a step.
 */
function ChooserRow({ text, canForward, onBack, onForward, kind }: { text: string; canForward: boolean; onBack: () => void; onForward: () => void; kind: string }): ReactElement {
  useLanguage();
  return (
    <div className="sh-chooser" data-chooser={kind}>
      <Arrow icon={Drawables.icArrowLeft} label={tr('previous_period')} active onTap={onBack} />
      <span data-period="" aria-live="polite" className={`${textClass('subTitle16')} sh-period`}>
        {text}
      </span>
      <Arrow icon={Drawables.icArrowRight} label={tr('next_period')} active={canForward} onTap={() => canForward && onForward()} />
    </div>
  );
}

export function DateChooseDayWidget({ date, onChange }: { date?: Date; onChange: (day: Date) => void }): ReactElement {
  // The initialiser runs at mount only, so a later change of `date` doesn't move the chooser.
  const [day, setDay] = useState(() => date ?? today());
  const step = (back: boolean): void => {
    // "Today" is read at the tap.
    if (!back && !canStepDayForward(day)) return;
    const next = stepDay(day, back);
    setDay(next);
    onChange(next);
  };
  // With today 6 March, a chosen 5 March gives an active forward arrow and 6 March a grey one.
  return <ChooserRow kind="DAY" text={DateUtil.parseDateToString(day, 'dd MMM yyyy')} canForward={canStepDayForward(day)} onBack={() => step(true)} onForward={() => step(false)} />;
}

export function DateChooseWeekWidget({ onChange, initial }: { onChange: (start: Date, end: Date) => void; initial?: Period }): ReactElement {
  const [week, setWeek] = useState<Period>(() => initial ?? weekOf(today()));
  const step = (back: boolean): void => {
    // Compares Mondays: if today is Wednesday 6 March 2024, the current week starts on the 4th, so
    // the week of 26 February may step forward and that of the 4th may not.
    if (!back && !canStepWeekForward(week.start)) return;
    // The new start is 7 days from the old one and the end 6 days after that, with no search for a
    // Monday, so an `initial` week has to start on one.
    const next = stepWeek(week.start, back);
    setWeek(next);
    onChange(next.start, next.end);
  };
  return <ChooserRow kind="WEEK" text={covertDateRangeString(week.start, week.end)} canForward={canStepWeekForward(week.start)} onBack={() => step(true)} onForward={() => step(false)} />;
}

export function DateChooseMonthWidget({ onChange, initial }: { onChange: (start: Date, end: Date) => void; initial?: Period }): ReactElement {
  const [month, setMonth] = useState<Period>(() => initial ?? monthOf(today()));
  const step = (back: boolean): void => {
    if (!back && !canStepMonthForward(month.start)) return;
    // Gives the whole neighbouring month with its own last day: back from March 2024 is 1 to 29
    // February.
    const next = stepMonth(month.start, back);
    setMonth(next);
    onChange(next.start, next.end);
  };
  return <ChooserRow kind="MONTH" text={DateUtil.parseDateToString(month.start, 'MMMM yyyy')} canForward={canStepMonthForward(month.start)} onBack={() => step(true)} onForward={() => step(false)} />;
}

export interface DateChooseWidgetProps {
  type: SleepHistoryType;
  date?: Date;
  /**
   * `end` is passed for a week or a month; the day chooser reports its day alone.
   */
  onChange: (start: Date, end?: Date) => void;
  /** The week and month to start on when the choosers are drawn anew; the current ones when absent. */
  week?: Period;
  month?: Period;
  /** The choosers of the other tabs are drawn too (hidden); when false, only the current one. */
  drawsHidden?: boolean;
}

/**
 * One period chooser per tab, all kept mounted once drawn; only the current tab's is shown. The
 * others may be left out of a first draw (`drawsHidden`): each keeps its period from when it is drawn.
 */
export function DateChooseWidget({ type, date, onChange, week, month, drawsHidden = true }: DateChooseWidgetProps): ReactElement {
  // Types are added during render and not removed, so a chooser once drawn stays mounted, with its
  // period, when its tab is left. Changing the set asks for no render, and adding a type twice
  // does nothing.
  const [drawn] = useState(() => new Set<SleepHistoryType>());
  if (drawsHidden) [SleepHistoryType.DAY, SleepHistoryType.WEEK, SleepHistoryType.MONTH].forEach((t) => drawn.add(t));
  // The current tab is drawn whatever `drawsHidden` says: opened on the week with it false, only
  // the week chooser is built, and a switch to the day adds that one beside it.
  drawn.add(type);
  const layer = (t: SleepHistoryType): string => (t === type ? 'sh-layer' : 'sh-layer sh-layer-off');
  return (
    <div className="sh-layers">
      <div className={layer(SleepHistoryType.DAY)} aria-hidden={type !== SleepHistoryType.DAY} inert={type !== SleepHistoryType.DAY}>
        {drawn.has(SleepHistoryType.DAY) && <DateChooseDayWidget date={date} onChange={(d) => onChange(d)} />}
      </div>
      <div className={layer(SleepHistoryType.WEEK)} aria-hidden={type !== SleepHistoryType.WEEK} inert={type !== SleepHistoryType.WEEK}>
        {drawn.has(SleepHistoryType.WEEK) && <DateChooseWeekWidget onChange={onChange} initial={week} />}
      </div>
      <div className={layer(SleepHistoryType.MONTH)} aria-hidden={type !== SleepHistoryType.MONTH} inert={type !== SleepHistoryType.MONTH}>
        {drawn.has(SleepHistoryType.MONTH) && <DateChooseMonthWidget onChange={onChange} initial={month} />}
      </div>
    </div>
  );
}
