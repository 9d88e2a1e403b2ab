import { Network } from '@capacitor/network';
import { isNative } from './platform';

export interface NetworkState {
  /** Whether the device has a working connection. */
  isConnected(): Promise<boolean>;
}

const nativeNetwork: NetworkState = {
  async isConnected() {
    return (await Network.getStatus()).connected;
  },
};

/** The web: the browser's online state. */
const webNetwork: NetworkState = {
  async isConnected() {
    return typeof navigator === 'undefined' ? true : navigator.onLine;
  },
};

let network: NetworkState | undefined;

export function networkState(): NetworkState {
  network ??= isNative() ? nativeNetwork : webNetwork;
  return network;
}

/** Tests: replace the network state (undefined restores the platform's). */
export function setNetworkState(next: NetworkState | undefined): void {
  network = next;
}
