/*
 * Draws the one toast that `toastOverlay` holds as current, in a layer above the pages. The host
 * keeps no toast state of its own: it subscribes to the overlay and renders again when the current
 * entry changes. The close button goes back to the same overlay with the entry's id, and the toast
 * leaves the screen once the overlay stops reporting it. The toast view itself knows only its
 * message, its type and what to call on close.
 */
import { type CSSProperties, type ReactElement, useEffect, useSyncExternalStore } from 'react';
import { argb } from '../core/color';
import { h, sp, w } from '../core/units';
import { tr } from '../localization/Localization';
import { Colors } from '../res/R';
import { ToastType } from '../utils/enums';
import { CloseIcon } from './icons';
import { toastOverlay } from './toastBus';
import './widgets.css';

/** Background of a toast by type. */
export function toastColor(type: ToastType): number {
  // Types other than error and warning fall through to blue, so a newly added type is blue until
  // it gets a line here.
  if (type === ToastType.ERROR) return Colors.red;
  if (type === ToastType.WARNING) return Colors.gray;
  return Colors.blue;
}

/**
 * Both functions live outside the component to keep one identity: `useSyncExternalStore`
 * subscribes again whenever it is given a new subscribe function.
 */
const subscribe = (l: () => void): (() => void) => toastOverlay.subscribe(l);
const current = () => toastOverlay.current;

/** Shows the toasts sent through `Utils.showToast`, over every page; mount once at the root. */
export function ToastHost(): ReactElement {
  const entry = useSyncExternalStore(subscribe, current, current);
  // Toasts belong to the host: they go with it.
  useEffect(() => () => toastOverlay.dismissAll(), []);
  // The key is the entry's id, so a following toast gets a fresh element instead of taking over
  // the previous one's, `data-leaving` state included.
  return (
    <div className="lv-overlay" style={{ zIndex: 5000 }}>
      {entry && (
        <div
          key={entry.id}
          className="lv-toast"
          data-leaving={entry.leaving ? 'true' : 'false'}
          data-toast-type={entry.value.type}
          style={{ position: 'absolute', left: 0, right: 0, top: `calc(env(safe-area-inset-top, 0px) + ${h(5)})` }}
        >
          <ToastView message={entry.value.message} type={entry.value.type} onClose={() => toastOverlay.dismiss(entry.id)} />
        </div>
      )}
    </div>
  );
}

function ToastView({ message, type, onClose }: { message: string; type: ToastType; onClose: () => void }): ReactElement {
  const background = argb(toastColor(type));
  const box: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    margin: `0 ${h(16)}`,
    padding: `${h(10)} ${h(16)}`,
    borderRadius: 16,
    border: `1px solid ${background}`,
    background,
    boxShadow: '0 4px 12px 0 rgba(126, 126, 130, 0.2)',
    pointerEvents: 'auto',
  };
  // The theme's large body style, in white.
  const text: CSSProperties = {
    flex: 1,
    minWidth: 0,
    color: argb(Colors.white),
    fontSize: sp(16),
    fontWeight: 400,
    lineHeight: 1.5,
    letterSpacing: '0.5px',
    overflowWrap: 'anywhere',
  };
  // `alert` makes screen readers announce an error at once; `status` waits for a pause.
  return (
    <div style={box} role={type === ToastType.ERROR ? 'alert' : 'status'}>
      <span style={text}>{message}</span>
      <span style={{ width: w(8), flex: 'none' }} />
      <button
        type="button"
        className="lv-button"
        aria-label={tr('close')}
        onClick={onClose}
        style={{ flex: 'none', padding: 0, border: 'none', background: 'none', display: 'flex' }}
      >
        <CloseIcon size={h(16)} color={argb(Colors.white)} />
      </button>
    </div>
  );
}
