import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function ResetPasswordPage({ token }: { token: string }): ReactElement {
  // The reset token is secret: only its last characters are shown.
  return <PlaceholderPage name="ResetPasswordPage" inputs={{ token: token ? `…${token.slice(-4)}` : '' }} />;
}
ResetPasswordPage.routeName = 'ResetPasswordPage';
