import type { CSSProperties } from 'react';
import { argb } from '../../../core/color';
import { h, r, w } from '../../../core/units';
import { Colors } from '../../../res/R';

/** The look every card of the home tab shares: white, rounded, lightly shadowed, 15 units in. */
export const homeCard: CSSProperties = {
  margin: `${h(16)} ${w(15)} 0`,
  borderRadius: r(20),
  background: argb(Colors.white),
  boxShadow: `0 ${h(4)} ${h(16)} rgba(61, 78, 170, 0.08)`,
};
