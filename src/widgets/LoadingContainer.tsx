import type { ReactElement, ReactNode } from 'react';
import { LoadingWidget } from './LoadingWidget';
import './widgets.css';

export interface LoadingContainerProps {
  isLoading: boolean;
  children: ReactNode;
}

/** The children, with the loading layer over them while `isLoading`. */
export function LoadingContainer({ isLoading, children }: LoadingContainerProps): ReactElement {
  return (
    <div data-loading={isLoading ? 'true' : 'false'} className="lv-loading-box">
      {children}
      {isLoading && <LoadingWidget />}
    </div>
  );
}
