import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function NotificationSettingPage(): ReactElement {
  return <PlaceholderPage name="NotificationSettingPage" inputs={{}} />;
}
NotificationSettingPage.routeName = 'NotificationSettingPage';
