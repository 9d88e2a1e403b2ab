/*
 * Lays out the night's reward as a column whose parts appear one after another as the caller
 * raises `step`; nothing here advances it. Titles and labels are mounted from the start and only
 * change opacity, while the coin amounts are mounted at their own step, so that their digits roll
 * then. The lower part is either a note for a temporary score or a card with the balances that
 * slides up from below. The column is handed to a swipe wrapper, whose swipe reaches the caller
 * only from step 7.
 */
import type { ReactElement } from 'react';
import { argb, withOpacity } from '../../core/color';
import { h, r, sp, w } from '../../core/units';
import { tr } from '../../localization/Localization';
import { assetUrl } from '../../res/assets';
import { CustomTheme } from '../../res/CustomTheme';
import { Colors, Drawables } from '../../res/R';
import type { TrackingStage } from '../../utils/enums';
import { formatCoin } from '../../utils/formats';
import { SingleTapDetector } from '../SingleTapDetector';
import { SwipeUpWidget } from '../SwipeUpWidget';
import { FitToWidth } from '../FitToWidth';
import { CoinAmount } from './CoinAmount';
import { SwipeHint } from './SwipeHint';
import { TrackingAnimatedOpacity } from './TrackingAnimatedOpacity';
import { TrackingNote } from './TrackingNote';
import './tracking.css';

export interface RewardTrackingWidgetProps {
  /**
   * Goes only into the `data-stage` attribute here; when a part shows is decided by `step`.
   */
  trackingStage: TrackingStage;
  /**
   * The title shows at 0, its line at 1, the amount earned at 2, the coin label at 3, the balance
   * heading or the note at 4, the card at 5 and its total at 6.
   */
  step: number;
  onClose: () => void;
  /**
   * Null, undefined, zero and negative amounts leave the line empty but keep its height.
   */
  earned?: number | null;
  totalNominal?: number | null;
  totalRealized?: number | null;
  onNominalInfo?: () => void;
  /** The temporary score's form: the note in place of the balance. */
  isTempScore?: boolean;
}

const COIN_SIZE = 72;
/**
 * Unitless, so it scales with the font: 72 × 80/72 gives a line of 80 units, and the same figure
 * in em holds the empty line open.
 */
const COIN_LINE_HEIGHT = 80 / 72;
const BALANCE_SIZE = 36;
const BALANCE_LINE_HEIGHT = 49 / 36;

/** A positive amount whose real text form has a point. */
function showsAmount(amount: number | null | undefined): amount is number {
  // The type check drops null and undefined and narrows the type for the callers; NaN fails the
  // comparison. 12 passes because its real form, 12.0, has a point.
  return typeof amount === 'number' && amount > 0 && formatCoin(amount, { useAsDouble: true }).includes('.');
}

