import type { CSSProperties, ReactElement } from 'react';
import { argb } from '../../core/color';
import { h, r } from '../../core/units';
import { useLanguage } from '../../localization/Localization';
import { CustomTheme } from '../../res/CustomTheme';
import { Colors } from '../../res/R';
import type { SleepHistoryType } from '../../utils/enums';
import { SleepHistoryTitleTypeExt } from '../../utils/enumTexts';
import { guardedTap } from '../TapGuard';
import './chart.css';

export interface ItemTapWidgetProps {
  type: SleepHistoryType;
  isSelected: boolean;
  onTap?: () => void;
}

/** One button of the day / week / month switch, behind the single-tap guard. */
export function ItemTapWidget({ type, isSelected, onTap }: ItemTapWidgetProps): ReactElement {
  useLanguage();
  const style: CSSProperties = {
    width: 'calc(var(--frame-w, 100vw) / 3.8)',
    padding: `${h(5)} 0`,
    borderRadius: r(15),
    background: argb(isSelected ? Colors.homeBackground : Colors.purpleBlue50),
    boxShadow: isSelected ? `0 0 2px 0 ${argb(Colors.buttonGradientStart)}` : `0 0 4px 0 ${argb(Colors.purpleBorder63)}`,
  };
  const text: CSSProperties = {
    ...CustomTheme.subTitleRegular,
    lineHeight: 1.3571428571428572,
    color: argb(isSelected ? Colors.actionTextColor : Colors.white),
  };
  return (
    <button type="button" className="lv-item-tap" aria-pressed={isSelected} data-type={type} style={style} onClick={guardedTap(onTap)}>
      <span style={text}>{SleepHistoryTitleTypeExt.title(type) ?? ''}</span>
    </button>
  );
}
