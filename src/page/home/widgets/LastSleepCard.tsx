/*
 * Shows the last night from the cubit's lastSleepStat and opens the sleep history on a tap. The
 * whole card is one button, drawn even when no night is loaded, with zeros in place of the values.
 * SleepItem formats each stage through sleepDurationText, and HomeScoreRing draws the arc behind
 * the score.
 */
import type { ReactElement } from 'react';
import { argb } from '../../../core/color';
import { page } from '../../../core/navigation/lazyPage';
import { NavigationUtils } from '../../../core/navigation/NavigationUtils';
import type { NavContext } from '../../../core/navigation/Navigator';
import { h, sp, w } from '../../../core/units';
import { tr } from '../../../localization/Localization';
import { assetUrl } from '../../../res/assets';
import { CustomTheme } from '../../../res/CustomTheme';
import { Colors, Drawables, Strings } from '../../../res/R';
import { StringCasingExtension } from '../../../utils/StringUtils';
import { HomeCubit } from '../HomeCubit';
import { sleepDurationText } from '../sleepDuration';
import { homeCard } from './homeCard';
import { HomeScoreRing } from './HomeScoreRing';

/**
 * Colours here are 32-bit ARGB numbers: the leading ff is full opacity, and argb() turns them into
 * a CSS value.
 */
const GREY_LABEL = 0xff8f8f8f;
const REM_COLOR = 0xffffcb21;

/** Last night: the score ring, the four stage durations, opening the sleep history at its date. */
function SleepItem({ label, color, minutes }: { label: string; color: number; minutes: number | undefined }): ReactElement {
  // An undefined duration needs no check here, as sleepDurationText counts it as 0. With "min" as
  // the label, 125 gives "2 h 5 min" and 45 gives "45 min".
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

export function LastSleepCard({ cubit, context }: { cubit: HomeCubit; context: NavContext }): ReactElement {
  // Undefined until a load has delivered a night. A later load that fails leaves the previous
  // night in place, so the card keeps showing it.
  const stat = cubit.lastSleepStat;
  const score = stat?.sleepScore ?? 0;
  const open = (): void => {
    // With a night loaded, the history opens at that night's date, worked out at the tap. Without
    // one the page gets no dateTime argument at all.
    void NavigationUtils.rootNavigatePage(context, stat ? page('SleepHistoryPage', { dateTime: stat.getDateOfLastSleep() }) : page('SleepHistoryPage'));
  };
  // The ring is left out at score 0 because HomeScoreRing paints its two round ends whatever the
  // score, which would leave a dot at twelve o'clock. A score of 75 covers 75 × 3.6 = 270 degrees.
  // Ring and number are two layers filling the same relative box, the number later in the markup
  // and so on top; it is drawn at 0 too.
  return (
    <button type="button" className="lv-button home-last-sleep" data-last-sleep="" onClick={open} style={{ ...homeCard, width: `calc(100% - ${w(30)})`, padding: `${h(14)} ${w(16)}`, border: 0, textAlign: 'start', backgroundImage: `url("${assetUrl(Drawables.bgLastSleep)}")`, backgroundSize: 'cover' }}>
      <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ ...CustomTheme.h5Bold }}>{StringCasingExtension.toTitleCase(tr(Strings.your_last_sleep))}</span>
        <img src={assetUrl(Drawables.icArrowRightBlack)} alt="" style={{ width: w(18), height: w(18), objectFit: 'contain' }} />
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
