import type { ReactElement } from 'react';
import { useProvided } from '../../core/provide';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';
import { HomeCubit } from '../home/HomeCubit';

/** The balance page; it reports each reloaded balance to the home tab's state holder provided above it. */
export function BalancePage(): ReactElement {
  const home = useProvided(HomeCubit);
  return <PlaceholderPage name="BalancePage" inputs={{ nominal: home.balanceInfo?.nominal ?? '' }} />;
}
BalancePage.routeName = 'BalancePage';
