import type { ReactElement } from 'react';
import { useProvided } from '../../core/provide';
import { useCubitState } from '../../core/useCubit';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';
import { SleepCubit } from './SleepCubit';

/** The sleep tab, the dark one. */
export function SleepPage(): ReactElement {
  useCubitState(useProvided(SleepCubit));
  return <PlaceholderPage name="SleepPage" inputs={{}} dark />;
}
SleepPage.routeName = 'SleepPage';
