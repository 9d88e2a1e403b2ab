/*
 * Draws the result of a finished night, revealed piece by piece as `step` rises. It keeps no
 * state: the parent supplies the record, the step and both callbacks. The title and the lines of
 * text fade in through `TrackingAnimatedOpacity`, each with its own threshold, while the chart is
 * mounted only from step 2. The whole layer is a tap target for `onNext`, with the close button
 * kept apart from it.
 */
import type { ReactElement } from 'react';
import { argb } from '../../../core/color';
import { h, r, w } from '../../../core/units';
import type { SleepRecord } from '../../../data/network/response/tracking';
import { tr } from '../../../localization/Localization';
import { assetUrl } from '../../../res/assets';
import { CustomTheme } from '../../../res/CustomTheme';
import { Colors, Drawables } from '../../../res/R';
import { getRecommendationBasedOnSleepScore } from '../../../utils/texts';
import { DayChartWidget } from '../../../widgets/chart/DayChartWidget';
import { SingleTapDetector } from '../../../widgets/SingleTapDetector';
import { TrackingAnimatedOpacity } from '../../../widgets/tracking/TrackingAnimatedOpacity';
import { TrackingNote } from '../../../widgets/tracking/TrackingNote';

export interface AfterTrackingWidgetProps {
  /**
   * May be undefined, in which case the score is drawn as 0.
   */
  sleepRecord: SleepRecord | undefined;
  step: number;
  onNext: () => void;
  /**
   * Works at every step, unlike `onNext`, which waits for the last line.
   */
  onClose: () => void;
}

/** The night's score, line by line; a tap goes on to the reward once the last line is there. */
export function AfterTrackingWidget({ sleepRecord, step, onNext, onClose }: AfterTrackingWidgetProps): ReactElement {
  const white = argb(Colors.white);
  // Drops the fraction, so 84.7 becomes 84. The chart and the recommendation both take this one
  // number and therefore agree.
  const score = Math.trunc(sleepRecord?.sleepScore ?? 0);
  // Before step 2 an empty block holds the chart's place, and mounting the chart only then lets
  // its animation start when it comes into view. The close row stops click propagation, since a
  // tap on the button would otherwise also reach the layer and call `onNext`.
  return (
    <div
      className="lv-tracking-layer tracking-after"
      data-step={step}
      style={{ padding: `${h(52)} ${w(24)}` }}
      onClick={() => {
        // The recommendation has the threshold 2, so a tap at step 2 does nothing and one at step
        // 3 moves on.
        if (step > 2) onNext();
      }}
    >
      <div className="tracking-close-row" onClick={(e) => e.stopPropagation()}>
        <SingleTapDetector onTap={onClose}>
          <button type="button" className="lv-button tracking-close" aria-label={tr('close')}>
            <img src={assetUrl(Drawables.icClose)} alt="" style={{ width: r(40), height: r(40) }} />
          </button>
        </SingleTapDetector>
      </div>
      <div className="tracking-after-center">
        <TrackingAnimatedOpacity currentStep={step} showAfterStep={-1}>
          <h1 className="lv-tracking-title" style={{ ...CustomTheme.h2Medium, color: white }}>
            {tr('have_a_nice_sleep')}
          </h1>
        </TrackingAnimatedOpacity>
        <div style={{ height: h(9) }} />
        <TrackingAnimatedOpacity currentStep={step} showAfterStep={0}>
          <p className="lv-tracking-line" style={{ ...CustomTheme.h5Regular, color: white }}>
            {tr('your_sleep_count')}
          </p>
        </TrackingAnimatedOpacity>
        <div style={{ height: h(31) }} />
        {step < 2 ? <div style={{ height: h(200) }} /> : <DayChartWidget size={200} score={score} showTitle={false} enableAnimation animationDuration={1000} />}
        <div style={{ height: h(23) }} />
        <TrackingAnimatedOpacity currentStep={step} showAfterStep={2}>
          <p className="lv-tracking-line" style={{ ...CustomTheme.h5Regular, color: white }} data-recommendation="">
            {getRecommendationBasedOnSleepScore(score)}
          </p>
        </TrackingAnimatedOpacity>
      </div>
      <TrackingNote />
    </div>
  );
}
