import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function ChangePasswordPage(): ReactElement {
  return <PlaceholderPage name="ChangePasswordPage" inputs={{}} />;
}
ChangePasswordPage.routeName = 'ChangePasswordPage';
