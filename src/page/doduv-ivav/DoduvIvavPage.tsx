import type { ReactElement } from 'react';
import { sleepTownUrl } from '../../core/env';
import { useProvided } from '../../core/provide';
import { useCubitState } from '../../core/useCubit';
import { tr } from '../../localization/Localization';
import { Utils } from '../../utils/Utils';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';
import { placeholderButton } from '../../widgets/placeholderButton';
import { DoduvIvavCubit } from './DoduvIvavCubit';

/** The sleep-town tab: opens the sleep-town web page in the in-app web view. */
export function DoduvIvavPage(): ReactElement {
  useCubitState(useProvided(DoduvIvavCubit));
  return (
    <PlaceholderPage name="DoduvIvavPage" inputs={{}}>
      <button type="button" style={placeholderButton} onClick={() => void Utils.showInAppWebView(sleepTownUrl())}>
        {tr('sleep_town')}
      </button>
    </PlaceholderPage>
  );
}
DoduvIvavPage.routeName = 'DoduvIvavPage';
