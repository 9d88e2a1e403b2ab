import { type ReactElement, useState } from 'react';
import { page } from '../../core/navigation/lazyPage';
import { NavigationUtils } from '../../core/navigation/NavigationUtils';
import { type NavContext, useNavigation } from '../../core/navigation/Navigator';
import { tr } from '../../localization/Localization';
import { Strings } from '../../res/R';
import { DailyLogSource } from '../../utils/enums';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';
import { placeholderButton } from '../../widgets/placeholderButton';
import { DragBarSheet } from '../../widgets/sheet/DragBarSheet';
import { TapGuard } from '../../widgets/TapGuard';

/**
 * The connection check in a modal sheet with a drag bar; once it passes, the sheet is closed
 * (when the check has not closed it itself) and the tracking page is pushed on the root.
 */
export function openTrackingConnectionCheck(context: NavContext): Promise<unknown> {
  const holder: { sheet?: ReactElement } = {};
  const onConfirmed = (): void => {
    if (holder.sheet) context.root.remove(holder.sheet);
    void NavigationUtils.rootNavigatePage(context, page('TrackingPage'));
  };
  holder.sheet = <DragBarSheet label={tr(Strings.connection_check)}>{page('CheckConnectionPage', { onConfirmed })}</DragBarSheet>;
  return NavigationUtils.showDialog(context, holder.sheet, { sheet: true });
}

/** The day's log; `source` tells whether tracking follows it. */
export function DailyLogPage({ source }: { source: DailyLogSource }): ReactElement {
  const context = useNavigation();
  const [guard] = useState(() => new TapGuard());
  return (
    <PlaceholderPage name="DailyLogPage" inputs={{ source }}>
      {source === DailyLogSource.TRACKING && (
        <button type="button" style={placeholderButton} onClick={() => guard.tap(() => void openTrackingConnectionCheck(context))}>
          {tr(Strings.done)}
        </button>
      )}
    </PlaceholderPage>
  );
}
DailyLogPage.routeName = 'DailyLogPage';
