import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function SsoPage({ isSignUp }: { isSignUp: boolean }): ReactElement {
  return <PlaceholderPage name="SsoPage" inputs={{ isSignUp }} />;
}
SsoPage.routeName = 'SsoPage';
