export enum Flavor {
  DEV = 'DEV',
  QA = 'QA',
  PROD = 'PROD',
}

let flavor: Flavor | undefined;

export function setFlavor(value: Flavor): void {
  flavor = value;
}

export function getFlavor(): Flavor {
  if (flavor === undefined) throw new Error('Flavor read before it was set');
  return flavor;
}

export interface EnvConfig {
  readonly serverUrl: string;
  readonly landingUrl: string;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/**
 * A build-time address. A path ("/") stands for the origin the app was loaded from: the build the
 * stand-in serves beside itself (the journeys' test build) runs against whichever port it is on.
 */
export function resolveAddress(value: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(value)) return value;
  const page = globalThis.location?.href;
  if (!page) throw new Error(`The address "${value}" is relative, but the app has no page address`);
  return new URL(value, page).toString();
}

/** Production configuration; both addresses are build settings (VITE_SERVER_URL, VITE_LANDING_URL). */
export class ProdConfig implements EnvConfig {
  readonly serverUrl = withSlash(resolveAddress(import.meta.env.VITE_SERVER_URL || 'https://api.lunavel.app/'));
  readonly landingUrl = withSlash(import.meta.env.VITE_LANDING_URL || 'https://lunavel.app/');
}

export class AppEnv {
  private current: EnvConfig | undefined;

  get config(): EnvConfig {
    if (!this.current) throw new Error('Environment read before setupEnv');
    return this.current;
  }

  setupEnv(): void {
    this.current = new ProdConfig();
  }

  /** Tests: point the app at another server. */
  useConfig(config: EnvConfig): void {
    this.current = config;
  }
}

let env: AppEnv | undefined;

/** The process-wide environment, made on first use. */
export function appEnv(): AppEnv {
  env ??= new AppEnv();
  return env;
}

/** The sleep-town web page: the build setting VITE_SLEEP_TOWN_URL, else "doduvivav/" on the landing site. */
export function sleepTownUrl(): string {
  const setting = import.meta.env.VITE_SLEEP_TOWN_URL;
  return setting ? resolveAddress(setting) : `${appEnv().config.landingUrl}doduvivav/`;
}

/** The product blog opened by the home tab's news card: VITE_BLOG_URL, else "blog/" on the landing site. */
export function blogUrl(): string {
  return import.meta.env.VITE_BLOG_URL || `${appEnv().config.landingUrl}blog/`;
}
