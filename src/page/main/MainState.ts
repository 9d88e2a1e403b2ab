/*
 * Defines the messages that the main page reacts to, one class for each. The page reads them in
 * two ways: its listener picks a reaction with `instanceof` and takes what it needs from the
 * fields, while its render looks at the current state for the loading cover and the onboarding
 * tour. `kind` repeats the class name as plain text, so the two must be renamed together.
 */
import { failureText, StateRecord } from '../../core/StateRecord';
import type { NotificationItemResponse } from '../../data/network/response/notification';
import type { PushMessage } from '../../platform/pushMessagesPort';

/**
 * The main shell's states. None has compared fields: any two of one kind are equal, so an event
 * that must be seen again is preceded by a throw-away state (`MainLoading` or `MainInitial`).
 */
export abstract class MainState extends StateRecord {}

export class MainInitial extends MainState {
  readonly kind = 'MainInitial';
}

export class MainLoading extends MainState {
  readonly kind = 'MainLoading';
}

export class MainFailure extends MainState {
  readonly kind = 'MainFailure';
  constructor(readonly error: string) {
    super();
  }
  override toString(): string {
    return failureText(this.kind, this.error);
  }
}

/**
 * The page uses `index` as a position in its tab list, so 0 is home and 3 is the account tab. It
 * moves the shown tab and the bar's colours together.
 */
export class MainNavigationState extends MainState {
  readonly kind = 'MainNavigationState';
  constructor(readonly index: number) {
    super();
  }
}

export class MainRefreshAllTabState extends MainState {
  readonly kind = 'MainRefreshAllTabState';
  override toString(): string {
    return 'MainRefreshAllTabState{}';
  }
}

export class MainWelcomeMessageState extends MainState {
  readonly kind = 'MainWelcomeMessageState';
  constructor(readonly inviteCode: string) {
    super();
  }
}

/**
 * The tour stays up while this is the current state; moving to another state starts its fade-out.
 */
export class MainOnBoardingTourState extends MainState {
  readonly kind = 'MainOnBoardingTourState';
  static readonly instance = new MainOnBoardingTourState();
}

/**
 * Makes the page call `refreshHome` on the home cubit, whereas `RefreshHomePageState` makes it
 * call `getData`.
 */
export class MainRefreshHomePage extends MainState {
  readonly kind = 'MainRefreshHomePage';
  static readonly instance = new MainRefreshHomePage();
}

export class MainShowPushNotiLocalState extends MainState {
  readonly kind = 'MainShowPushNotiLocalState';
  constructor(
    readonly message: PushMessage,
    readonly title: string,
    readonly body: string,
  ) {
    super();
  }
}

export class MainNavigateNotificationState extends MainState {
  readonly kind = 'MainNavigateNotificationState';
  constructor(readonly item: NotificationItemResponse) {
    super();
  }
}

export class ShowTrackingSleepState extends MainState {
  readonly kind = 'ShowTrackingSleepState';
}

export class RefreshAccountPageState extends MainState {
  readonly kind = 'RefreshAccountPageState';
}

export class RefreshHomePageState extends MainState {
  readonly kind = 'RefreshHomePageState';
}

export class OnChangeLanguageSuccessState extends MainState {
  readonly kind = 'OnChangeLanguageSuccessState';
}
