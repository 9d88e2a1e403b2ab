import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { argb } from '../core/color';
import { h } from '../core/units';
import { buttonLinearGradient, CustomTheme } from '../res/CustomTheme';
import { Colors } from '../res/R';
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
  let fill: string;
  if (!enabled) fill = argb(Colors.lineGray);
  else if (backgroundColor !== undefined) fill = argb(backgroundColor);
  else fill = gradient ?? buttonLinearGradient();
  // The default label colour follows the fill colour only, not the enabled state.
  const labelColor = textColor ?? (backgroundColor === undefined ? Colors.white : Colors.darkBlue);

  const style: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: '100%',
    padding: padding ?? h(10),
    border: 'none',
    borderRadius: 40,
    background: fill,
  };
  const label: CSSProperties = {
    ...CustomTheme.h4Medium,
    fontWeight: 500,
    color: argb(labelColor),
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    minWidth: 0,
  };

  return (
    <button type="button" className="lv-button" style={style} disabled={!enabled} onClick={tap}>
      {child ?? <span style={label}>{text}</span>}
    </button>
  );
}
