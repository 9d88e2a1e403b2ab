/*
 * Checks the `Utils` front and the helpers exported beside it: pure formatters by tables of input
 * and expected output, and functions that reach the device or show views by way of replaceable
 * parts. A test installs a fake through a setter such as `setUrlLauncher`, calls `Utils`, then
 * reads what the fake recorded, what an overlay holds or what reached the log sink. Installed
 * fakes are module-wide state, so they are taken out again by giving the setter `undefined`.
 * Toasts, the banner and the Bluetooth wait depend on time, so their tests use fake timers and
 * move the clock by hand.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type LogLevel, logger } from '../core/logger';
import { setAppBadge } from '../platform/badge';
import { setBluetoothAdapter } from '../platform/bluetooth';
import { setSystemClipboard } from '../platform/clipboard';
import { setNetworkState } from '../platform/network';
import { SimulatedBluetooth } from '../platform/simulated/bluetooth';
import { setUrlLauncher, type UrlLauncher } from '../platform/urlLauncher';
import { type DialogPresenter, setDialogPresenter } from '../widgets/showDialog';
import { bannerOverlay } from '../widgets/InAppBanner';
import type { PopupErrorWidgetProps } from '../widgets/PopupErrorWidget';
import type { PopupYesNoWidgetProps } from '../widgets/PopupYesNoWidget';
import { toastOverlay } from '../widgets/toastBus';
import { ToastType } from './enums';
import { DoubleCasingExtension, IntCasingExtension, isOpenableUrl, recommendationKey, Utils } from './Utils';

/**
 * Returns the same array the sink writes to, so it keeps filling while the test runs. Call it
 * before the action under test, because lines logged earlier are not in it.
 */
function captureLogs(): { level: LogLevel; message: string }[] {
  const lines: { level: LogLevel; message: string }[] = [];
  logger.setSink((level, message) => lines.push({ level, message }));
  return lines;
}

/**
 * `opens` is the answer `launch` gives; false plays a platform that cannot open the address. The
 * two arrays keep external launches apart from in-app ones, and an empty one shows that the
 * address never got as far as the platform.
 */
function fakeLauncher(opens = true): UrlLauncher & { launched: string[]; inApp: string[] } {
  const launched: string[] = [];
  const inApp: string[] = [];
  return {
    launched,
    inApp,
    async launch(url) {
      launched.push(url);
      return opens;
    },
    async openInApp(url) {
      inApp.push(url);
    },
  };
}

