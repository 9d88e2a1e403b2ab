/*
 * Loads the notification list page by page, marks it as seen and handles taps, reporting progress
 * as emitted states. The rows live in one array that is changed in place; states carry no rows, so
 * a listener reads `notifications` and `canLoadMore` from the cubit when a state arrives. The
 * length of that array is also the offset of the next request. A tap ends in a navigation state
 * that the page acts on, as the cubit does not navigate.
 */
import { Cubit } from '../../core/Cubit';
import { logger } from '../../core/logger';
import { sl } from '../../core/serviceLocator';
import { NetworkExceptions } from '../../data/network/NetworkExceptions';
import type { NotificationItemResponse } from '../../data/network/response/notification';
import { AppRepository } from '../../data/repository/AppRepository';
import { Utils } from '../../utils/Utils';
import { MainCubit } from '../main/MainCubit';
import {
  NotificationFailure,
  NotificationInitial,
  NotificationLoading,
  NotificationNavigateState,
  type NotificationState,
  NotificationSuccess,
} from './NotificationState';

/**
 * Narrowed to the three calls used here, so a test can pass a small object in place of the whole
 * repository.
 */
type NotificationRepository = Pick<AppRepository, 'getNotifications' | 'readNotification' | 'seenAllNotifications'>;

export interface NotificationCubitDeps {
  repository?: NotificationRepository;
  mainCubit?: Pick<MainCubit, 'updateCountUnseenNoti'>;
  removeBadge?: () => Promise<void>;
}

/** The server's notifications, 20 a page; opening marks them seen, a tap marks one read. */
export class NotificationCubit extends Cubit<NotificationState> {
  readonly repository: NotificationRepository;
  readonly mainCubit: Pick<MainCubit, 'updateCountUnseenNoti'>;
  private readonly removeBadge: () => Promise<void>;
  /**
   * Starts true, before any answer has given a total.
   */
  canLoadMore = true;
  readonly notifications: NotificationItemResponse[] = [];

  /**
   * The defaults are created or looked up just when a dependency is absent. Without `mainCubit`,
   * the service locator must be able to supply one.
   */
  constructor(deps: NotificationCubitDeps = {}) {
    super(new NotificationInitial());
    this.repository = deps.repository ?? new AppRepository();
    this.mainCubit = deps.mainCubit ?? sl.get(MainCubit);
    this.removeBadge = deps.removeBadge ?? Utils.removeBadge;
  }

  async getNotifications({ isLoadMore = false, isRefresh = false }: { isLoadMore?: boolean; isRefresh?: boolean } = {}): Promise<void> {
    // The loading state is kept for a plain load. It also differs from the last outcome, so a
    // repeated failure with the same text is not dropped as equal.
    this.emit(isLoadMore || isRefresh ? new NotificationInitial() : new NotificationLoading());
    // Must happen before the request: clearing the rows is what brings the offset back to 0.
    if (!isLoadMore) {
      this.notifications.length = 0;
      this.canLoadMore = true;
    }
    const result = await this.repository.getNotifications(this.notifications.length);
    result.when({
      success: (page) => {
        this.notifications.push(...(page.notifications ?? []));
        // With a total of 45, 20 rows give true and 45 give false. A missing total counts as 0 and
        // ends the paging.
        this.canLoadMore = this.notifications.length < (page.total ?? 0);
        this.emit(new NotificationSuccess());
      },
      failure: (error) => this.emit(new NotificationFailure(NetworkExceptions.getErrorMessage(error))),
    });
  }

  /** A failure changes nothing: the counter and the badge stay. */
  async seenAllNoti(): Promise<void> {
    const result = await this.repository.seenAllNotifications();
    if (!result.when({ success: () => true, failure: () => false })) return;
    this.mainCubit.updateCountUnseenNoti(0);
    // The counter is already reset here; a badge that cannot be removed is logged and does not
    // reject the call.
    await this.removeBadge().catch((error: unknown) => logger.e('Badge not removed', error));
  }

  async onPressNotification(item: NotificationItemResponse): Promise<void> {
    this.emit(new NotificationLoading());
    if (item.read === false) {
      const result = await this.repository.readNotification(item.id ?? '');
      // Success becomes undefined and failure its message, so even an empty message would count as
      // a failure below.
      const failed = result.when({ success: () => undefined, failure: (error: NetworkExceptions) => NetworkExceptions.getErrorMessage(error) });
      if (failed !== undefined) {
        this.emit(new NotificationFailure(failed));
        return;
      }
      // Looked up by id because the tapped item may be a copy of the held row. The flag is set
      // before the navigation state goes out, so the redraw for that state already shows the row
      // as read.
      const held = this.notifications.find((n) => n.id === item.id);
      if (held) held.read = true;
    }
    this.emit(new NotificationNavigateState(item));
  }
}
