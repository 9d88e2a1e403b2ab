/**
 * Sign-in with the outside identity providers (Google, Facebook, Apple). The implementation is
 * chosen at first use and loaded on demand, so neither the device plugin nor the web's simulated
 * layer is part of the first screen: the plugin on a device, the simulated layer on the web.
 */
import { isNative } from './platform';
import type { SocialSignIn } from './socialSignInTypes';

export * from './socialSignInTypes';

let loading: Promise<SocialSignIn> | undefined;
let replaced: SocialSignIn | undefined;

function implementation(): Promise<SocialSignIn> {
  loading ??= (
    isNative()
      ? import('./socialSignInDevice').then((m) => m.deviceSocialSignIn())
      : import('./simulated/socialSignIn').then((m) => m.simulatedSocialSignIn())
  ).catch((error: unknown) => {
    loading = undefined; // the next call fetches again
    throw error;
  });
  return loading;
}

const onDemand: SocialSignIn = {
  isSignedInGoogle: () => implementation().then((s) => s.isSignedInGoogle()),
  signInGoogle: (scopes) => implementation().then((s) => s.signInGoogle(scopes)),
  signOutGoogle: () => implementation().then((s) => s.signOutGoogle()),
  loginFacebook: (permissions) => implementation().then((s) => s.loginFacebook(permissions)),
  signOutFacebook: () => implementation().then((s) => s.signOutFacebook()),
  signInApple: (scopes) => implementation().then((s) => s.signInApple(scopes)),
};

export function socialSignIn(): SocialSignIn {
  return replaced ?? onDemand;
}

/** Starts loading the implementation ahead of the first tap (the sign-in page does, when it opens). */
export function preloadSocialSignIn(): void {
  if (!replaced) implementation().catch(() => undefined);
}

/** Tests: replace the implementation (undefined restores the platform's). */
export function setSocialSignIn(next: SocialSignIn | undefined): void {
  replaced = next;
}
