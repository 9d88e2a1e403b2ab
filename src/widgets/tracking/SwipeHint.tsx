import type { ReactElement } from 'react';
import { argb } from '../../core/color';
import { h, r } from '../../core/units';
import { assetUrl } from '../../res/assets';
import { CustomTheme } from '../../res/CustomTheme';
import { Colors, Drawables } from '../../res/R';

/** The swipe-up arrow with its label, as the tracking views show it above the bottom edge. */
export function SwipeHint({ label }: { label: string }): ReactElement {
  return (
    <div className="lv-swipe-hint">
      <img src={assetUrl(Drawables.icSwipeUp)} alt="" style={{ height: r(19), width: r(17) }} />
      <div style={{ height: h(19) }} />
      <span style={{ ...CustomTheme.h5Regular, color: argb(Colors.white) }}>{label}</span>
      <div style={{ height: h(53) }} />
    </div>
  );
}
