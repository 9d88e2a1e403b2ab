import { createElement } from 'react';
import { logger } from '../core/logger';
import { delay } from '../core/clock';
import { tr } from '../localization/Localization';
import { assetUrl } from '../res/assets';
import { appBadge } from '../platform/badge';
import { bluetoothAdapter, BluetoothUnavailableError } from '../platform/bluetooth';
import { systemClipboard } from '../platform/clipboard';
import { deviceIdSource } from '../platform/deviceInfo';
import { networkState } from '../platform/network';
import { urlLauncher } from '../platform/urlLauncher';
import { showDialog } from '../widgets/showDialog';
import { showInAppBanner } from '../widgets/InAppBanner';
import { PopupErrorWidget } from '../widgets/PopupErrorWidget';
import { PopupYesNoWidget } from '../widgets/PopupYesNoWidget';
import { dismissToasts, showToastMessage } from '../widgets/toastBus';
import { DateUtil } from './DateUtil';
import { HYPERLINK_ADDRESSES, ToastType } from './enums';
import { TimeAgo } from './TimeAgo';

export interface PopupYesNoOptions {
  titleText?: string;
  submitText?: string;
  cancelText?: string;
  args?: readonly string[];
  submitCallback?: () => void;
  cancelCallback?: () => void;
  reversePosition?: boolean;
}

export interface PopupErrorOptions {
  titleText?: string;
  submitCallback?: () => void;
}

const KNOWN_LINKS: ReadonlySet<string> = new Set(HYPERLINK_ADDRESSES.map(([address]) => address));

/**
 * Whether the app may open this address: http(s) addresses with a host, and the known store
 * and app pages. Everything else (javascript:, data:, file:, intent:, custom schemes) is refused.
 */
export function isOpenableUrl(url: string): boolean {
  if (KNOWN_LINKS.has(url)) return true;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname.length > 0;
}

function refuse(url: string): void {
  let scheme = 'none';
  try {
    scheme = new URL(url).protocol;
  } catch {
    // not an address at all
  }
  logger.e(`Refused to open an address (scheme: ${scheme})`);
}

/** Real-number text: shortest round trip, ".0" when whole, exponent form outside 1e-6..1e21. */
function realText(x: number): string {
  const text = String(x);
  return Number.isInteger(x) && !/e/i.test(text) ? `${text}.0` : text;
}

const VN_FOLDS: ReadonlyArray<readonly [string, string]> = [
  ['a', 'àáạảãâầấậẩẫăằắặẳẵ'],
  ['e', 'èéẹẻẽêềếệểễ'],
  ['i', 'ìíịỉĩ'],
  ['o', 'òóọỏõôồốộổỗơờớợởỡ'],
  ['u', 'ùúụủũưừứựửữ'],
  ['y', 'ỳýỵỷỹ'],
  ['d', 'đ'],
  ['A', 'ÀÁẠẢÃÂẦẤẬẨẪĂẰẮẶẲẴ'],
  ['E', 'ÈÉẸẺẼÊỀẾỆỂỄ'],
  ['I', 'ÌÍỊỈĨ'],
  ['O', 'ÒÓỌỎÕÔỒỐỘỔỖƠỜỚỢỞỠ'],
  ['U', 'ÙÚỤỦŨƯỪỨỰỬỮ'],
  ['Y', 'ỲÝỴỶỸ'],
  ['D', 'Đ'],
];

const VN_MAP: ReadonlyMap<string, string> = new Map(VN_FOLDS.flatMap(([plain, accented]) => [...accented].map((c) => [c, plain] as const)));

const RECOMMENDATIONS: ReadonlyArray<readonly [number, string]> = [
  [0, 'sleep_score_recommendation_0'],
  [9, 'sleep_score_recommendation_1_9'],
  [19, 'sleep_score_recommendation_10_19'],
  [29, 'sleep_score_recommendation_20_29'],
  [39, 'sleep_score_recommendation_30_39'],
  [49, 'sleep_score_recommendation_40_49'],
  [59, 'sleep_score_recommendation_50_59'],
  [69, 'sleep_score_recommendation_60_69'],
  [79, 'sleep_score_recommendation_70_79'],
  [99, 'sleep_score_recommendation_80_99'],
];

