import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { createElement, type ReactElement, type ReactNode, type RefObject, useEffect, useRef } from 'react';
import { refreshDefaults } from '../refreshDefaults';
import '../refreshable.css';
import './lists.css';

// The core elements themselves, so they load with this view and not with the first screen. The
// refresh header is the app's one refresher (the round spinner in front of the rows, as every
// refreshing list has it); the load-more footer's indicator is our own empty room.
defineContent();
defineRefresher();
defineRefresherContent();
defineInfiniteScroll();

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

interface Completable extends HTMLElement {
  complete(): Promise<void>;
  disabled: boolean;
}

type Pulls = Pick<PagedListWidgetProps, 'onRefresh' | 'onLoadMore'>;

/** On each `event` of the element, the controller gets the pull to end and the latest handler runs. */
function usePull(
  target: RefObject<Completable | null>,
  event: 'ionRefresh' | 'ionInfinite',
  controller: PagedListController,
  latest: RefObject<Pulls>,
  handler: keyof Pulls,
  present: boolean,
): void {
  useEffect(() => {
    const el = target.current;
    if (!el) return;
    const pulled = () => {
      controller.track(() => void el.complete());
      latest.current[handler]?.();
    };
    el.addEventListener(event, pulled);
    return () => el.removeEventListener(event, pulled);
  }, [target, event, controller, latest, handler, present]);
}

/**
 * A scrolling list with pull-down refresh (the app's round spinner over the content) and pull-up
 * loading at its end (no visible indicator).
 */
export function PagedListWidget({ controller, children, onRefresh, onLoadMore, canLoadMore = false, label, className }: PagedListWidgetProps): ReactElement {
  const latest = useRef({ onRefresh, onLoadMore });
  const refresher = useRef<Completable>(null);
  const infinite = useRef<Completable>(null);
  useEffect(() => {
    latest.current = { onRefresh, onLoadMore };
  });

  const hasRefresh = onRefresh !== undefined;
  const hasLoadMore = onLoadMore !== undefined;

  usePull(refresher, 'ionRefresh', controller, latest, 'onRefresh', hasRefresh);
  usePull(infinite, 'ionInfinite', controller, latest, 'onLoadMore', hasLoadMore);

  useEffect(() => {
    if (infinite.current) infinite.current.disabled = !canLoadMore;
  }, [canLoadMore, hasLoadMore]);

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
