import { initialize } from '@ionic/core/components';

/**
 * What `setupIonicReact({ mode: 'ios' })` does, without loading the React bindings of every Ionic
 * component with the start-up: they load with the views that use them.
 */
export function setupIonic(): void {
  // The custom-elements build has no hydration step that would reveal hidden elements.
  document.documentElement.classList.add('ion-ce');
  initialize({ mode: 'ios' });
}
