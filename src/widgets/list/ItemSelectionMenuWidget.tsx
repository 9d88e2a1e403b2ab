import type { ReactElement } from 'react';
import { argb } from '../../core/color';
import { h, w } from '../../core/units';
import { assetUrl } from '../../res/assets';
import { CustomTheme } from '../../res/CustomTheme';
import { Colors, Drawables } from '../../res/R';
import { useGuardedTap } from '../TapGuard';

export interface ItemSelectionMenuWidgetProps {
  title?: string;
  isSelected: boolean;
  /** The check mark after the text instead of before it. */
  isCheckOnRight?: boolean;
  onTap: () => void;
}

function CheckMark({ visible }: { visible: boolean }): ReactElement {
  return (
    <img
      src={assetUrl(Drawables.icSelection)}
      alt=""
      data-check=""
      style={{ width: w(20), height: 'auto', flex: 'none', opacity: visible ? 1 : 0 }}
    />
  );
}

/** One choice row with a check mark that keeps its room when the row is not chosen. */
export function ItemSelectionMenuWidget({ title = '', isSelected, isCheckOnRight = false, onTap }: ItemSelectionMenuWidgetProps): ReactElement {
  const tap = useGuardedTap(onTap);
  const text = isSelected
    ? { ...CustomTheme.subTitle16, color: argb(Colors.actionTextColor), fontWeight: 500 }
    : { ...CustomTheme.subTitle16, fontWeight: 400 };
  return (
    <button
      type="button"
      role="menuitemradio"
      aria-checked={isSelected}
      className="lv-button"
      onClick={tap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        border: 'none',
        background: 'none',
        textAlign: 'start',
        padding: `${h(18)} ${isCheckOnRight ? w(26) : 0} ${h(18)} ${isCheckOnRight ? 0 : w(26)}`,
      }}
    >
      {!isCheckOnRight && <CheckMark visible={isSelected} />}
      <span style={{ width: w(26), flex: 'none' }} />
      <span data-title="" style={{ ...text, flex: 1, minWidth: 0 }}>
        {title}
      </span>
      <span style={{ width: w(26), flex: 'none' }} />
      {isCheckOnRight && <CheckMark visible={isSelected} />}
    </button>
  );
}
