import type { ReactElement } from 'react';
import { useProvided } from '../../core/provide';
import { sl } from '../../core/serviceLocator';
import { useCubitState } from '../../core/useCubit';
import { AuthenticationCubit } from '../../session/AuthenticationCubit';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';
import { placeholderButton } from '../../widgets/placeholderButton';
import { AccountCubit } from './AccountCubit';

/** The account tab. */
export function AccountPage(): ReactElement {
  useCubitState(useProvided(AccountCubit));
  return (
    <PlaceholderPage name="AccountPage" inputs={{}}>
      <button type="button" style={placeholderButton} onClick={() => void sl.get(AuthenticationCubit).logout()}>
        Sign out
      </button>
    </PlaceholderPage>
  );
}
AccountPage.routeName = 'AccountPage';