describe('formats', () => {
  // Absent values and zero give the fixed text '0.00', negative zero included. Other numbers keep
  // their JavaScript text, and `useAsDouble` adds '.0' only to a whole number written without an
  // exponent: 3 becomes '3.0' and 12.5 stays as it is. JavaScript changes to exponent form at
  // 1e21, which is why 1e20 gets the '.0' and 1e21 does not.
  it.each([
    [undefined, false, '0.00'],
    [null, false, '0.00'],
    [0, false, '0.00'],
    [0, true, '0.00'],
    [-0, true, '0.00'],
    [3, false, '3'],
    [3, true, '3.0'],
    [15, false, '15'],
    [0.1, false, '0.1'],
    [2.5, false, '2.5'],
    [12.5, true, '12.5'],
    [99.999, false, '99.999'],
    [1e-7, false, '1e-7'],
    [1e-7, true, '1e-7'],
    [0.000001, true, '0.000001'],
    [1e21, true, '1e+21'],
    [1e20, true, '100000000000000000000.0'],
    [1234567, false, '1234567'],
    [-4, true, '-4.0'],
  ])('formatCoin(%s, useAsDouble %s) is %s', (value, useAsDouble, text) => {
    expect(Utils.formatCoin(value, { useAsDouble })).toBe(text);
  });

  // Both parts are padded to at least two digits, never cut or wrapped at 24, so 100 hours stay
  // '100'.
  it.each([
    [7, 5, '07:05'],
    [0, 0, '00:00'],
    [23, 59, '23:59'],
    [100, 5, '100:05'],
  ])('convertTimeFormat(%i, %i) is %s', (hour, minute, text) => {
    expect(Utils.convertTimeFormat(hour, minute)).toBe(text);
  });

  // 125 minutes split into 2 hours and 5 minutes. Below one hour `toHours` gives an empty text
  // instead of '0', while `leastMinutes` does give '0' on a full hour.
  it.each([
    [0, '0', ''],
    [45, '45', ''],
    [59, '59', ''],
    [60, '0', '1'],
    [125, '5', '2'],
    [600, '0', '10'],
  ])('%i minutes: leastMinutes %s, toHours %s', (n, minutes, hours) => {
    expect(IntCasingExtension.leastMinutes(n)).toBe(minutes);
    expect(IntCasingExtension.toHours(n)).toBe(hours);
  });

  // Ties go away from zero on both sides. The negative rows guard this, since `Math.round` alone
  // takes -2.5 to -2, whereas -0.000000025 has to become -0.00000003.
  it.each([
    [0.123456789, 0.12345679],
    [0.000000025, 0.00000003],
    [-0.000000005, -0.00000001],
    [-0.000000025, -0.00000003],
    [1.5, 1.5],
    [0, 0],
  ])('roundDoublePlace(%d, 8) is %d', (x, rounded) => {
    expect(DoubleCasingExtension.roundDoublePlace(x, 8)).toBe(rounded);
  });

  // The rows sit at the band edges. 0 and 100 have keys of their own, 80 to 99 share one band
  // twice the usual width, and scores outside 0 to 100 take the key of the nearer end.
  it.each([
    [-5, 'sleep_score_recommendation_0'],
    [0, 'sleep_score_recommendation_0'],
    [1, 'sleep_score_recommendation_1_9'],
    [9, 'sleep_score_recommendation_1_9'],
    [10, 'sleep_score_recommendation_10_19'],
    [45, 'sleep_score_recommendation_40_49'],
    [79, 'sleep_score_recommendation_70_79'],
    [80, 'sleep_score_recommendation_80_99'],
    [99, 'sleep_score_recommendation_80_99'],
    [100, 'sleep_score_recommendation_100'],
    [150, 'sleep_score_recommendation_100'],
  ])('sleep score %i recommends %s', (score, key) => {
    expect(recommendationKey(score)).toBe(key);
  });

  // Case is kept while the marks go. Đ has no Unicode decomposition, so stripping combining marks
  // would not fold it, and decomposing first would change the last row, which has to come back
  // untouched.
  it.each([
    ['Tiếng Việt', 'Tieng Viet'],
    ['Đà Nẵng', 'Da Nang'],
    ['ỲÝỴỶỸ ỳýỵỷỹ', 'YYYYY yyyyy'],
    ['Nguyễn Thị Thủy', 'Nguyen Thi Thuy'],
    ['plain text 123', 'plain text 123'],
    // A decomposed sequence (e + combining acute) is left alone.
    ['e\u0301', 'e\u0301'],
  ])('convertVNtoText(%s) is %s', (text, folded) => {
    expect(Utils.convertVNtoText(text)).toBe(folded);
  });

  // Empty means absent, a text of length zero or an array of length zero. The false rows rule out
  // a plain truthiness test, which would call 0 empty, and a size test, which would call a new Map
  // empty.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [[], true],
    [' ', false],
    [0, false],
    [{}, false],
    [new Map(), false],
    [new Date(0), false],
    [['x'], false],
  ])('isEmpty(%o) is %s', (value, empty) => {
    expect(Utils.isEmpty(value)).toBe(empty);
  });

  // `[0]` is the telling case: a list whose single item is falsy still counts as filled.
  it('isEmptyArray is true only for no list or an empty one', () => {
    expect([undefined, null, [], [0]].map((l) => Utils.isEmptyArray(l))).toEqual([true, true, true, false]);
  });

  // The month argument of `Date` counts from zero, so 0 is January.
  it('covertDateRangeString reads "dd - dd MMM yyyy"', () => {
    expect(Utils.covertDateRangeString(new Date(2023, 0, 3), new Date(2023, 0, 9))).toBe('03 - 09 Jan 2023');
  });

  it('timeAgoCustom of no date is empty', () => {
    expect(Utils.timeAgoCustom(undefined)).toBe('');
    expect(Utils.timeAgoCustom(null)).toBe('');
  });
});

