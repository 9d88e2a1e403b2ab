import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function ProfileSettingPage(): ReactElement {
  return <PlaceholderPage name="ProfileSettingPage" inputs={{}} />;
}
ProfileSettingPage.routeName = 'ProfileSettingPage';
