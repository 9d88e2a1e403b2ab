import type { BleClient as BleClientType } from '@capacitor-community/bluetooth-le';
import { isNative } from './platform';
import { type BluetoothAdapter, BluetoothUnavailableError } from './bluetoothPort';
import { simulatedBluetooth } from './simulated/bluetooth';

export { type BluetoothAdapter, BluetoothUnavailableError } from './bluetoothPort';

/** Devices: the BLE plugin, loaded and initialised with the first call. */
class NativeBluetooth implements BluetoothAdapter {
  private ready: Promise<typeof BleClientType> | undefined;

  private init(): Promise<typeof BleClientType> {
    this.ready ??= import('@capacitor-community/bluetooth-le')
      .then(async ({ BleClient }) => {
        await BleClient.initialize({ androidNeverForLocation: true });
        return BleClient;
      })
      .catch((error: unknown) => {
        this.ready = undefined;
        throw new BluetoothUnavailableError(error);
      });
    return this.ready;
  }

  async isAvailable(): Promise<boolean> {
    try {
      await this.init();
      return true;
    } catch {
      return false;
    }
  }

  async isOn(): Promise<boolean> {
    const client = await this.init();
    return client.isEnabled();
  }

  async watch(listener: (on: boolean) => void): Promise<() => void> {
    const client = await this.init();
    await client.startEnabledNotifications(listener);
    return () => void client.stopEnabledNotifications().catch(() => undefined);
  }
}

let adapter: BluetoothAdapter | undefined;

/** The device's adapter; on the web the simulated one, whose answers tests set. */
export function bluetoothAdapter(): BluetoothAdapter {
  adapter ??= isNative() ? new NativeBluetooth() : simulatedBluetooth();
  return adapter;
}

/** Tests: replace the adapter (undefined restores the platform's). */
export function setBluetoothAdapter(next: BluetoothAdapter | undefined): void {
  adapter = next;
}

// The web build's simulated adapter is reachable from tests from the start.
if (!isNative()) bluetoothAdapter();
