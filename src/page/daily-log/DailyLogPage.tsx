import type { ReactElement } from 'react';
import type { DailyLogSource } from '../../utils/enums';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

/** The day's log; `source` tells whether tracking follows it. */
export function DailyLogPage({ source }: { source: DailyLogSource }): ReactElement {
  return <PlaceholderPage name="DailyLogPage" inputs={{ source }} />;
}
DailyLogPage.routeName = 'DailyLogPage';
