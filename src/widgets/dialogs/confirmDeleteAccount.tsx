/*
 * Opens the account-deletion popup through showDialog and hands it the navigation context and the
 * confirm callback.
 */
import { type ReactElement } from 'react';
import { useNavigation } from '../../core/navigation/Navigator';
import { showDialog } from '../showDialog';
import { PopupConfirmDeleteAccountWidget } from './PopupConfirmDeleteAccountWidget';

/**
 * Exists because useNavigation is a hook and may run only while a component renders, not in the
 * async function below.
 */
function ConfirmDeleteAccountDialog({ onConfirm }: { onConfirm: () => void }): ReactElement {
  return <PopupConfirmDeleteAccountWidget context={useNavigation()} onConfirm={onConfirm} />;
}

/** Opens the account-deletion confirmation; completes when the dialog closes. */
export async function showDialogConfirmDeleteAccount(onConfirm: () => void): Promise<void> {
  await showDialog<void>(() => <ConfirmDeleteAccountDialog onConfirm={onConfirm} />);
}
