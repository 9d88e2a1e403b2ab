import type { CSSProperties, ReactElement } from 'react';
import { formatCoin } from '../../utils/formats';
import { RollingNumber, useEasedProgress } from '../chart/RollingNumber';
import '../chart/dayChart.css';

const ROLL_MS = 1000;

/** The whole part and the fraction of a coin amount as a real; the fraction is dropped when "0". */
export function coinParts(amount: number): { whole: string; fraction: string | undefined } {
  const [whole, fraction] = formatCoin(amount, { useAsDouble: true }).split('.');
  return { whole, fraction: fraction === undefined || fraction === '' || fraction === '0' ? undefined : fraction };
}

/** A coin amount whose digits roll into place over a second: 12.0 shows as 12, 12.5 as 12.5. */
export function CoinAmount({ amount, lineHeight, style }: { amount: number; lineHeight: number; style: CSSProperties }): ReactElement {
  const { whole, fraction } = coinParts(amount);
  const progress = useEasedProgress(`${whole}.${fraction ?? ''}`, true, ROLL_MS);
  return (
    <span className="lv-coin-amount" data-amount={fraction === undefined ? whole : `${whole}.${fraction}`}>
      <RollingNumber text={whole} progress={progress} lineHeight={lineHeight} style={style} />
      {fraction !== undefined && (
        <>
          <span style={{ ...style, lineHeight }} aria-hidden="true">
            .
          </span>
          <RollingNumber text={fraction} progress={progress} lineHeight={lineHeight} style={style} />
        </>
      )}
    </span>
  );
}
