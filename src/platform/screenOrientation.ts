import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isNative } from './platform';

/** Portrait only (up and down). Browsers mostly refuse a lock outside full screen: not an error there. */
export async function lockPortrait(): Promise<void> {
  if (isNative()) {
    await ScreenOrientation.lock({ orientation: 'portrait' });
    return;
  }
  const orientation = (screen as Screen & { orientation?: { lock?: (o: string) => Promise<void> } }).orientation;
  try {
    await orientation?.lock?.('portrait');
  } catch {
    // not supported or not allowed here
  }
}
