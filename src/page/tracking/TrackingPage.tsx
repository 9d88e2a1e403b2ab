import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

/** The night's tracking, from bedtime to the reward. */
export function TrackingPage(): ReactElement {
  return <PlaceholderPage name="TrackingPage" inputs={{}} dark />;
}
TrackingPage.routeName = 'TrackingPage';