describe('opening addresses', () => {
  afterEach(() => setUrlLauncher(undefined));

  it.each([
    ['https://lunavel.app/blog', true],
    ['http://127.0.0.1:8080/terms-of-use.html', true],
    ['https://play.google.com/store/apps/details?id=com.huawei.health', true],
    ['https://appgallery.huawei.com/app/C10132067', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['mailto:someone@example.com', false],
    ['lunavel://open', false],
    ['https://', false],
    ['not an address', false],
    ['', false],
  ])('%s may be opened: %s', (url, allowed) => {
    expect(isOpenableUrl(url)).toBe(allowed);
  });

  // Spaces inside the address go too, so 'some page' is joined to 'somepage' instead of being
  // encoded as 'some%20page'.
  it('launchURL removes every space before opening', async () => {
    const launcher = fakeLauncher();
    setUrlLauncher(launcher);
    await Utils.launchURL(' https://lunavel.app/ some page ');
    expect(launcher.launched).toEqual(['https://lunavel.app/somepage']);
  });

  // `openSocial2` is the same function as `launchURL`, so the rule holds under both names, and one
  // error line from each call makes the two.
  it('launchURL refuses other schemes with an error line and opens nothing', async () => {
    const launcher = fakeLauncher();
    setUrlLauncher(launcher);
    const logs = captureLogs();
    await Utils.launchURL('javascript:alert(document.cookie)');
    await Utils.openSocial2('file:///data/secret');
    expect(launcher.launched).toEqual([]);
    expect(logs.filter((l) => l.level === 'error')).toHaveLength(2);
    // The word occurs only in the refused address, so finding it here would mean that the address
    // itself had been logged.
    expect(logs.map((l) => l.message).join('\n')).not.toContain('cookie');
  });

  // An allowed address that the platform cannot open is an ordinary outcome: the call resolves and
  // leaves one debug line. Comparing the whole list makes an additional error line fail the test.
  it('launchURL logs at debug level when the platform cannot open the address', async () => {
    setUrlLauncher(fakeLauncher(false));
    const logs = captureLogs();
    await Utils.launchURL('https://lunavel.app/');
    expect(logs).toEqual([{ level: 'debug', message: 'Đã có lỗi xảy ra' }]);
  });

  // The in-app view follows the same address rule, and the empty text is refused with an error
  // line just like a wrong scheme.
  it('showInAppWebView opens web addresses in the app and refuses the rest', async () => {
    const launcher = fakeLauncher();
    setUrlLauncher(launcher);
    const logs = captureLogs();
    await Utils.showInAppWebView('https://lunavel.app/blog');
    await Utils.showInAppWebView('');
    await Utils.showInAppWebView('javascript:void(0)');
    expect(launcher.inApp).toEqual(['https://lunavel.app/blog']);
    expect(logs.filter((l) => l.level === 'error')).toHaveLength(2);
  });
});

describe('toasts', () => {
  // The overlay is shared by the tests, so it is emptied before and after each one. The fake clock
  // goes in first, so that whatever a toast schedules lands on the clock the tests advance.
  beforeEach(() => {
    vi.useFakeTimers();
    toastOverlay.dismissAll();
  });
  afterEach(() => {
    toastOverlay.dismissAll();
    vi.useRealTimers();
  });

  it('shows after the current frame, as a success toast by default', async () => {
    Utils.showToast('saved');
    // Nothing may appear during the call itself. The 20 ms that follow are longer than one frame
    // of about 16 ms.
    expect(toastOverlay.current).toBeUndefined();
    await vi.advanceTimersByTimeAsync(20);
    expect(toastOverlay.current?.value).toEqual({ message: 'saved', type: ToastType.SUCCESS });
  });

  it('a second toast in the same frame leaves only the second', async () => {
    // Records the messages in order of appearance. The check reads just the last one, so 'A' may
    // flash up or be skipped, as long as 'B' is what remains.
    const seen: string[] = [];
    const stop = toastOverlay.subscribe(() => {
      if (toastOverlay.current) seen.push(toastOverlay.current.value.message);
    });
    Utils.showToast('A', ToastType.WARNING);
    Utils.showToast('B', ToastType.ERROR);
    await vi.advanceTimersByTimeAsync(20);
    stop();
    expect(toastOverlay.current?.value).toEqual({ message: 'B', type: ToastType.ERROR });
    expect(seen.at(-1)).toBe('B');
  });

  // An empty message is therefore a way to clear the screen. The first toast is given time to
  // appear, so that the test covers the removal of a visible toast and not just of a waiting one.
  it.each([[''], [null], [undefined]])('an empty message (%o) removes the shown toast and shows nothing', async (message) => {
    Utils.showToast('first');
    await vi.advanceTimersByTimeAsync(20);
    Utils.showToast(message);
    await vi.advanceTimersByTimeAsync(20);
    expect(toastOverlay.current).toBeUndefined();
  });

  it('copyText writes the clipboard, then shows "copied_to_clipboard"', async () => {
    const written: string[] = [];
    setSystemClipboard({
      async writeText(text) {
        written.push(text);
      },
    });
    await Utils.copyText('INV123');
    await vi.advanceTimersByTimeAsync(20);
    // Reset inside the test because this group's `afterEach` clears only the toasts and the
    // timers.
    setSystemClipboard(undefined);
    expect(written).toEqual(['INV123']);
    expect(toastOverlay.current?.value).toEqual({ message: 'copied_to_clipboard', type: ToastType.SUCCESS });
  });

  // The rejected write does not reach the caller. It ends as an error line, and the success toast
  // has to stay away because nothing was copied.
  it('copyText shows no toast when the clipboard refuses', async () => {
    setSystemClipboard({
      async writeText() {
        throw new Error('denied');
      },
    });
    const logs = captureLogs();
    await Utils.copyText('INV123');
    // The frame has to pass before the check, or a toast still waiting for it would go unnoticed.
    await vi.advanceTimersByTimeAsync(20);
    setSystemClipboard(undefined);
    expect(toastOverlay.current).toBeUndefined();
    expect(logs.some((l) => l.level === 'error')).toBe(true);
  });
});

describe('dialogs', () => {
  // `shown` is the element the presenter rendered last. `closes` records callbacks as well as
  // closings in one list, which is how the tests compare their order.
  let shown: ReactElement | undefined;
  let closes: string[];

  beforeEach(() => {
    shown = undefined;
    closes = [];
    // Takes the place of the dialog host without drawing anything: it keeps the element and hands
    // it a `close` that records itself and settles the caller's promise. A test presses a button
    // by calling the handler in the element's props.
    const presenter: DialogPresenter = <T,>(render: (close: (result?: T) => void) => ReactElement) =>
      new Promise<T | undefined>((resolve) => {
        // A promise's executor runs at once, so `shown` is set as soon as the presenter is called
        // and the tests can use it without waiting.
        shown = render((result) => {
          closes.push('close');
          resolve(result);
        });
      });
    setDialogPresenter(presenter);
  });
  afterEach(() => setDialogPresenter(undefined));

  // Closing comes before the callback, so a callback that opens another dialog starts with this
  // one already closed. `as const` keeps the handler names literal, which lets them index the
  // props type below.
  it.each([
    ['onSubmit', 'submit'],
    ['onCancel', 'cancel'],
  ] as const)('yes/no: %s closes the dialog first, then runs its callback', async (handler, name) => {
    const done = Utils.showPopupYesNoButton('msg', {
      submitCallback: () => closes.push('submit'),
      cancelCallback: () => closes.push('cancel'),
    });
    (shown!.props as PopupYesNoWidgetProps)[handler]();
    await done;
    expect(closes).toEqual(['close', name]);
  });

  // The '{}' reaches the view unfilled, with `args` beside it, so filling in the text is left to
  // the view. The dialog is never closed here, hence the promise that nobody awaits.
  it('yes/no passes its texts and args to the view', () => {
    void Utils.showPopupYesNoButton('pick {} now', { args: ['x', 'y'], titleText: 'T', submitText: 'install', cancelText: 'cancel', reversePosition: true });
    expect(shown!.props).toMatchObject({ message: 'pick {} now', args: ['x', 'y'], titleText: 'T', submitText: 'install', cancelText: 'cancel', reversePosition: true });
  });

  // The opposite order to the yes/no dialog: the callback runs while the error is still open.
  it('error dialog runs its callback first, then closes', async () => {
    const done = Utils.showPopupError('failed', { submitCallback: () => closes.push('submit') });
    (shown!.props as PopupErrorWidgetProps).onSubmit();
    await done;
    expect(closes).toEqual(['submit', 'close']);
  });
});

describe('foreground banner', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    bannerOverlay.dismissAll();
    vi.useRealTimers();
  });

  // The banner leaves in two steps. At 3999 ms it is still up, at 4000 ms it is marked as leaving
  // but stays in the overlay, and 300 ms later it is gone.
  it('stays 4 seconds', () => {
    Utils.showForegroundNotification('Title', 'Body', () => undefined);
    vi.advanceTimersByTime(3999);
    expect(bannerOverlay.current?.leaving).toBe(false);
    vi.advanceTimersByTime(1);
    expect(bannerOverlay.current?.leaving).toBe(true);
    vi.advanceTimersByTime(300);
    expect(bannerOverlay.current).toBeUndefined();
  });
});

