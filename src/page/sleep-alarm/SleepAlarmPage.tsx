import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function SleepAlarmPage(): ReactElement {
  return <PlaceholderPage name="SleepAlarmPage" inputs={{}} />;
}
SleepAlarmPage.routeName = 'SleepAlarmPage';
