import { isNative } from './platform';

/**
 * Portrait only, up and down. On devices the shells declare it (Android `sensorPortrait`, the two
 * portrait orientations in the iOS Info.plist); the orientation plugin's "portrait" lock would pin
 * the upright one only, so no lock is asked for there. Browsers mostly refuse a lock outside full
 * screen: not an error there.
 */
export async function lockPortrait(): Promise<void> {
  if (isNative()) return;
  const orientation = (globalThis.screen as (Screen & { orientation?: { lock?: (o: string) => Promise<void> } }) | undefined)?.orientation;
  try {
    // "portrait" is portrait-primary or portrait-secondary.
    await orientation?.lock?.('portrait');
  } catch {
    // not supported or not allowed here
  }
}
