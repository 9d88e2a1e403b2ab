import type { ReactElement, ReactNode } from 'react';
import { LoadingWidget } from './LoadingWidget';

export interface LoadingContainerProps {
  isLoading: boolean;
  children: ReactNode;
}

/** The children, with the loading layer over them while `isLoading`. */
export function LoadingContainer({ isLoading, children }: LoadingContainerProps): ReactElement {
  return (
    <div data-loading={isLoading ? 'true' : 'false'} style={{ position: 'relative', width: '100%', height: '100%' }}>
      {children}
      {isLoading && <LoadingWidget />}
    </div>
  );
}
