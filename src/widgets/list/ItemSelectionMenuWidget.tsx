/*
 * Draws one row of a single-choice menu as a button with the menuitemradio role. It holds no
 * selection of its own: isSelected drives the check mark, the title's class and aria-checked
 * alike, and a tap only reports to the caller, who must pass the new isSelected back.
 */
import type { ReactElement } from 'react';
import { assetUrl } from '../../res/assets';
import { Drawables } from '../../res/R';
import { textClass } from '../../res/textStyles';
import { useGuardedTap } from '../TapGuard';
import './ItemSelectionMenuWidget.css';

export interface ItemSelectionMenuWidgetProps {
  title?: string;
  isSelected: boolean;
  /** The check mark after the text instead of before it. */
  isCheckOnRight?: boolean;
  onTap: () => void;
}

/**
 * The image is drawn in both states and only its class changes, so the title does not shift. Its
 * alt text is empty because aria-checked already tells the state.
 */
function CheckMark({ visible }: { visible: boolean }): ReactElement {
  return (
    <img src={assetUrl(Drawables.icSelection)} alt="" data-check="" className={visible ? 'lv-choice-check lv-choice-check-shown' : 'lv-choice-check'} />
  );
}

/** One choice row with a check mark that keeps its room when the row is not chosen. */
export function ItemSelectionMenuWidget({ title = '', isSelected, isCheckOnRight = false, onTap }: ItemSelectionMenuWidgetProps): ReactElement {
  // The button gets the guarded callback, not onTap itself.
  const tap = useGuardedTap(onTap);
  return (
    <button
      type="button"
      role="menuitemradio"
      aria-checked={isSelected}
      className={isCheckOnRight ? 'lv-button lv-choice lv-choice-check-right' : 'lv-button lv-choice'}
      onClick={tap}
    >
      {!isCheckOnRight && <CheckMark visible={isSelected} />}
      <span className="lv-choice-gap" />
      <span data-title="" className={`${textClass('subTitle16')} ${isSelected ? 'lv-choice-title lv-choice-title-selected' : 'lv-choice-title'}`}>
        {title}
      </span>
      <span className="lv-choice-gap" />
      {isCheckOnRight && <CheckMark visible={isSelected} />}
    </button>
  );
}
