import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function VerifyPasswordPage(): ReactElement {
  return <PlaceholderPage name="VerifyPasswordPage" inputs={{}} />;
}
VerifyPasswordPage.routeName = 'VerifyPasswordPage';
