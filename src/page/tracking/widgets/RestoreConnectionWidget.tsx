/*
 * Draws a still screen with a message, a picture, a close icon and a button, and passes taps on to
 * its two callbacks without keeping any state. `TrackingPage` shows it in the
 * `RESTORED_CONNECTION` stage and gives both callbacks the same move to `AFTER`, so closing it
 * leads to the score as well.
 */
import type { ReactElement } from 'react';
import { argb } from '../../../core/color';
import { h, r, w } from '../../../core/units';
import { tr } from '../../../localization/Localization';
import { assetUrl } from '../../../res/assets';
import { CustomTheme } from '../../../res/CustomTheme';
import { Colors, Drawables } from '../../../res/R';
import { ButtonWidget } from '../../../widgets/ButtonWidget';
import { SingleTapDetector } from '../../../widgets/SingleTapDetector';

/** Back online after the network settings: the way on to the score. */
export function RestoreConnectionWidget({ onCalculate, onClose }: { onCalculate: () => void; onClose: () => void }): ReactElement {
  const white = argb(Colors.white);
  // Unlike the score overlay, this layer has no click handler of its own: a tap beside the two
  // controls does nothing, and the close row needs no `stopPropagation`.
  return (
    <div className="lv-tracking-layer tracking-restored" style={{ padding: `${h(52)} ${w(24)}` }}>
      <div className="tracking-close-row">
        <SingleTapDetector onTap={onClose}>
          <button type="button" className="lv-button tracking-close" aria-label={tr('close')}>
            <img src={assetUrl(Drawables.icClose)} alt="" style={{ width: r(40), height: r(40) }} />
          </button>
        </SingleTapDetector>
      </div>
      <div className="tracking-restored-center">
        <h1 className="lv-tracking-title" style={{ ...CustomTheme.h2Medium, color: white }}>
          {tr('have_a_nice_sleep')}
        </h1>
        <div style={{ height: h(47) }} />
        <img src={assetUrl(Drawables.icConnectionRestored)} alt="" style={{ width: r(220), height: r(189) }} />
        <div style={{ height: h(46) }} />
        <p className="lv-tracking-line" style={{ ...CustomTheme.h5Regular, color: white }}>
          {tr('msg_connection_restored')}
        </p>
      </div>
      <div style={{ width: '100%' }}>
        <ButtonWidget text={tr('calculate_sleep_score')} onTap={onCalculate} />
      </div>
    </div>
  );
}
