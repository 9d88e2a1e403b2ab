import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { type RefObject, useLayoutEffect } from 'react';
import { useElementEvent } from '../ionicControl';

// Ionic's scroller, refresher and infinite scroll as the core elements themselves (not through
// their React bindings), so they load with the lists that draw them and not with the first screen.
defineContent();
defineRefresher();
defineRefresherContent();
defineInfiniteScroll();

/** An `ion-refresher` or `ion-infinite-scroll`: its indicator runs until `complete()`. */
export interface PullElement extends HTMLElement {
  complete(): Promise<void>;
  disabled: boolean;
}

/** On each `event` of the element in `target` (while `present`), the latest `onPull` runs with it. */
export function usePull(target: RefObject<PullElement | null>, event: 'ionRefresh' | 'ionInfinite', present: boolean, onPull: (el: PullElement) => void): void {
  useElementEvent(target, event, (_, el) => onPull(el), present);
}

/** Keeps the infinite scroll in `target` off while `disabled` (a property of the element), from its first paint. */
export function useDisabled(target: RefObject<PullElement | null>, disabled: boolean, present: boolean): void {
  useLayoutEffect(() => {
    if (present && target.current) target.current.disabled = disabled;
  }, [target, disabled, present]);
}
