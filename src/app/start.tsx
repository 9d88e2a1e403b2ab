import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Localization } from '../localization/Localization';
import { backgroundAudioService } from '../platform/backgroundAudio';
import { localNotificationService } from '../platform/localNotifications';
import { firebaseMessagingBackgroundHandler, pushMessageService } from '../platform/pushMessages';
import { lockPortrait } from '../platform/screenOrientation';
import { devControlEnabled } from '../platform/simulated/devControl';
import { App } from './App';
import { appEnv, Flavor, getFlavor, setFlavor } from '../core/env';
import { logger } from '../core/logger';
import { configureDependencies } from './registrations';

export function main(): void {
  setFlavor(Flavor.PROD);
  void start();
}

/** A service the app can run without: a failure is logged and start-up goes on. */
async function optional(name: string, step: () => Promise<void> | void): Promise<void> {
  try {
    await step();
  } catch (error) {
    logger.e(`${name} failed to start`, error);
  }
}

export async function start(root: HTMLElement | null = document.getElementById('root')): Promise<void> {
  setupIonicReact({ mode: 'ios' });
  await optional('Localization', () => Localization.init());
  await configureDependencies();
  await optional('Background audio', () => backgroundAudioService().initialize());
  await optional('Push messages', () => pushMessageService().initialize());
  await optional('Local notifications', () => localNotificationService().initialize());
  await optional('Background message handler', () => pushMessageService().onBackgroundMessage(firebaseMessagingBackgroundHandler));
  const orientation = lockPortrait().catch((error: unknown) => logger.e('Orientation lock failed', error));
  getFlavor();
  appEnv().setupEnv();
  await orientation;
  if (!root) throw new Error('No root element');
  let view = <App />;
  if (devControlEnabled && location.hash.startsWith('#gallery')) {
    const { default: GalleryRoot } = await import('../page/gallery/GalleryPage');
    view = <GalleryRoot />;
  }
  createRoot(root).render(<StrictMode>{Localization.getLocalizationWidget(view)}</StrictMode>);
}