/** The reward of the night: the coins earned, then the total balance; a swipe up closes it from step 7. */
export function RewardTrackingWidget({
  trackingStage,
  step,
  onClose,
  earned,
  totalNominal,
  totalRealized,
  onNominalInfo,
  isTempScore = false,
}: RewardTrackingWidgetProps): ReactElement {
  const white = argb(Colors.white);
  // The balance form hints from step 7, the temporary form from step 5, as it has no card or total
  // to bring in.
  const hinted = step > 6 || (isTempScore && step > 4);
  // Set on the wrapper and on the amount alike, so the wrapper's minimum height in em is measured
  // against the same 72-unit font.
  const coinStyle = { ...CustomTheme.h5Medium, color: white, fontSize: sp(COIN_SIZE) };
  const body = (
    <div className="lv-tracking-layer lv-reward" data-stage={trackingStage} data-step={step} style={{ padding: `${h(140)} ${w(24)} 0` }}>
      <TrackingAnimatedOpacity currentStep={step} showAfterStep={-1}>
        <h1 className="lv-tracking-title" style={{ ...CustomTheme.h2Medium, color: white }}>
          {tr('congrats')}
        </h1>
      </TrackingAnimatedOpacity>
      <div style={{ height: h(9) }} />
      <TrackingAnimatedOpacity currentStep={step} showAfterStep={0}>
        <p className="lv-tracking-line" style={{ ...CustomTheme.h5Regular, color: white }}>
          {tr('you_have_earned')}
        </p>
      </TrackingAnimatedOpacity>
      <div style={{ height: h(31) }} />
      <div className="lv-reward-earned" style={{ ...coinStyle, lineHeight: COIN_LINE_HEIGHT, minHeight: `${COIN_LINE_HEIGHT}em` }} data-earned="">
        {step > 1 && showsAmount(earned) ? (
          <FitToWidth align="center">
            <CoinAmount amount={earned} lineHeight={COIN_LINE_HEIGHT} style={coinStyle} />
          </FitToWidth>
        ) : (
          ''
        )}
      </div>
      <div style={{ height: h(21) }} />
      <TrackingAnimatedOpacity currentStep={step} showAfterStep={2}>
        <p className="lv-tracking-line" style={{ ...CustomTheme.h5Regular, color: white }}>
          {tr('lunavel_coins')}
        </p>
      </TrackingAnimatedOpacity>
      {isTempScore ? (
        <div className="lv-reward-note">
          <TrackingAnimatedOpacity currentStep={step} showAfterStep={3}>
            <TrackingNote />
          </TrackingAnimatedOpacity>
        </div>
      ) : (
        <>
          <div style={{ height: h(60) }} />
          <TrackingAnimatedOpacity currentStep={step} showAfterStep={3}>
            <p className="lv-tracking-line" style={{ ...CustomTheme.h5Regular, color: white }}>
              {tr('your_total_balance')}
            </p>
          </TrackingAnimatedOpacity>
          <div style={{ height: h(19) }} />
          <BalanceCard step={step} totalNominal={totalNominal} totalRealized={totalRealized} onNominalInfo={onNominalInfo} />
        </>
      )}
    </div>
  );
  return (
    <SwipeUpWidget
      body={body}
      child={hinted ? <SwipeHint label={tr('swipe_up_to_close')} /> : <span />}
      onSwiped={() => {
        // Swipes before step 7 are dropped here, so the wrapper may report one at any time.
        if (step > 6) onClose();
      }}
    />
  );
}

/**
 * The card is mounted from the start, pushed 464 units down, and comes to its place at step 5. Its
 * total stays 0.00 until step 6, so the amount mounts and rolls one step after the card is sent
 * up; the realized balance is filled in at every step.
 */
function BalanceCard({
  step,
  totalNominal,
  totalRealized,
  onNominalInfo,
}: {
  step: number;
  totalNominal?: number | null;
  totalRealized?: number | null;
  onNominalInfo?: () => void;
}): ReactElement {
  // Shared by the wrapper and the rolling amount, so the digits, the 0.00 and the coin label keep
  // one size and line height.
  const balanceStyle = { ...CustomTheme.labelHightLight, fontSize: sp(BALANCE_SIZE), lineHeight: BALANCE_LINE_HEIGHT };
  return (
    <div className="lv-balance-area">
      <div
        className="lv-balance-card"
        data-balance-card=""
        data-in={step > 4 ? 'true' : 'false'}
        style={{
          transform: step > 4 ? 'translateY(0)' : `translateY(${h(464)})`,
          minHeight: h(188),
          maxHeight: h(255),
          padding: `${h(19)} ${w(18)}`,
          borderRadius: r(10),
          boxShadow: `0 0 4px ${withOpacity(Colors.black, 0.25)}`,
          backgroundColor: argb(Colors.white),
          backgroundImage: `url("${assetUrl(Drawables.bgBalanceCard)}")`,
        }}
      >
        <SingleTapDetector onTap={onNominalInfo}>
          <button
            type="button"
            className="lv-button lv-balance-chip"
            style={{ background: argb(0xffdbe2ff), borderRadius: r(20), padding: `0 ${w(9)}` }}
            aria-label={tr('nominal_balance')}
          >
            <span style={{ ...CustomTheme.subTitleRegular, lineHeight: 19 / 14 }}>{tr('nominal_balance')}</span>
            <span style={{ width: w(3) }} />
            <img src={assetUrl(Drawables.icInfo)} alt="" style={{ width: r(10), height: r(10) }} />
          </button>
        </SingleTapDetector>
        <div style={{ height: h(6) }} />
        <div className="lv-balance-total" style={balanceStyle} data-total-nominal="">
          <FitToWidth>
            {step > 5 && showsAmount(totalNominal) ? <CoinAmount amount={totalNominal} lineHeight={BALANCE_LINE_HEIGHT} style={balanceStyle} /> : '0.00'}
            {` ${tr('label_lunavel')}`}
          </FitToWidth>
        </div>
        <p className="lv-tracking-line" style={{ ...CustomTheme.subTitleRegular }} data-total-realized="">
          {tr('realized_balance', [formatCoin(totalRealized)])}
        </p>
      </div>
    </div>
  );
}
