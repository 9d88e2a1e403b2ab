import type { ReactElement, ReactNode } from 'react';

export interface TrackingAnimatedOpacityProps {
  currentStep: number;
  /** Visible once `currentStep` is past this step. */
  showAfterStep: number;
  children: ReactNode;
}

/** A line of the after-tracking and reward views that fades in at its step. */
export function TrackingAnimatedOpacity({ currentStep, showAfterStep, children }: TrackingAnimatedOpacityProps): ReactElement {
  const shown = showAfterStep < currentStep;
  return (
    <div className="lv-tracking-fade" style={{ opacity: shown ? 1 : 0 }} aria-hidden={shown ? undefined : true} data-shown={shown ? 'true' : 'false'}>
      {children}
    </div>
  );
}
