import { Share } from '@capacitor/share';
import { isNative } from './platform';
import { systemClipboard } from './clipboard';

/** How a text left the app: through a share sheet, or onto the clipboard where none exists. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled';

export interface SystemShare {
  shareText(text: string): Promise<ShareOutcome>;
}

const isCancel = (error: unknown): boolean =>
  (error instanceof DOMException && error.name === 'AbortError') || /cancel/i.test(error instanceof Error ? error.message : String(error));

const nativeShare: SystemShare = {
  async shareText(text) {
    try {
      await Share.share({ text });
      return 'shared';
    } catch (error) {
      if (isCancel(error)) return 'cancelled';
      throw error;
    }
  },
};

/** The browser's share sheet where it has one, else the clipboard. */
const webShare: SystemShare = {
  async shareText(text) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return 'shared';
      } catch (error) {
        if (isCancel(error)) return 'cancelled';
        // Refused (no user gesture, not allowed here): fall back to the clipboard.
      }
    }
    await systemClipboard().writeText(text);
    return 'copied';
  },
};

let share: SystemShare | undefined;

export function systemShare(): SystemShare {
  share ??= isNative() ? nativeShare : webShare;
  return share;
}

/** Tests: replace the share sheet (undefined restores the platform's). */
export function setSystemShare(next: SystemShare | undefined): void {
  share = next;
}
