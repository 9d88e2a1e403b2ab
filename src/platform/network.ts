import { Network } from '@capacitor/network';
import { appEnv } from '../core/env';
import { isNative } from './platform';

export interface NetworkState {
  /** Whether the internet is reachable: the device is connected and the server answers. */
  isConnected(): Promise<boolean>;
}

/** How long the server has to answer the reachability request. */
export const REACH_TIMEOUT_MS = 3000;

/**
 * One short request to the server address: any HTTP answer (an error status too) means online; a
 * network failure or no answer within the time-out means offline. `no-cors`: the answer need not be
 * readable, only arrive.
 */
export async function reachesServer(timeoutMs = REACH_TIMEOUT_MS): Promise<boolean> {
  const url = appEnv().config.serverUrl;
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve(false);
    }, timeoutMs);
  });
  const answered = fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit', signal: controller.signal }).then(
    () => true,
    () => false,
  );
  try {
    return await Promise.race([answered, timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

/** A connection status that says connected, confirmed by the server answering. */
export function confirmedByServer(status: () => Promise<boolean>, reach: () => Promise<boolean> = () => reachesServer()): NetworkState {
  return {
    async isConnected() {
      if (!(await status())) return false;
      return reach();
    },
  };
}

/** Devices: the Network plugin's connection status. */
const nativeNetwork = confirmedByServer(async () => (await Network.getStatus()).connected);

/** The web: the browser's online state. */
const webNetwork = confirmedByServer(async () => (typeof navigator === 'undefined' ? true : navigator.onLine));

let network: NetworkState | undefined;

export function networkState(): NetworkState {
  network ??= isNative() ? nativeNetwork : webNetwork;
  return network;
}

/** Tests: replace the network state (undefined restores the platform's). */
export function setNetworkState(next: NetworkState | undefined): void {
  network = next;
}
