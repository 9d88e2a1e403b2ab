/*
 * Runs the start-up steps one after another and ends by rendering the root view. main fixes the
 * flavor and hands its root to start, which prepares styles, localization, registrations and
 * platform services before anything is rendered. Steps wrapped in optional only log their failure;
 * an error in the registrations or the environment set-up rejects start, and the root view is not
 * rendered.
 */
import '@ionic/core/css/core.css';
import '../res/fonts';
import './app.css';
import { setupIonic } from './ionic';
import { type ReactElement, StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Localization } from '../localization/Localization';
import { backgroundAudioService } from '../platform/backgroundAudio';
import { localNotificationService } from '../platform/localNotifications';
import { firebaseMessagingBackgroundHandler, pushMessageService } from '../platform/pushMessages';
import { lockPortrait } from '../platform/screenOrientation';
import { App } from './App';
import { appEnv, Flavor, getFlavor, setFlavor } from '../core/env';
import { logger } from '../core/logger';
import { configureDependencies } from './registrations';
import { installTextStyles } from '../res/textStyles';

/** The program: runs on the root the entry made (it shows the splash meanwhile). */
export function main(root?: Root): void {
  setFlavor(Flavor.PROD);
  void start(root);
}

/** A service the app can run without: a failure is logged and start-up goes on. */
async function optional(name: string, step: () => Promise<void> | void): Promise<void> {
  // The step is called inside the try and awaited there, so a synchronous throw and a rejected
  // promise are both caught.
  try {
    await step();
  } catch (error) {
    logger.e(`${name} failed to start`, error);
  }
}

/**
 * An undefined target, as when main is called without a root, falls back to the #root element; an
 * explicit null does not and ends in the error below.
 */
export async function start(target: Root | HTMLElement | null = document.getElementById('root')): Promise<void> {
  setupIonic();
  installTextStyles();
  await optional('Localization', () => Localization.init());
  await configureDependencies();
  await optional('Background audio', () => backgroundAudioService().initialize());
  await optional('Push messages', () => pushMessageService().initialize());
  await optional('Local notifications', () => localNotificationService().initialize());
  await optional('Background message handler', () => pushMessageService().onBackgroundMessage(firebaseMessagingBackgroundHandler));
  // The lock runs alongside the environment set-up and is awaited afterwards. Its catch is
  // attached right away, so a rejection is handled even if set-up throws before that await.
  const orientation = lockPortrait().catch((error: unknown) => logger.e('Orientation lock failed', error));
  getFlavor();
  appEnv().setupEnv();
  await orientation;
  if (!target) throw new Error('No root element');
  // A Root passed in is reused, so React goes on with the tree already on it; only a bare element
  // gets a new root.
  const root = target instanceof HTMLElement ? createRoot(target) : target;
  let view: ReactElement = <App />;
  // The gallery of shared views: development and test builds only (the check is a build constant).
  if (import.meta.env.MODE !== 'production' && location.hash.startsWith('#gallery')) {
    // Imported on demand, so the gallery's module is loaded only when the address hash asks for
    // it.
    const { default: GalleryRoot } = await import('../page/gallery/GalleryPage');
    view = <GalleryRoot />;
  }
  root.render(<StrictMode>{Localization.getLocalizationWidget(view)}</StrictMode>);
}
