/** Opening addresses: only http(s) ones and the known store and app pages get through. */
import { logger } from '../core/logger';
import { urlLauncher } from '../platform/urlLauncher';
import { HYPERLINK_ADDRESSES } from './enums';

const KNOWN_LINKS: ReadonlySet<string> = new Set(HYPERLINK_ADDRESSES.map(([address]) => address));

/**
 * Whether the app may open this address: http(s) addresses with a host, and the known store
 * and app pages. Everything else (javascript:, data:, file:, intent:, custom schemes) is refused.
 */
export function isOpenableUrl(url: string): boolean {
  if (KNOWN_LINKS.has(url)) return true;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname.length > 0;
}

function refuse(url: string): void {
  let scheme = 'none';
  try {
    scheme = new URL(url).protocol;
  } catch {
    // not an address at all
  }
  logger.e(`Refused to open an address (scheme: ${scheme})`);
}

/** Opens the address (spaces removed) with the platform; refused and unopenable ones are only logged. */
export async function launchURL(url: string): Promise<void> {
  const address = url.replace(/ /g, '');
  if (!isOpenableUrl(address)) {
    refuse(address);
    return;
  }
  const opened = await urlLauncher().launch(address);
  if (!opened) logger.d('Đã có lỗi xảy ra');
}

/** Opens a web address in the browser tab inside the app. */
export async function showInAppWebView(url: string): Promise<void> {
  if (!isOpenableUrl(url)) {
    refuse(url);
    return;
  }
  await urlLauncher().openInApp(url);
}
