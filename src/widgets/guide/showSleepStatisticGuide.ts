import { createElement } from 'react';
import { showDialog } from '../showDialog';
import { SleepStatisticGuide } from './SleepStatisticGuide';

/**
 * Shows a guide from the server as a dialog of the root navigator; a tap outside it does not
 * close it. Resolves once it is closed.
 */
export async function showSleepStatisticGuide(title: string, content: string | null | undefined): Promise<void> {
  await showDialog<void>((close) => createElement(SleepStatisticGuide, { title, content, onClose: () => close() }), { barrierDismissible: false });
}
