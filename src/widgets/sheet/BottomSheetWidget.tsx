import type { ReactElement, ReactNode } from 'react';
import { textClass } from '../../res/textStyles';
import './sheet.css';

export interface BottomSheetWidgetProps {
  title: string;
  subtitle?: string;
  content: ReactNode;
}

/** The frame of a bottom sheet: grab handle, bold title, optional subtitle, then the content. */
export function BottomSheetWidget({ title, subtitle, content }: BottomSheetWidgetProps): ReactElement {
  return (
    <div data-sheet-frame="" className="lv-sheet-frame">
      <div data-grab-handle="" aria-hidden="true" className="lv-sheet-grab" />
      <h2 className={`${textClass('h5Bold')} lv-sheet-title`}>{title}</h2>
      {subtitle !== undefined && <p className={`${textClass('labelNormalText')} lv-sheet-subtitle`}>{subtitle}</p>}
      <div className="lv-sheet-content">{content}</div>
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
      className="lv-sheet-surface"
      style={{ height: `calc(var(--frame-h, 100dvh) * ${heightFactor})` }}
    >
      {children}
    </div>
  );
}
