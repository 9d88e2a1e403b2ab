import { Capacitor } from '@capacitor/core';

export type PlatformName = 'ios' | 'android' | 'web';

export function platformName(): PlatformName {
  return Capacitor.getPlatform() as PlatformName;
}

export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}

export const isIOS = (): boolean => platformName() === 'ios';
export const isAndroid = (): boolean => platformName() === 'android';
