/*
 * Shows the notification list and connects it to its cubit. On opening it starts the first load
 * and marks everything as seen; pulling, scrolling on and tapping a row call the cubit again.
 * States come back on two paths: rendering picks the overlay, the empty text or the rows, while a
 * listener does the one-time work of toasts and navigation. The rows are read from the cubit at
 * render time, so a redraw after each change of state is what keeps them current.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { argb } from '../../core/color';
import { useNavigation } from '../../core/navigation/Navigator';
import { useCubitListener, useCubitState, usePageCubit } from '../../core/useCubit';
import { tr, useLanguage } from '../../localization/Localization';
import { CustomTheme } from '../../res/CustomTheme';
import { Colors } from '../../res/R';
import { ToastType } from '../../utils/enums';
import { NotificationUtils } from '../../utils/NotificationUtils';
import { Utils } from '../../utils/Utils';
import { appBar } from '../../widgets/app-bar/AppBar';
import { PagedListController, PagedListWidget } from '../../widgets/list/PagedListWidget';
import { ShowLoadingWidget } from '../../widgets/ShowLoadingWidget';
import { TapGuard } from '../../widgets/TapGuard';
import { ItemNotificationWidget } from './ItemNotificationWidget';
import { NotificationCubit } from './NotificationCubit';
import { NotificationFailure, NotificationLoading, NotificationNavigateState, type NotificationState, NotificationSuccess } from './NotificationState';
import './notification.css';

/** The notification list. */
export function NotificationPage(): ReactElement {
  useLanguage();
  const nav = useNavigation();
  const cubit = usePageCubit(() => new NotificationCubit());
  // Created by a lazy initializer, so one controller lasts as long as the page. The same holds for
  // the tap guard below, which has to be shared by the rows to drop a second tap on a different
  // one.
  const [refreshController] = useState(() => new PagedListController());
  const [tapGuard] = useState(() => new TapGuard());
  // This subscription redraws the page. The rows array keeps its identity when it changes, so the
  // array alone would not tell React that anything is new.
  const state = useCubitState(cubit);

  // The two calls run side by side and neither waits for the other. A failed seen request leaves
  // the list alone, as it emits no state.
  useEffect(() => {
    void cubit.getNotifications();
    void cubit.seenAllNoti();
  }, [cubit]);

  // Toasts and navigation belong here and not in the render, where a redraw for another reason
  // would repeat them.
  useCubitListener(cubit, (s: NotificationState) => {
    // Whatever state is not the loading one ends the list's pending refresh or load-more, failures
    // included.
    if (!(s instanceof NotificationLoading)) refreshController.complete();
    if (s instanceof NotificationFailure) Utils.showToast(s.error, ToastType.ERROR);
    else if (s instanceof NotificationNavigateState) NotificationUtils.navigateNotifications(nav, s.data);
  });

  // Needs a finished load: while a refresh runs, or after it failed, the rows are also gone, but
  // then the list stays blank instead of claiming that there are no messages.
  const empty = cubit.notifications.length === 0 && state instanceof NotificationSuccess;
  return (
    <ShowLoadingWidget isLoading={state instanceof NotificationLoading}>
      <div className="nt-page" data-page="NotificationPage">
        {appBar({ title: tr('notification') })}
        <div className="nt-line" />
        <div className="nt-list">
          <PagedListWidget
            controller={refreshController}
            label={tr('notification')}
            canLoadMore={cubit.canLoadMore}
            onRefresh={() => void cubit.getNotifications({ isRefresh: true })}
            onLoadMore={() => void cubit.getNotifications({ isLoadMore: true })}
          >
            {empty ? (
              <p className="nt-empty" style={{ ...CustomTheme.labelNormalText, color: argb(Colors.gray) }} data-empty="">
                {tr('no_message_here')}
              </p>
            ) : (
              cubit.notifications.map((item, index) => (
                <ItemNotificationWidget key={`${item.id ?? ''}-${index}`} data={item} tapGuard={tapGuard} onTap={() => void cubit.onPressNotification(item)} />
              ))
            )}
          </PagedListWidget>
        </div>
      </div>
    </ShowLoadingWidget>
  );
}
NotificationPage.routeName = 'NotificationPage';
