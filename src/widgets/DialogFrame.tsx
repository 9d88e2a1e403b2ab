/*
 * Supplies the card and the action button from which the popup widgets build their dialogs. The
 * caller passes the title, the body and a ready-made row of `DialogAction` buttons, and it lays
 * out that row itself. Title, body and actions share one scrolling card, so when the text is
 * taller than the screen allows, the actions scroll along with it.
 */
import { type CSSProperties, type ReactElement, type ReactNode, useId } from 'react';
import { argb } from '../core/color';
import { h, r } from '../core/units';
import { CustomTheme } from '../res/CustomTheme';
import { Colors } from '../res/R';
import { useGuardedTap } from './TapGuard';
import './widgets.css';

/** An alert dialog's card: the title, the body and a row of actions. */
export function DialogFrame({ title, children, actions }: { title: string; children: ReactNode; actions: ReactNode }): ReactElement {
  // Generated ids tie the title and body to the dialog's aria attributes; fixed ids would clash if
  // two dialogs were mounted together.
  const titleId = useId();
  const bodyId = useId();
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={titleId}
      aria-describedby={bodyId}
      style={{
        width: 'calc(100% - 80px)',
        maxWidth: 560,
        maxHeight: 'calc(100% - 48px)',
        overflowY: 'auto',
        background: argb(Colors.white),
        borderRadius: r(15),
        boxShadow: '0 11px 15px -7px rgba(0, 0, 0, 0.2), 0 24px 38px 3px rgba(0, 0, 0, 0.14)',
        pointerEvents: 'auto',
      }}
    >
      <div id={titleId} style={{ ...CustomTheme.title2, padding: '24px 24px 0' }}>
        {title}
      </div>
      <div id={bodyId} style={{ ...CustomTheme.labelNormalText, color: argb(Colors.textDark), padding: '16px 24px 8px', whiteSpace: 'pre-line' }}>
        {children}
      </div>
      {actions}
    </div>
  );
}

/** One dialog action: a centred text behind the single-tap guard. */
export function DialogAction({ text, color, onTap, maxLines }: { text: string; color: number; onTap: () => void; maxLines?: number }): ReactElement {
  const tap = useGuardedTap(onTap);
  // Without `maxLines` the label wraps freely. With 2, a label needing three lines is cut after
  // the second and ends in an ellipsis.
  const clamp: CSSProperties =
    maxLines === undefined
      ? {}
      : { display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis' };
  return (
    <button
      type="button"
      className="lv-button"
      onClick={tap}
      style={{ padding: h(15), border: 'none', background: 'none', textAlign: 'center' }}
    >
      <span style={{ ...CustomTheme.labelHightLight, color: argb(color), ...clamp }}>{text}</span>
    </button>
  );
}
