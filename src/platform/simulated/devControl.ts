/**
 * The one control object of the simulated platform layers, on `window.__lunavelDev` in
 * development and test builds only; production builds leave it out.
 */
export const devControlEnabled = import.meta.env.MODE !== 'production';

type Controls = Record<string, unknown>;

declare global {
  interface Window {
    __lunavelDev?: Controls;
  }
}

export function register(name: string, control: unknown): void {
  if (!devControlEnabled || typeof window === 'undefined') return;
  window.__lunavelDev ??= {};
  window.__lunavelDev[name] = control;
}
