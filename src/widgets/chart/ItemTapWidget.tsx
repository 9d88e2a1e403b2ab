/*
 * Renders a history range's title as a toggle button that holds no state of its own: the parent's
 * isSelected sets both the style class and aria-pressed, and taps go back through onTap.
 */
import type { ReactElement } from 'react';
import { useLanguage } from '../../localization/Localization';
import { textClass } from '../../res/textStyles';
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
  // The result is unused; the call is there so that a language change renders the title anew.
  useLanguage();
  return (
    <button type="button" className={isSelected ? 'lv-item-tap lv-item-tap-on' : 'lv-item-tap'} aria-pressed={isSelected} data-type={type} onClick={guardedTap(onTap)}>
      <span className={`${textClass('subTitleRegular')} lv-item-tap-text`}>{SleepHistoryTitleTypeExt.title(type) ?? ''}</span>
    </button>
  );
}
