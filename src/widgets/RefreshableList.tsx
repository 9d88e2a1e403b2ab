import { defineCustomElement as defineInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { createElement, type ReactElement, type ReactNode, useRef } from 'react';
import { logger } from '../core/logger';
import { type PullElement, useDisabled, usePull } from './list/pullElements';
import { refreshDefaults } from './refreshDefaults';
import './refreshable.css';

export { refreshDefaults };

// The load-more footer's own content; the scroller, refresher and infinite scroll come with the pulls.
defineInfiniteScrollContent();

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
  const refresher = useRef<PullElement>(null);
  const infinite = useRef<PullElement>(null);
  const hasRefresh = onRefresh !== undefined;
  const hasLoadMore = onLoadMore !== undefined;

  usePull(refresher, 'ionRefresh', hasRefresh, (el) => void settle(onRefresh, 'Refresh', () => el.complete()));
  usePull(infinite, 'ionInfinite', hasLoadMore, (el) => void settle(onLoadMore, 'Load more', () => el.complete()));
  useDisabled(infinite, !hasMore, hasLoadMore);

  return createElement(
    'ion-content',
    { class: `refreshable-list ${className ?? ''}`.trim() },
    hasRefresh &&
      createElement(
        'ion-refresher',
        { ref: refresher, slot: 'fixed', mode: refreshDefaults.headerMode },
        createElement('ion-refresher-content', { 'pulling-icon': refreshDefaults.headerSpinner, 'refreshing-spinner': refreshDefaults.headerSpinner }),
      ),
    children,
    hasLoadMore &&
      createElement(
        'ion-infinite-scroll',
        { ref: infinite, threshold: refreshDefaults.loadMoreThreshold },
        // No spinner is drawn in it at all (a null `loadingSpinner`, set as the element's property).
        createElement('ion-infinite-scroll-content', { class: 'refreshable-footer', loadingSpinner: refreshDefaults.footerSpinner }),
      ),
  );
}
