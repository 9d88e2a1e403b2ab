import { isNative } from './platform';

/**
 * Background audio session. On devices the web view's media element keeps playing in the
 * background with the native audio session configured by the shell; the web uses Media Session.
 */
export interface BackgroundAudioService {
  initialize(): Promise<void>;
}

class MediaSessionAudio implements BackgroundAudioService {
  async initialize(): Promise<void> {
    if (typeof navigator === 'undefined' || !('mediaSession' in navigator)) {
      if (!isNative()) throw new Error('Media Session is not available');
    }
  }
}

let service: BackgroundAudioService | undefined;

export function backgroundAudioService(): BackgroundAudioService {
  service ??= new MediaSessionAudio();
  return service;
}
