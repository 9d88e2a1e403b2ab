import {
  IonContent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
  type InfiniteScrollCustomEvent,
  type RefresherCustomEvent,
} from '@ionic/react';
import type { ReactElement, ReactNode } from 'react';
import { logger } from '../core/logger';
import { refreshDefaults } from './refreshDefaults';
import './refreshable.css';

export { refreshDefaults };

export interface RefreshableListProps {
  /** Pull to refresh; the header stays until the promise settles. Without it there is no header. */
  onRefresh?: () => Promise<unknown>;
  /** Reaching the end asks for more; the footer is off while `hasMore` is false. */
  onLoadMore?: () => Promise<unknown>;
  hasMore?: boolean;
  className?: string;
  children: ReactNode;
}

async function settle(work: (() => Promise<unknown>) | undefined, what: string, complete: () => unknown): Promise<void> {
  try {
    await work?.();
  } catch (error) {
    // The caller shows its own error; the indicator must not stay on.
    logger.e(`${what} failed`, error);
  } finally {
    await complete();
  }
}

/** A scrolling list with the app's pull-to-refresh header and load-more footer. */
export function RefreshableList({ onRefresh, onLoadMore, hasMore = false, className, children }: RefreshableListProps): ReactElement {
  return (
    <IonContent className={`refreshable-list ${className ?? ''}`.trim()} scrollY>
      {onRefresh && (
        <IonRefresher
          slot="fixed"
          mode={refreshDefaults.headerMode}
          onIonRefresh={(event: RefresherCustomEvent) => void settle(onRefresh, 'Refresh', () => event.detail.complete())}
        >
          <IonRefresherContent pullingIcon={refreshDefaults.headerSpinner} refreshingSpinner={refreshDefaults.headerSpinner} />
        </IonRefresher>
      )}
      {children}
      {onLoadMore && (
        <IonInfiniteScroll
          threshold={refreshDefaults.loadMoreThreshold}
          disabled={!hasMore}
          onIonInfinite={(event: InfiniteScrollCustomEvent) => void settle(onLoadMore, 'Load more', () => event.target.complete())}
        >
          <IonInfiniteScrollContent className="refreshable-footer" loadingSpinner={refreshDefaults.footerSpinner} />
        </IonInfiniteScroll>
      )}
    </IonContent>
  );
}
