import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function SleepSoundPage(): ReactElement {
  return <PlaceholderPage name="SleepSoundPage" inputs={{}} />;
}
SleepSoundPage.routeName = 'SleepSoundPage';