/** The recommendation key for a sleep score (the first band whose top is not below it). */
export function recommendationKey(score: number): string {
  return RECOMMENDATIONS.find(([top]) => score <= top)?.[1] ?? 'sleep_score_recommendation_100';
}

/** The app's toolbox: messages, dialogs, addresses, checks and small formats. */
export class Utils {
  // Messages and dialogs

  /**
   * Shows a toast at the top once the current work is done (so it may be called while a view
   * renders); it replaces any toast on screen. An empty message only removes the shown one.
   */
  static showToast(message: string | null | undefined, type: ToastType = ToastType.SUCCESS): void {
    queueMicrotask(() => {
      dismissToasts();
      if (Utils.isEmpty(message)) return;
      showToastMessage(message, type);
    });
  }

  /** A modal yes/no dialog; a tap closes it, then runs that action's callback. */
  static async showPopupYesNoButton(message: string, options: PopupYesNoOptions = {}): Promise<void> {
    const { submitCallback, cancelCallback, ...texts } = options;
    await showDialog<void>((close) =>
      createElement(PopupYesNoWidget, {
        message,
        ...texts,
        onSubmit: () => {
          close();
          submitCallback?.();
        },
        onCancel: () => {
          close();
          cancelCallback?.();
        },
      }),
    );
  }

  /** A modal dialog with one "ok"; its tap runs the callback, then closes the dialog. */
  static async showPopupError(message: string, options: PopupErrorOptions = {}): Promise<void> {
    await showDialog<void>((close) =>
      createElement(PopupErrorWidget, {
        message,
        titleText: options.titleText,
        onSubmit: () => {
          options.submitCallback?.();
          close();
        },
      }),
    );
  }

  static showDialogConfirmDeleteAccount(onConfirm: () => void): Promise<void> { return import('../widgets/dialogs/confirmDeleteAccount').then((m) => m.showDialogConfirmDeleteAccount(onConfirm)); }

  /** The in-app banner for a push that arrives while the app is open. */
  static showForegroundNotification(title: string, body: string, onTap: () => void): void {
    showInAppBanner({ title, body, onTap });
  }

  /** Puts the text on the clipboard, then confirms with a toast. */
  static async copyText(text: string): Promise<void> {
    try {
      await systemClipboard().writeText(text);
    } catch (error) {
      logger.e('Copy to clipboard failed', error);
      return;
    }
    Utils.showToast(tr('copied_to_clipboard'), ToastType.SUCCESS);
  }

  /** Runs the callback once, after the frame being drawn now. */
  static onWidgetDidBuild(callback: () => void): void {
    if (typeof requestAnimationFrame === 'function' && typeof document !== 'undefined' && document.visibilityState === 'visible') {
      requestAnimationFrame(() => setTimeout(callback, 0));
    } else {
      setTimeout(callback, 0);
    }
  }

  /** Takes the focus away from the field that holds it, which closes the on-screen keyboard. */
  static hideKeyboard(): void {
    if (typeof document === 'undefined') return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  }

  // Addresses

  /** Opens the address (spaces removed) with the platform; refused and unopenable ones are only logged. */
  static async launchURL(url: string): Promise<void> {
    const address = url.replace(/ /g, '');
    if (!isOpenableUrl(address)) {
      refuse(address);
      return;
    }
    const opened = await urlLauncher().launch(address);
    if (!opened) logger.d('Đã có lỗi xảy ra');
  }

  /** The brand's social accounts. */
  static openSocial2(url: string): Promise<void> {
    return Utils.launchURL(url);
  }

  /** Opens a web address in the browser tab inside the app. */
  static async showInAppWebView(url: string): Promise<void> {
    if (!isOpenableUrl(url)) {
      refuse(url);
      return;
    }
    await urlLauncher().openInApp(url);
  }

