import type { ReactElement, ReactNode } from 'react';
import { argb } from '../../core/color';
import { h, r, w } from '../../core/units';
import { CustomTheme } from '../../res/CustomTheme';
import { Colors } from '../../res/R';

export interface BottomSheetWidgetProps {
  title: string;
  subtitle?: string;
  content: ReactNode;
}

/** The frame of a bottom sheet: grab handle, bold title, optional subtitle, then the content. */
export function BottomSheetWidget({ title, subtitle, content }: BottomSheetWidgetProps): ReactElement {
  return (
    <div data-sheet-frame="" style={{ display: 'flex', flexDirection: 'column', height: '100%', padding: `${h(11)} ${w(15)} 0` }}>
      <div
        data-grab-handle=""
        aria-hidden="true"
        style={{ alignSelf: 'center', flex: 'none', width: w(77), height: h(7), borderRadius: r(50), background: argb(Colors.lightShadesGray), marginBottom: h(13) }}
      />
      <h2 style={{ ...CustomTheme.h5Bold, margin: 0, flex: 'none' }}>{title}</h2>
      {subtitle !== undefined && <p style={{ ...CustomTheme.labelNormalText, fontWeight: 500, margin: `${h(17)} 0 0`, flex: 'none' }}>{subtitle}</p>}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{content}</div>
    </div>
  );
}

/** The white, top-rounded panel a modal sheet is drawn on; `heightFactor` of the screen height. */
export function SheetPanel({ heightFactor, children, label }: { heightFactor: number; children: ReactNode; label?: string }): ReactElement {
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={label}
      style={{
        height: `calc(var(--frame-h, 100dvh) * ${heightFactor})`,
        background: argb(Colors.white),
        borderTopLeftRadius: r(20),
        borderTopRightRadius: r(20),
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}
