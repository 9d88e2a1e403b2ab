/*
 * Draws a full-width pill button with the sign-in service's logo at the left and the label centred
 * in the room that remains. The colours arrive as numbers and pass through `argb`, while `border`
 * goes to CSS as given. `onTap` is wired straight to the click, so two quick taps call it twice.
 */
import type { ReactElement } from 'react';
import { argb } from '../core/color';
import { h, r } from '../core/units';
import { assetUrl } from '../res/assets';
import { CustomTheme } from '../res/CustomTheme';
import { Colors, Dimens } from '../res/R';
import './widgets.css';

export interface ButtonSsoWidgetProps {
  backgroundColor: number;
  /**
   * The label falls back to `Colors.white` when this is absent, so a light `backgroundColor` needs
   * a text colour passed with it.
   */
  textColor?: number;
  text: string;
  onTap: () => void;
  /** CSS border, e.g. the thin outline of the Google button. */
  border?: string;
  /** Asset path of the sign-in service's logo. */
  icon: string;
}

/** A sign-in button: the service's logo and a centred label. No repeated-tap guard. */
export function ButtonSsoWidget({ backgroundColor, textColor, text, onTap, border, icon }: ButtonSsoWidgetProps): ReactElement {
  // With no URL the image is left out, but its 20-unit box stays, so the label keeps its place.
  const src = assetUrl(icon);
  return (
    <button
      type="button"
      className="lv-button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        background: argb(backgroundColor),
        border: border ?? 'none',
        borderRadius: 40,
        padding: `${h(10)} ${h(36)} ${h(10)} ${Dimens.padding_medium}`,
      }}
    >
      <span style={{ width: r(20), height: r(20), flex: 'none', display: 'block' }}>
        {src && <img src={src} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }} />}
      </span>
      <span
        style={{
          ...CustomTheme.h5Regular,
          fontWeight: 500,
          color: argb(textColor ?? Colors.white),
          flex: 1,
          minWidth: 0,
          textAlign: 'center',
        }}
      >
        {text}
      </span>
    </button>
  );
}
