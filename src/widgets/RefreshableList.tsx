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
import './refreshable.css';

/**
 * The app-wide pull-to-refresh defaults: the refresh header is a round spinner that drops in
 * front of the content (Material's native refresher), the load-more footer shows no indicator.
 */
export const refreshDefaults = {
  /** Material's refresher draws in front of the content; the iOS one behind it. */
  headerMode: 'md',
  headerSpinner: 'circular',
  /** The footer's indicator is always hidden. */
  footerSpinner: null,
  /** How close to the end (of the list's height) the next page is asked for. */
  loadMoreThreshold: '15%',
} as const;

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
