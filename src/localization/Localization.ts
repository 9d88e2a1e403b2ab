// Placeholder until the localization table lands: keys read as themselves.
import { useSyncExternalStore } from 'react';

type Listener = () => void;
const listeners = new Set<Listener>();
let code = 'en';

export class Localization {
  static async init(): Promise<void> {}

  static get languageCode(): string {
    return code;
  }

  static tr(key: string): string {
    return key;
  }

  static async changeLanguage(next: string): Promise<void> {
    code = next;
    for (const l of [...listeners]) l();
  }

  static subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }
}

export const tr = (key: string): string => Localization.tr(key);

/** Re-renders the caller when the language changes; returns the language code. */
export function useLanguage(): string {
  return useSyncExternalStore(Localization.subscribe, () => Localization.languageCode);
}
