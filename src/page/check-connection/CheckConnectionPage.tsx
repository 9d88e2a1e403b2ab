import { type ReactElement, useRef } from 'react';
import { NavigationUtils } from '../../core/navigation/NavigationUtils';
import { useNavigation } from '../../core/navigation/Navigator';
import type { TrackingGuideResponse } from '../../data/network/response/tracking';
import { tr } from '../../localization/Localization';
import { Strings } from '../../res/R';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';
import { placeholderButton } from '../../widgets/placeholderButton';

export interface CheckConnectionPageProps {
  /** Called once the user has confirmed and the page has closed itself. */
  onConfirmed: () => void;
  /** Guide texts already loaded by the opener. */
  trackingGuide?: TrackingGuideResponse;
}

/** The check of Bluetooth, internet and the wearables before a night's tracking. */
export function CheckConnectionPage({ onConfirmed, trackingGuide }: CheckConnectionPageProps): ReactElement {
  const nav = useNavigation();
  const confirmed = useRef(false);
  const confirm = (): void => {
    // Once only: a second tap would close the page below and start a second night.
    if (confirmed.current) return;
    confirmed.current = true;
    NavigationUtils.popPage(nav);
    onConfirmed();
  };
  return (
    <PlaceholderPage name="CheckConnectionPage" inputs={{ trackingGuide: trackingGuide ? 'given' : 'absent' }}>
      <button type="button" style={placeholderButton} onClick={confirm}>
        {tr(Strings.ok)}
      </button>
    </PlaceholderPage>
  );
}
CheckConnectionPage.routeName = 'CheckConnectionPage';
