import type { ReactElement } from 'react';
import type { CheckLinkType } from '../../utils/enums';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function ExpiredLinkPage({ email, type, isLoggedIn }: { email: string; type: CheckLinkType; isLoggedIn: boolean }): ReactElement {
  return <PlaceholderPage name="ExpiredLinkPage" inputs={{ email, type, isLoggedIn }} />;
}
ExpiredLinkPage.routeName = 'ExpiredLinkPage';
