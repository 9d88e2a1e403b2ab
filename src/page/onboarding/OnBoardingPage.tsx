import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function OnBoardingPage(): ReactElement {
  return <PlaceholderPage name="OnBoardingPage" inputs={{}} />;
}
OnBoardingPage.routeName = 'OnBoardingPage';