  // Checks and identity

  /** Whether the internet is reachable. */
  static async checkConnection(): Promise<boolean> {
    const connected = await networkState().isConnected();
    if (!connected) logger.d('Internet not connect');
    return connected;
  }

  /** Whether Bluetooth is on. */
  static async checkBleConnection(): Promise<boolean> {
    const adapter = bluetoothAdapter();
    let stop: (() => void) | undefined;
    try {
      stop = await adapter.watch((on) => logger.i(`Bluetooth state: ${on ? 'on' : 'off'}`));
      await adapter.isAvailable();
      await adapter.isOn();
      await delay(200);
      return await adapter.isOn();
    } catch (error) {
      if (error instanceof BluetoothUnavailableError) {
        logger.d('BLE not connect');
        return false;
      }
      throw error;
    } finally {
      stop?.();
    }
  }

  /** The device identifier sent with sign-in; the same on every call. */
  static getDeviceId(): Promise<string> {
    return deviceIdSource().get();
  }

  // Formats and small operations

  /** "0.00" for none or zero; otherwise the number's own text (a real with `useAsDouble`). */
  static formatCoin(value: number | null | undefined, options: { useAsDouble?: boolean } = {}): string {
    if (value === null || value === undefined || value === 0) return '0.00';
    if (options.useAsDouble || !Number.isInteger(value)) return realText(value);
    return String(value);
  }

  /** "HH:mm" from an hour and a minute, each padded to two digits. */
  static convertTimeFormat(hour: number, minute: number): string {
    return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
  }

  /** "03 - 09 Jan 2023". */
  static covertDateRangeString(start: Date, end: Date): string {
    return `${DateUtil.parseDateToString(start, 'dd')} - ${DateUtil.parseDateToString(end, 'dd MMM yyyy')}`;
  }

  static timeAgoCustom(date: Date | null | undefined): string {
    if (!date) return '';
    return TimeAgo.timeAgoSinceDate(date);
  }

  static getRecommendationBasedOnSleepScore(score: number): string {
    return tr(recommendationKey(score));
  }

  /** Folds Vietnamese accented letters to plain ones (precomposed letters only). */
  static convertVNtoText(text: string): string {
    let out = '';
    for (const c of text) out += VN_MAP.get(c) ?? c;
    return out;
  }

  /** True for none, an empty text and an empty list. */
  static isEmpty(value: unknown): value is null | undefined | '' | [] {
    if (value === null || value === undefined) return true;
    if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
    return false;
  }

  static isEmptyArray(list: readonly unknown[] | null | undefined): boolean {
    return !list || list.length === 0;
  }

  static async updateBadge(count: number): Promise<void> {
    const badge = appBadge();
    if (await badge.isSupported()) await badge.set(count);
  }

  static async removeBadge(): Promise<void> {
    const badge = appBadge();
    if (await badge.isSupported()) await badge.clear();
  }

  /** The nationality list asset as one JSON object. */
  static async parseJson(): Promise<Record<string, unknown>> {
    const url = assetUrl('assets/nationality.json');
    if (!url) throw new Error('Asset missing: assets/nationality.json');
    const json: unknown = JSON.parse(await (await fetch(url)).text());
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error('nationality.json is not an object');
    return json as Record<string, unknown>;
  }
}

/** Minutes printed as hours and minutes. */
export const IntCasingExtension = {
  /** The minutes past the whole hours (n itself below one hour). */
  leastMinutes(n: number): string {
    return String(n > 59 ? n % 60 : n);
  },
  /** The whole hours; empty below one hour. */
  toHours(n: number): string {
    return n > 59 ? String(Math.trunc(n / 60)) : '';
  },
};

export const DoubleCasingExtension = {
  /** Rounded to `places` decimals, halves away from zero. */
  roundDoublePlace(x: number, places: number): number {
    const scale = 10 ** places;
    const scaled = x * scale;
    return (Math.sign(scaled) * Math.round(Math.abs(scaled))) / scale;
  },
};
