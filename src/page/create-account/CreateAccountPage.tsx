import type { ReactElement } from 'react';
import type { User } from '../../data/network/response/account';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function CreateAccountPage({ user }: { token: string; user?: User }): ReactElement {
  // The sign-in token is not shown.
  return <PlaceholderPage name="CreateAccountPage" inputs={{ user: user?.id ?? '' }} />;
}
CreateAccountPage.routeName = 'CreateAccountPage';
