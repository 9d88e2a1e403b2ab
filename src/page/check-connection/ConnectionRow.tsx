/*
 * Draws one line of the connection check, used for plain statuses, wearables and companion apps
 * alike. The props decide the form: isCheck swaps the status mark for a selector, and onTap turns
 * the main part into a button. Each of the up to three buttons stops its click from reaching the
 * row and sends it through its own TapGuard.
 */
import { type MouseEvent, type ReactElement, useState } from 'react';
import { argb } from '../../core/color';
import { h, w } from '../../core/units';
import { tr } from '../../localization/Localization';
import { assetUrl } from '../../res/assets';
import { CustomTheme } from '../../res/CustomTheme';
import { Colors, Drawables } from '../../res/R';
import { TapGuard } from '../../widgets/TapGuard';

/**
 * Colours are numbers with the alpha in the top byte, like the entries of Colors they are mixed
 * with below, and pass through argb before reaching a style.
 */
const GREEN = 0xff4ca90c;
const RED = 0xffcf2a2a;

/**
 * The state shows in the shape and the spoken label too, a tick or a cross, so it does not depend
 * on telling green from red.
 */
function StatusMark({ on }: { on: boolean }): ReactElement {
  const color = argb(on ? GREEN : RED);
  return (
    <svg role="img" aria-label={tr(on ? 'on' : 'off')} data-status={on ? 'on' : 'off'} width={w(22)} height={w(22)} viewBox="0 0 24 24">
      {on ? (
        <path d="M4 12.5l5 5L20 6.5" fill="none" stroke={color} strokeWidth="3" strokeLinecap="round" strokeLinejoin="round" />
      ) : (
        <path d="M6 6l12 12M18 6L6 18" fill="none" stroke={color} strokeWidth="3" strokeLinecap="round" />
      )}
    </svg>
  );
}

/**
 * Hidden from screen readers because the button around it already carries the checkbox role, the
 * state and the label.
 */
function RadioMark({ chosen, color }: { chosen: boolean; color: string }): ReactElement {
  return (
    <svg aria-hidden="true" width={w(22)} height={w(22)} viewBox="0 0 24 24">
      <circle cx="12" cy="12" r="10" fill="none" stroke={color} strokeWidth="2" />
      {chosen && <circle cx="12" cy="12" r="5.5" fill={color} />}
    </svg>
  );
}

export interface RowProps {
  icon: string;
  status: boolean;
  label: string;
  iconSize?: number;
  /** A wearable row: its selector and whether it is chosen. */
  isCheck?: boolean;
  /**
   * Without it the row is plain text and ignores clicks.
   */
  onTap?: () => void;
  /**
   * Used only when isCheck is given, since no selector is drawn otherwise.
   */
  onTapCheck?: () => void;
  onTapTooltip?: () => void;
  /**
   * Defaults to true, so a row with no guide text has to pass false.
   */
  showTooltip?: boolean;
  /**
   * Only announced through aria-expanded; the rows underneath are drawn by the page.
   */
  expanded?: boolean;
  indent?: boolean;
  id: string;
}

/** Logo, label, tooltip and, at the end, the status mark or the wearable's selector; the row itself taps `onTap`. */
export function RowItem({ icon, status, label, iconSize = 26, isCheck, onTap, onTapCheck, onTapTooltip, showTooltip = true, expanded, indent, id }: RowProps): ReactElement {
  // The lazy initialiser keeps one guard per mounted row across renders. Row, tooltip and selector
  // have separate guards, so a tap on one does not count against another.
  const [guard] = useState(() => new TapGuard());
  const [tipGuard] = useState(() => new TapGuard());
  const [checkGuard] = useState(() => new TapGuard());
  // False still means a selector, one not chosen; only undefined gives the status mark.
  const hasSelector = isCheck !== undefined;
  // An unchosen wearable is orange whatever its status. Once chosen, status decides: isCheck true
  // with status false gives a red label here and a dark red selector below.
  const labelColor = hasSelector && !isCheck ? Colors.orangeDark : status ? GREEN : RED;
  const selectorColor = !isCheck ? argb(Colors.orangeDark) : status ? argb(GREEN) : argb(Colors.darkRed);
  // The buttons sit inside the clickable row, so without this a tap on the selector would bubble
  // up and run onTap as well.
  const stop = (e: MouseEvent, run: () => void): void => {
    e.stopPropagation();
    run();
  };
  const text = (
    <>
      <img src={assetUrl(icon)} alt="" style={{ width: w(iconSize), height: w(iconSize), objectFit: 'contain', flex: 'none' }} />
      <span style={{ ...CustomTheme.labelLargeText, color: argb(labelColor), marginLeft: w(12), minWidth: 0 }}>{label}</span>
    </>
  );
  return (
    <div
      className="cc-row"
      data-row={id}
      data-tappable={onTap ? 'true' : 'false'}
      onClick={onTap ? () => guard.tap(onTap) : undefined}
      style={{ padding: `${h(10)} 0`, paddingLeft: indent ? w(35) : 0 }}
    >
      {onTap ? (
        <button type="button" className="cc-row-main" aria-expanded={expanded} onClick={(e) => stop(e, () => guard.tap(onTap))}>
          {text}
        </button>
      ) : (
        <div className="cc-row-main">{text}</div>
      )}
      {showTooltip && (
        <button
          type="button"
          className="cc-icon-button"
          aria-label={`${tr('beginner_guide')}: ${label}`}
          onClick={(e) => stop(e, () => tipGuard.tap(onTapTooltip))}
          style={{ marginRight: w(12) }}
        >
          <img src={assetUrl(Drawables.icInfo)} alt="" style={{ width: w(18), height: w(18) }} />
        </button>
      )}
      {hasSelector ? (
        <button
          type="button"
          className="cc-icon-button"
          role="checkbox"
          aria-checked={isCheck}
          aria-label={label}
          data-selector={id}
          onClick={(e) => stop(e, () => checkGuard.tap(onTapCheck))}
        >
          <RadioMark chosen={isCheck} color={selectorColor} />
        </button>
      ) : (
        <StatusMark on={status} />
      )}
    </div>
  );
}
