import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

/** The notification list. */
export function NotificationPage(): ReactElement {
  return <PlaceholderPage name="NotificationPage" inputs={{}} />;
}
NotificationPage.routeName = 'NotificationPage';
