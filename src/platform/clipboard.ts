/*
 * Writes text to the system clipboard through the Capacitor plugin on devices and the browser's
 * Clipboard API on the web, choosing once, at first use.
 */
import { Clipboard } from '@capacitor/clipboard';
import { isNative } from './platform';

export interface SystemClipboard {
  writeText(text: string): Promise<void>;
}

const nativeClipboard: SystemClipboard = {
  async writeText(text) {
    await Clipboard.write({ string: text });
  },
};

const webClipboard: SystemClipboard = {
  async writeText(text) {
    // Browsers leave navigator.clipboard undefined outside secure contexts; callers then get this
    // rejection.
    if (!navigator.clipboard) throw new Error('Clipboard unavailable');
    await navigator.clipboard.writeText(text);
  },
};

let clipboard: SystemClipboard | undefined;

export function systemClipboard(): SystemClipboard {
  clipboard ??= isNative() ? nativeClipboard : webClipboard;
  return clipboard;
}

/** Tests: replace the clipboard (undefined restores the platform's). */
export function setSystemClipboard(next: SystemClipboard | undefined): void {
  clipboard = next;
}
