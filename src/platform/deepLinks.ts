import { App as CapApp } from '@capacitor/app';
import { logger } from '../core/logger';
import { isNative } from './platform';
import { register } from './simulated/devControl';

/** One opened link: keys to values, as the link service delivers them. */
export type LinkData = Record<string, unknown>;

export const CLICKED_LINK_KEY = '+clicked_branch_link';
export const NON_SERVICE_LINK_KEY = '+non_branch_link';

/** The parameters of the app's own links: what the sign-in state reads from a link. */
export const LINK_PARAMS: readonly string[] = ['type', 'code', 'token', 'email'];

/** The link service's own domain (a setting). */
export const LINK_DOMAIN = import.meta.env.VITE_LINK_DOMAIN || 'lunavel.app.link';

type Listener = (data: LinkData) => void;
type ErrorListener = (error: unknown) => void;

export interface DeepLinkService {
  /** Starts the session; the link that opened the app, if any, arrives first. */
  listen(onData: Listener, onError: ErrorListener): () => void;
}

/** The map a link address gives: its query parameters, marked as the service's when it is ours. */
export function linkDataFromUrl(url: string): LinkData | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  const ours = parsed.hostname === LINK_DOMAIN || parsed.hostname.endsWith(`.${LINK_DOMAIN}`) || parsed.protocol === 'lunavel:';
  if (!ours) return { [NON_SERVICE_LINK_KEY]: url };
  return serviceLinkData(parsed.searchParams);
}

/** A link of the service: its query parameters, marked as the service's. */
function serviceLinkData(params: URLSearchParams): LinkData {
  const data: LinkData = { [CLICKED_LINK_KEY]: true };
  params.forEach((value, key) => {
    data[key] = value;
  });
  return data;
}

function paramName(part: string): string | undefined {
  try {
    return decodeURIComponent(part.split('=', 1)[0]!.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

/**
 * The link a page address carries: a query with at least one of the link's own parameters. Gives
 * that link's data (only its own parameters) and the address with those parameters taken out,
 * every other parameter (utm_source and the like) kept as written.
 */
export function takeLinkFromAddress(href: string): { data: LinkData | undefined; rest: string } {
  const url = new URL(href);
  const parts = url.search.slice(1).split('&').filter((part) => part !== '');
  const isLinkPart = (part: string) => {
    const name = paramName(part);
    return name !== undefined && LINK_PARAMS.includes(name);
  };
  const kept = parts.filter((part) => !isLinkPart(part));
  const rest = `${url.pathname}${kept.length > 0 ? `?${kept.join('&')}` : ''}${url.hash}`;
  if (kept.length === parts.length) return { data: undefined, rest };
  const params = new URLSearchParams(url.search);
  const data: LinkData = { [CLICKED_LINK_KEY]: true };
  for (const key of LINK_PARAMS) {
    const value = params.get(key);
    if (value !== null) data[key] = value;
  }
  return { data, rest };
}

/** On the web: the link in the page address when the service starts, then dev-control links. */
class WebDeepLinks implements DeepLinkService {
  private readonly listeners = new Set<Listener>();
  private pending: LinkData[] = [];

  constructor() {
    const data = this.fromAddress();
    if (data) this.pending.push(data);
    register('deepLinks', { emit: (d: LinkData) => this.emit(d), open: (url: string) => this.openUrl(url) });
  }

  listen(onData: Listener): () => void {
    this.listeners.add(onData);
    const queued = this.pending;
    this.pending = [];
    for (const d of queued) onData(d);
    return () => {
      this.listeners.delete(onData);
    };
  }

  private emit(data: LinkData): void {
    if (this.listeners.size === 0) this.pending.push(data);
    for (const l of [...this.listeners]) l(data);
  }

  private openUrl(url: string): void {
    const data = linkDataFromUrl(url);
    if (data) this.emit(data);
  }

  private fromAddress(): LinkData | undefined {
    if (typeof window === 'undefined') return undefined;
    const { data, rest } = takeLinkFromAddress(window.location.href);
    if (!data) return undefined;
    // Keep link tokens out of the address bar and the history.
    try {
      window.history.replaceState(window.history.state, '', rest);
    } catch (error) {
      logger.e('Clear link address failed', error);
    }
    return data;
  }
}

/** On devices: links that open the app through the App plugin. */
class NativeDeepLinks implements DeepLinkService {
  listen(onData: Listener, onError: ErrorListener): () => void {
    const handle = CapApp.addListener('appUrlOpen', (event) => {
      const data = linkDataFromUrl(event.url);
      if (data) onData(data);
    });
    void CapApp.getLaunchUrl()
      .then((launch) => {
        const data = launch?.url ? linkDataFromUrl(launch.url) : undefined;
        if (data) onData(data);
      })
      .catch(onError);
    return () => {
      void handle.then((h) => h.remove());
    };
  }
}

let service: DeepLinkService | undefined;

export function deepLinkService(): DeepLinkService {
  service ??= isNative() ? new NativeDeepLinks() : new WebDeepLinks();
  return service;
}
