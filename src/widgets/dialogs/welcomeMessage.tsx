import type { NavContext } from '../../core/navigation/Navigator';
import { WelcomeMessageWidget } from './WelcomeMessageWidget';

/**
 * Shows the welcome message as a dialog of the root navigator of `context`. A tap beside it does
 * not close it; the back button does, and then `onStart` is not called. Resolves once it is closed.
 */
export async function showDialogWelcomeMessage(context: NavContext, inviteCode: string, onStart: () => void): Promise<void> {
  const navigator = context.root;
  // Closing removes this dialog's own route.
  const element = <WelcomeMessageWidget inviteCode={inviteCode} onStart={onStart} close={() => navigator.remove(element)} />;
  await navigator.push<void>(element, { name: 'WelcomeMessageWidget', transition: 'dialog', barrierDismissible: false, backDismissible: true });
}
