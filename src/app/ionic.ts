import { initialize } from '@ionic/core/components';

/**
 * Starts Ionic in its iOS look, once before the first render. The views draw Ionic's components
 * as the custom elements themselves (each view defines those it uses), not through React
 * bindings.
 */
export function setupIonic(): void {
  // The custom-elements build has no hydration step that would reveal hidden elements.
  document.documentElement.classList.add('ion-ce');
  initialize({ mode: 'ios' });
}
