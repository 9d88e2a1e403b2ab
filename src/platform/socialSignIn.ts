import { register } from './simulated/devControl';

/** Sign-out of the outside sign-in providers. The web build has no provider SDKs: a simulated layer. */
export interface SocialSignOut {
  signOutFacebook(): Promise<void>;
  signOutGoogle(): Promise<void>;
}

class SimulatedSocialSignIn implements SocialSignOut {
  readonly signOuts: string[] = [];

  constructor() {
    register('social', { signOuts: this.signOuts });
  }

  async signOutFacebook(): Promise<void> {
    this.signOuts.push('facebook');
  }

  async signOutGoogle(): Promise<void> {
    this.signOuts.push('google');
  }
}

let service: SocialSignOut | undefined;

export function socialSignIn(): SocialSignOut {
  service ??= new SimulatedSocialSignIn();
  return service;
}
