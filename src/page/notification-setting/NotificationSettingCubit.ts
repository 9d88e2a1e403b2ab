/*
 * Holds the two switch values and keeps them in step with the server. Creation starts the load;
 * after that each flip changes one field and sends both, and whatever the server answers replaces
 * the local values. Results reach the page as states, while the values are read from the fields.
 */
import { Cubit } from '../../core/Cubit';
import { NetworkExceptions } from '../../data/network/NetworkExceptions';
import type { NotificationSetting } from '../../data/network/response/notification';
import { AppRepository } from '../../data/repository/AppRepository';
import {
  NOTIFICATION_SETTING_SUCCESS,
  NotificationSettingFailure,
  NotificationSettingInitial,
  NotificationSettingLoading,
  type NotificationSettingState,
  NotificationSettingUnInitial,
} from './NotificationSettingState';

type SettingRepository = Pick<AppRepository, 'getNotificationSettings' | 'setNotificationSettings'>;

/**
 * The two notification switches, loaded from the server and saved together on each change.
 * Until a load succeeds the switches are not known, and a save would overwrite the other
 * setting, so changes are refused then.
 */
export class NotificationSettingCubit extends Cubit<NotificationSettingState> {
  isLatestNews = false;
  isRewards = false;
  /** Whether the server's values are at hand. */
  isLoaded = false;

  constructor(readonly repository: SettingRepository = new AppRepository()) {
    super(new NotificationSettingInitial());
    // Emits the loading state before the constructor returns, so a subscriber added afterwards
    // doesn't receive it.
    void this.getNotificationSetting();
  }

  async getNotificationSetting(): Promise<void> {
    this.emit(new NotificationSettingLoading());
    const result = await this.repository.getNotificationSettings();
    result.when({
      success: (setting) => {
        this.apply(setting);
        // Set before the success is emitted, so that a page rendering on that state already finds
        // its switches enabled.
        this.isLoaded = true;
        this.emit(NOTIFICATION_SETTING_SUCCESS);
      },
      failure: (error) => this.emit(new NotificationSettingFailure(NetworkExceptions.getErrorMessage(error))),
    });
  }

  async setNotificationSetting(): Promise<void> {
    this.emit(new NotificationSettingLoading());
    // Rewards go first, then news. Both are booleans, so a swapped order would compile and store
    // each value under the other setting.
    const result = await this.repository.setNotificationSettings(this.isRewards, this.isLatestNews);
    result.when({
      success: (setting) => {
        this.apply(setting);
        this.emit(NOTIFICATION_SETTING_SUCCESS);
      },
      failure: (error) => this.emit(new NotificationSettingFailure(NetworkExceptions.getErrorMessage(error))),
    });
  }

  onSwitchLatestNews(value: boolean): void {
    if (!this.isLoaded) return;
    this.emit(new NotificationSettingUnInitial());
    // Changed before the request is sent, because the save reads the fields; on failure the new
    // value stays.
    this.isLatestNews = value;
    this.emit(new NotificationSettingInitial());
    void this.setNotificationSetting();
  }

  onSwitchRewards(value: boolean): void {
    if (!this.isLoaded) return;
    this.emit(new NotificationSettingUnInitial());
    this.isRewards = value;
    this.emit(new NotificationSettingInitial());
    void this.setNotificationSetting();
  }

  /**
   * Takes over a server answer whole: a field it lacks turns that switch off, even if it was on
   * before.
   */
  private apply(setting: NotificationSetting): void {
    this.isRewards = setting.reward ?? false;
    this.isLatestNews = setting.news ?? false;
  }
}
