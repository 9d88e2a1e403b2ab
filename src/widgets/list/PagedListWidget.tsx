import { IonContent, IonInfiniteScroll, IonInfiniteScrollContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import { type ReactElement, type ReactNode, useEffect, useRef } from 'react';
import './lists.css';

/**
 * Tells a paged list that the work its pulls started is done. Pages call `complete()` on every
 * state of their holder but the loading state.
 */
export class PagedListController {
  private readonly pending = new Set<() => void>();

  /** Ends a running pull-down refresh and pull-up load. */
  complete(): void {
    const done = [...this.pending];
    this.pending.clear();
    for (const finish of done) finish();
  }

  /** Whether a pull is still waiting for `complete()`. */
  get busy(): boolean {
    return this.pending.size > 0;
  }

  /** @internal */
  track(finish: () => void): void {
    this.pending.add(finish);
  }
}

export interface PagedListWidgetProps {
  controller: PagedListController;
  children: ReactNode;
  /** Pull-down refresh; without it the list does not refresh. */
  onRefresh?: () => void;
  /** Pull-up at the end; offered while `canLoadMore`. */
  onLoadMore?: () => void;
  canLoadMore?: boolean;
  /** Accessible name of the scrolling region. */
  label?: string;
  className?: string;
}

/**
 * A scrolling list with pull-down refresh (a drop indicator over the content) and pull-up
 * loading at its end (no visible indicator).
 */
export function PagedListWidget({ controller, children, onRefresh, onLoadMore, canLoadMore = false, label, className }: PagedListWidgetProps): ReactElement {
  const latest = useRef({ onRefresh, onLoadMore });
  useEffect(() => {
    latest.current = { onRefresh, onLoadMore };
  });
  return (
    // The list scrolls in an element of its own, so keyboards can reach and scroll it.
    <IonContent className={className} scrollY={false} data-paged-list="">
      {onRefresh && (
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => {
            const target = e.detail;
            controller.track(() => target.complete());
            latest.current.onRefresh?.();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
      )}
      <div className="ion-content-scroll-host lv-paged-scroll" tabIndex={0} role="region" aria-label={label}>
        {children}
        {onLoadMore && (
        <IonInfiniteScroll
          threshold="40px"
          disabled={!canLoadMore}
          onIonInfinite={(e) => {
            const target = e.target;
            controller.track(() => void target.complete());
            latest.current.onLoadMore?.();
          }}
        >
          <IonInfiniteScrollContent loadingSpinner={null} />
          </IonInfiniteScroll>
        )}
      </div>
    </IonContent>
  );
}
