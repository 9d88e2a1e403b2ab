import type { ReactElement } from 'react';
import type { CheckEmailType } from '../../utils/enums';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function CheckEmailPage({ email, type, token }: { email: string; type: CheckEmailType; token?: string }): ReactElement {
  // A token is only said to be there, never shown.
  return <PlaceholderPage name="CheckEmailPage" inputs={{ email, type, token: token ? 'set' : '' }} />;
}
CheckEmailPage.routeName = 'CheckEmailPage';
