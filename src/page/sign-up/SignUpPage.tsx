import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function SignUpPage(): ReactElement {
  return <PlaceholderPage name="SignUpPage" inputs={{}} />;
}
SignUpPage.routeName = 'SignUpPage';
