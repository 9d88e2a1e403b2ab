import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function ForgotPasswordPage(): ReactElement {
  return <PlaceholderPage name="ForgotPasswordPage" inputs={{}} />;
}
ForgotPasswordPage.routeName = 'ForgotPasswordPage';
