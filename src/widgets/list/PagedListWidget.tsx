import { createElement, type ReactElement, type ReactNode, useRef } from 'react';
import { refreshDefaults } from '../refreshDefaults';
import { type PullElement, useDisabled, usePull } from './pullElements';
import '../refreshable.css';
import './lists.css';

// The refresh header is the app's one refresher (the round spinner in front of the rows, as every
// refreshing list has it); the load-more footer's indicator is our own empty room.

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
 * A scrolling list with pull-down refresh (the app's round spinner over the content) and pull-up
 * loading at its end (no visible indicator).
 */
export function PagedListWidget({ controller, children, onRefresh, onLoadMore, canLoadMore = false, label, className }: PagedListWidgetProps): ReactElement {
  const refresher = useRef<PullElement>(null);
  const infinite = useRef<PullElement>(null);

  const hasRefresh = onRefresh !== undefined;
  const hasLoadMore = onLoadMore !== undefined;

  // The controller gets each pull to end; the latest handler runs.
  usePull(refresher, 'ionRefresh', hasRefresh, (el) => {
    controller.track(() => void el.complete());
    onRefresh?.();
  });
  usePull(infinite, 'ionInfinite', hasLoadMore, (el) => {
    controller.track(() => void el.complete());
    onLoadMore?.();
  });
  useDisabled(infinite, !canLoadMore, hasLoadMore);

  return (
    // The list scrolls in an element of its own, so keyboards can reach and scroll it.
    createElement(
      'ion-content',
      { class: className, 'scroll-y': 'false', 'data-paged-list': '' },
      hasRefresh &&
        createElement(
          'ion-refresher',
          { ref: refresher, slot: 'fixed', mode: refreshDefaults.headerMode },
          createElement('ion-refresher-content', { 'pulling-icon': refreshDefaults.headerSpinner, 'refreshing-spinner': refreshDefaults.headerSpinner }),
        ),
      <div className="ion-content-scroll-host lv-paged-scroll" tabIndex={0} role="region" aria-label={label}>
        {children}
        {hasLoadMore && createElement('ion-infinite-scroll', { ref: infinite, threshold: '40px' }, <div className="lv-load-more-footer" aria-hidden="true" />)}
      </div>,
    )
  );
}
