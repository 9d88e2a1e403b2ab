/*
 * Turns the app's resume and pause events on a device, or the document's visibility changes
 * elsewhere, into log lines and a resume callback. Listeners are registered once per mount and
 * reach the callback through a ref.
 */
import { App as CapApp } from '@capacitor/app';
import { useEffect, useRef } from 'react';
import { logger } from '../../core/logger';
import { isNative } from '../../platform/platform';

/** Follows the app going to the background and back; `onResume` runs when it is in front again. */
export function useLifecycle(onResume: () => void): void {
  const latest = useRef(onResume);
  // Runs after every render, so the listeners registered once below call the newest callback, not
  // the first one.
  useEffect(() => {
    latest.current = onResume;
  });
  useEffect(() => {
    if (isNative()) {
      const resume = CapApp.addListener('resume', () => {
        logger.i('AppLifecycleState: resumed');
        latest.current();
      });
      const pause = CapApp.addListener('pause', () => logger.i('AppLifecycleState: paused'));
      // The handles arrive by promise, so removal waits for them.
      return () => {
        void resume.then((l) => l.remove());
        void pause.then((l) => l.remove());
      };
    }
    const onVisibility = (): void => {
      logger.i(`AppLifecycleState: ${document.visibilityState}`);
      if (document.visibilityState === 'visible') latest.current();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, []);
}
