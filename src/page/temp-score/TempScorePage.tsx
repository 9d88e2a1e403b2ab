import type { ReactElement } from 'react';
import { NavigationUtils } from '../../core/navigation/NavigationUtils';
import { useNavigation } from '../../core/navigation/Navigator';
import { tr } from '../../localization/Localization';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';
import { placeholderButton } from '../../widgets/placeholderButton';

/** The reward of a night that the server has scored for now. */
export function TempScorePage({ earned }: { earned: number }): ReactElement {
  const nav = useNavigation();
  return (
    <PlaceholderPage name="TempScorePage" inputs={{ earned }}>
      <button type="button" style={placeholderButton} onClick={() => NavigationUtils.popPage(nav)}>
        {tr('close')}
      </button>
    </PlaceholderPage>
  );
}
TempScorePage.routeName = 'TempScorePage';
