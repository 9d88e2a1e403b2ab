import { Capacitor } from '@capacitor/core';
import { devControlEnabled, register } from './simulated/devControl';

export type PlatformName = 'ios' | 'android' | 'web';

/** Development and test builds on the web: the phone platform the app behaves as, set through the dev control. */
let simulatedPlatform: 'ios' | 'android' | undefined;

export function platformName(): PlatformName {
  const real = Capacitor.getPlatform() as PlatformName;
  if (real === 'web' && simulatedPlatform) return simulatedPlatform;
  return real;
}

export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}

export const isIOS = (): boolean => platformName() === 'ios';
export const isAndroid = (): boolean => platformName() === 'android';

export interface SimulatedPlatformControl {
  /** Makes the web build behave as an iPhone or an Android phone; undefined goes back to the web. */
  set(name: 'ios' | 'android' | undefined): void;
  readonly name: PlatformName;
}

if (devControlEnabled && !Capacitor.isNativePlatform()) {
  register('platform', {
    set(name: 'ios' | 'android' | undefined) {
      simulatedPlatform = name === 'ios' || name === 'android' ? name : undefined;
    },
    get name() {
      return platformName();
    },
  } satisfies SimulatedPlatformControl);
}
