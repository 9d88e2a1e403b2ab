import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { argb } from '../core/color';
import { buttonLinearGradient } from '../res/CustomTheme';
import { Colors } from '../res/R';
import { textClass } from '../res/textStyles';
import { useGuardedTap } from './TapGuard';
import './widgets.css';

export interface ButtonWidgetProps {
  text?: string;
  /** Without it the button is disabled: grey and inert. */
  onTap?: () => void;
  /** A plain fill in place of the gradient. */
  backgroundColor?: number;
  textColor?: number;
  /** CSS gradient; `buttonLinearGradient()` when absent. */
  gradient?: string;
  /** Shown in place of the label text. */
  child?: ReactNode;
  /** CSS padding; 10 height units on every side when absent. */
  padding?: string;
}

/** The app's main pill-shaped button, behind the single-tap guard. */
export function ButtonWidget({ text = '', onTap, backgroundColor, textColor, gradient, child, padding }: ButtonWidgetProps): ReactElement {
  const enabled = onTap !== undefined;
  // One guard for the button's life: a redraw while a tap is being handled keeps its window shut.
  const tap = useGuardedTap(onTap);
  // The class draws the default gradient, and the grey while disabled; another fill is set inline.
  let fill: string | undefined;
  if (enabled && backgroundColor !== undefined) fill = argb(backgroundColor);
  else if (enabled && gradient !== undefined && gradient !== buttonLinearGradient()) fill = gradient;
  // The default label colour follows the fill colour only, not the enabled state.
  const labelColor = textColor ?? (backgroundColor === undefined ? Colors.white : Colors.darkBlue);

  let style: CSSProperties | undefined;
  if (padding !== undefined || fill !== undefined) style = { padding, background: fill };
  return (
    <button type="button" className="lv-button lv-main-button" style={style} disabled={!enabled} onClick={tap}>
      {child ?? (
        <span className={`${textClass('h4Medium')} lv-main-button-label`} style={labelColor === Colors.white ? undefined : { color: argb(labelColor) }}>
          {text}
        </span>
      )}
    </button>
  );
}