describe('checks', () => {
  afterEach(() => {
    setNetworkState(undefined);
    setBluetoothAdapter(undefined);
    vi.useRealTimers();
  });

  // Being offline is an answer and not a failure: false, with one log line. A working connection
  // logs nothing.
  it.each([
    [true, []],
    [false, ['Internet not connect']],
  ])('checkConnection gives %s', async (connected, lines) => {
    setNetworkState({ isConnected: async () => connected });
    const logs = captureLogs();
    expect(await Utils.checkConnection()).toBe(connected);
    expect(logs.map((l) => l.message)).toEqual(lines);
  });

  // A rejection has to reach the caller, because turning it into false would make a broken plugin
  // look like a missing network.
  it('checkConnection passes other failures on', async () => {
    setNetworkState({
      isConnected: async () => {
        throw new Error('plugin crashed');
      },
    });
    await expect(Utils.checkConnection()).rejects.toThrow('plugin crashed');
  });

  // On the fake clock the check starts at 0, Bluetooth goes off at 100 ms and the answer falls at
  // 200 ms. Answering from the first look would give true.
  it('checkBleConnection answers the state 200 ms after the first look, and stops watching', async () => {
    vi.useFakeTimers();
    const ble = new SimulatedBluetooth();
    setBluetoothAdapter(ble);
    const logs = captureLogs();
    // Not awaited yet, since the check waits on a clock that moves only with the advances below.
    const answer = Utils.checkBleConnection();
    await vi.advanceTimersByTimeAsync(100);
    // Switched off while the check waits: the late look decides.
    ble.setOn(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(await answer).toBe(false);
    expect(logs).toContainEqual({ level: 'info', message: 'Bluetooth state: off' });
    // A change after the answer must log nothing; a line here would mean that the watcher was
    // still subscribed.
    ble.setOn(true);
    expect(logs.filter((l) => l.message === 'Bluetooth state: on')).toHaveLength(0);
  });

  // Relies on a new `SimulatedBluetooth` being available and switched on without further calls.
  it('checkBleConnection is true when Bluetooth is on', async () => {
    vi.useFakeTimers();
    setBluetoothAdapter(new SimulatedBluetooth());
    const answer = Utils.checkBleConnection();
    await vi.advanceTimersByTimeAsync(200);
    expect(await answer).toBe(true);
  });

  it('checkBleConnection is false, with a debug line, when there is no adapter', async () => {
    const ble = new SimulatedBluetooth();
    ble.setAvailable(false);
    setBluetoothAdapter(ble);
    const logs = captureLogs();
    expect(await Utils.checkBleConnection()).toBe(false);
    expect(logs).toEqual([{ level: 'debug', message: 'BLE not connect' }]);
  });

  // The adapter is written out by hand so that `isOn` can reject. As with the network check, the
  // error is passed on and not reported as false.
  it('checkBleConnection passes other failures on', async () => {
    setBluetoothAdapter({
      isAvailable: async () => true,
      isOn: async () => {
        throw new Error('boom');
      },
      watch: async () => () => undefined,
    });
    await expect(Utils.checkBleConnection()).rejects.toThrow('boom');
  });
});

describe('badge', () => {
  afterEach(() => setAppBadge(undefined));

  // Support is asked first: without it neither `set` nor `clear` may be called.
  it.each([
    [true, ['set 3', 'clear']],
    [false, []],
  ])('with badge support %s', async (supported, calls) => {
    const seen: string[] = [];
    setAppBadge({
      isSupported: async () => supported,
      // `void` drops the number that `push` returns, so the function resolves to nothing.
      set: async (count) => void seen.push(`set ${count}`),
      clear: async () => void seen.push('clear'),
    });
    await Utils.updateBadge(3);
    await Utils.removeBadge();
    expect(seen).toEqual(calls);
  });
});
