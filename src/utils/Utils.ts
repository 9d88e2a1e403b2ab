/**
 * The app's toolbox as pages call it (`Utils.showToast`, `Utils.isEmpty`, ...): a front over
 * modules of one concern each. It shows views, so only pages and the app import it; lower
 * layers import the module they need (formats, device, links) directly.
 */
import type { NavContext } from '../core/navigation/Navigator';
import * as messages from '../widgets/messages';
import * as frame from '../widgets/frame';
import * as device from './device';
import * as formats from './formats';
import * as links from './links';
import { readNationalities } from './nationalities';
import * as texts from './texts';

export type { PopupErrorOptions, PopupYesNoOptions } from '../widgets/messages';
export { DoubleCasingExtension, IntCasingExtension, recommendationKey } from './formats';
export { isOpenableUrl } from './links';

export class Utils {
  // Messages and dialogs
  static readonly showToast = messages.showToast;
  static readonly showPopupYesNoButton = messages.showPopupYesNoButton;
  static readonly showPopupError = messages.showPopupError;
  static readonly showForegroundNotification = messages.showForegroundNotification;
  static readonly copyText = messages.copyText;
  static readonly onWidgetDidBuild = frame.onWidgetDidBuild;
  static readonly hideKeyboard = frame.hideKeyboard;
  /** The account-deletion pop-up, loaded with its first use. */
  static showDialogConfirmDeleteAccount(onConfirm: () => void): Promise<void> {
    return import('../widgets/dialogs/confirmDeleteAccount').then((m) => m.showDialogConfirmDeleteAccount(onConfirm));
  }
  /**
   * The welcome message over the root navigator of `context`, loaded with its first use. Its
   * button calls `onStart`, then closes it; the back button closes it without `onStart`.
   * Resolves once the dialog is closed.
   */
  static showDialogWelcomeMessage(context: NavContext, inviteCode: string, onStart: () => void): Promise<void> {
    return import('../widgets/dialogs/welcomeMessage').then((m) => m.showDialogWelcomeMessage(context, inviteCode, onStart));
  }

  // Addresses
  static readonly launchURL = links.launchURL;
  /** The brand's social accounts. */
  static readonly openSocial2 = links.launchURL;
  static readonly showInAppWebView = links.showInAppWebView;

  // Checks and identity
  static readonly checkConnection = device.checkConnection;
  static readonly checkBleConnection = device.checkBleConnection;
  static readonly getDeviceId = device.getDeviceId;
  static readonly updateBadge = device.updateBadge;
  static readonly removeBadge = device.removeBadge;

  // Formats and small operations
  static readonly formatCoin = formats.formatCoin;
  static readonly convertTimeFormat = formats.convertTimeFormat;
  static readonly convertVNtoText = formats.convertVNtoText;
  static readonly isEmpty = formats.isEmpty;
  static readonly isEmptyArray = formats.isEmptyArray;
  static readonly covertDateRangeString = texts.covertDateRangeString;
  static readonly timeAgoCustom = texts.timeAgoCustom;
  static readonly getRecommendationBasedOnSleepScore = texts.getRecommendationBasedOnSleepScore;
  static readonly parseJson = readNationalities;
}
