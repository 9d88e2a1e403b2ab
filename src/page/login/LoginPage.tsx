import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function LoginPage(): ReactElement {
  return <PlaceholderPage name="LoginPage" inputs={{}} />;
}
LoginPage.routeName = 'LoginPage';
