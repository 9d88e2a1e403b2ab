import type { CSSProperties } from 'react';
import { h, r, sp, w } from '../core/units';

/** The one action of a page not built yet: a full-width pill under its inputs. */
export const placeholderButton: CSSProperties = {
  marginTop: h(24),
  width: '100%',
  height: h(48),
  border: 'none',
  borderRadius: r(24),
  background: '#240E8B',
  color: '#FFFFFF',
  fontSize: sp(16),
  fontWeight: 700,
  fontFamily: 'inherit',
  padding: `0 ${w(16)}`,
};
