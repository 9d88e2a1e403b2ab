/*
 * Puts the two notification switches on a card and passes flips to the cubit, which saves them.
 * The switch positions come from the cubit's fields, the loading display from its current state,
 * and an error is shown once as a toast by the listener.
 */
import type { ReactElement } from 'react';
import { argb } from '../../core/color';
import { h, r, w } from '../../core/units';
import { useCubitListener, useCubitState, usePageCubit } from '../../core/useCubit';
import { tr, useLanguage } from '../../localization/Localization';
import { Colors } from '../../res/R';
import { ToastType } from '../../utils/enums';
import { Utils } from '../../utils/Utils';
import { appBar } from '../../widgets/app-bar/AppBar';
import { ShowLoadingWidget } from '../../widgets/ShowLoadingWidget';
import { ItemNotiSettingWidget } from './ItemNotiSettingWidget';
import { NotificationSettingCubit } from './NotificationSettingCubit';
import { NotificationSettingFailure, NotificationSettingLoading, type NotificationSettingState } from './NotificationSettingState';
import './notificationSetting.css';

/** Switches news and reward notifications on or off on the server. */
export function NotificationSettingPage(): ReactElement {
  useLanguage();
  // Creating the cubit also starts the load, so no effect is needed here to request the settings.
  const cubit = usePageCubit(() => new NotificationSettingCubit());
  const state = useCubitState(cubit);

  useCubitListener(cubit, (s: NotificationSettingState) => {
    if (s instanceof NotificationSettingFailure) Utils.showToast(s.error, ToastType.ERROR);
  });

  // Follows `isLoaded` and not the current state: the switches stay disabled after a failed load,
  // but a failed save leaves them usable, since the values were loaded earlier. The cubit ignores
  // flips under the same condition.
  const disabled = !cubit.isLoaded;
  return (
    <ShowLoadingWidget isLoading={state instanceof NotificationSettingLoading}>
      <div className="ns-page" data-page="NotificationSettingPage" data-loaded={String(cubit.isLoaded)} style={{ background: argb(Colors.bgLightGray) }}>
        {appBar({ title: tr('notification'), backgroundColor: 0x00000000 })}
        <div className="ns-card" style={{ margin: `${h(16)} ${w(16)}`, borderRadius: r(12) }}>
          <ItemNotiSettingWidget
            title={tr('noti_setting_latest_news')}
            value={cubit.isLatestNews}
            disabled={disabled}
            onChanged={(value) => cubit.onSwitchLatestNews(value)}
          />
          <div className="ns-line" />
          <ItemNotiSettingWidget title={tr('noti_setting_rewards')} value={cubit.isRewards} disabled={disabled} onChanged={(value) => cubit.onSwitchRewards(value)} />
        </div>
      </div>
    </ShowLoadingWidget>
  );
}
NotificationSettingPage.routeName = 'NotificationSettingPage';
