import type { ReactElement } from 'react';
import { DateUtil } from '../../utils/DateUtil';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

/** The day its day view shows first: `dateTime`, or today when none is given. */
export function SleepHistoryPage({ dateTime }: { dateTime?: Date }): ReactElement {
  const day = dateTime ? DateUtil.parseDateToString(dateTime, 'yyyy-MM-dd HH:mm') : 'today';
  return <PlaceholderPage name="SleepHistoryPage" inputs={{ dateTime: day }} />;
}
SleepHistoryPage.routeName = 'SleepHistoryPage';
