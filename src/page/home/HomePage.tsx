import { type ReactElement, useEffect } from 'react';
import { useProvided } from '../../core/provide';
import { sl } from '../../core/serviceLocator';
import { h, sp } from '../../core/units';
import { useCubitState } from '../../core/useCubit';
import { tr } from '../../localization/Localization';
import { MainCubit } from '../main/MainCubit';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';
import { HomeCubit } from './HomeCubit';

/** The home tab. The bell's count is read from the main shell at each redraw. */
export function HomePage(): ReactElement {
  const cubit = useProvided(HomeCubit);
  useCubitState(cubit);
  useEffect(() => {
    cubit.getData();
  }, [cubit]);
  const unseen = sl.get(MainCubit).countUnseenNoti;
  return (
    <PlaceholderPage name="HomePage" inputs={{}}>
      <p role="status" aria-label="notifications" data-unseen={unseen} style={{ fontSize: sp(16), marginTop: h(16) }}>
        {tr('notification')}: {unseen}
      </p>
    </PlaceholderPage>
  );
}
HomePage.routeName = 'HomePage';
