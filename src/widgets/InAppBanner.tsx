/*
 * Shows a push message as a card over the top of the app. `showInAppBanner` hands the message to
 * the module-level `bannerOverlay`, which holds the current entry and its timing, and
 * `InAppBannerHost` redraws whenever that store reports a change. The host has to be mounted for a
 * message to be seen. A tap or the close button dismisses the entry by its id, and the `leaving`
 * flag reaches the styles through `data-leaving`.
 */
import { type MouseEvent, type ReactElement, useSyncExternalStore } from 'react';
import { argb } from '../core/color';
import { h, r, w } from '../core/units';
import { tr } from '../localization/Localization';
import { assetUrl } from '../res/assets';
import { CustomTheme } from '../res/CustomTheme';
import { Colors, Drawables } from '../res/R';
import { CloseIcon } from './icons';
import { TimedOverlay } from './toastBus';
import './widgets.css';

export interface BannerMessage {
  title: string;
  body: string;
  /**
   * Called after the banner has been told to dismiss itself, so it needs to handle just the
   * message's own action.
   */
  onTap: () => void;
}

/** The banner stays 4 s; it slides away before it is removed. */
export const bannerOverlay = new TimedOverlay<BannerMessage>(4000, 4000 + 300);

/** Shows the in-app banner for a push that arrives while the app is open. */
export function showInAppBanner(message: BannerMessage): void {
  // Callable from code outside React, since the overlay lives in the module and not in a
  // component.
  bannerOverlay.show(message);
}

export interface InAppBannerProps {
  title: string;
  body: string;
  /** A tap anywhere on the card. */
  onTap: () => void;
  /**
   * Called by the close button alone; `onTap` does not run for that click.
   */
  onClose: () => void;
}

/** The banner card: the app's logo and name, the title and one line of the body. */
export function InAppBanner({ title, body, onTap, onClose }: InAppBannerProps): ReactElement {
  // Without a URL the logo is left out and the app's name is still shown.
  const logo = assetUrl(Drawables.logoApp);
  const close = (event: MouseEvent): void => {
    // The close button sits inside the clickable card. Without this the click would bubble up and
    // also run `onTap`, opening the message the user meant to close. The text button has no
    // handler of its own and relies on that same bubbling, which also makes Enter and Space work
    // on it.
    event.stopPropagation();
    onClose();
  };
  return (
    <div
      onClick={onTap}
      style={{
        margin: '0 4px',
        borderRadius: r(10),
        background: argb(Colors.white),
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.2)',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        pointerEvents: 'auto',
        cursor: 'pointer',
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: `${h(5)} ${w(10)}` }}>
        <button
          type="button"
          className="lv-button"
          style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', textAlign: 'start', padding: 0, border: 'none', background: 'none' }}
        >
          <span style={{ display: 'flex', alignItems: 'center' }}>
            {logo && <img src={logo} alt="" style={{ width: w(30), height: 'auto', display: 'block' }} />}
            <span style={{ width: w(10) }} />
            <span style={CustomTheme.tooltip}>{tr('app_name')}</span>
          </span>
          <span style={CustomTheme.labelTag}>{title}</span>
          <span style={{ ...CustomTheme.tooltip, display: 'block', maxWidth: '100%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {body}
          </span>
        </button>
        <button
          type="button"
          className="lv-button"
          aria-label={tr('close')}
          onClick={close}
          style={{ flex: 'none', width: 48, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 0, border: 'none', background: 'none' }}
        >
          <CloseIcon size="24px" color={argb(Colors.grey)} />
        </button>
      </div>
    </div>
  );
}

/**
 * Kept outside the component so its identity is stable; a new function on each render would make
 * React unsubscribe and subscribe again.
 */
const subscribe = (l: () => void): (() => void) => bannerOverlay.subscribe(l);
const current = () => bannerOverlay.current;

/** Draws the in-app banner at the top of the app; mount once at the root. */
export function InAppBannerHost(): ReactElement {
  // The third argument is the snapshot for server rendering and hydration; the same getter serves
  // both.
  const entry = useSyncExternalStore(subscribe, current, current);
  return (
    <div className="lv-overlay" style={{ zIndex: 4000 }} aria-live="polite">
      {entry && (
        <div key={entry.id} className="lv-banner" data-leaving={entry.leaving ? 'true' : 'false'} style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
          <InAppBanner
            title={entry.value.title}
            body={entry.value.body}
            onTap={() => {
              // The banner is dismissed before the action runs, so it is already on its way out if
              // the action opens a page or throws.
              bannerOverlay.dismiss(entry.id);
              entry.value.onTap();
            }}
            onClose={() => bannerOverlay.dismiss(entry.id)}
          />
        </div>
      )}
    </div>
  );
}
