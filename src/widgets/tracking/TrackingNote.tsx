/*
 * Draws one paragraph of three translated spans, in one white and one size, told apart by italics
 * and, on the first, an underline.
 */
import type { ReactElement } from 'react';
import { argb } from '../../core/color';
import { sp } from '../../core/units';
import { tr } from '../../localization/Localization';
import { Colors } from '../../res/R';

/** The note under a score that is not final yet: "note", "temp_score", "sleep_history_score". */
export function TrackingNote(): ReactElement {
  // Used for the underline too, so the text and its line share one colour.
  const white = argb(Colors.white);
  return (
    <p className="lv-tracking-note" style={{ margin: 0, color: white, fontSize: sp(14), lineHeight: 19 / 14 }}>
      <span style={{ fontStyle: 'italic', textDecoration: 'underline', textDecorationColor: white, textDecorationThickness: 2 }}>{tr('note')}</span>
      <span>{tr('temp_score')}</span>
      <span style={{ fontStyle: 'italic' }}>{tr('sleep_history_score')}</span>
    </p>
  );
}
