import { BleClient } from '@capacitor-community/bluetooth-le';
import { isNative } from './platform';
import { type BluetoothAdapter, BluetoothUnavailableError } from './bluetoothPort';
import { simulatedBluetooth } from './simulated/bluetooth';

export { type BluetoothAdapter, BluetoothUnavailableError } from './bluetoothPort';

/** Devices: the BLE plugin, initialised once. */
class NativeBluetooth implements BluetoothAdapter {
  private ready: Promise<void> | undefined;

  private init(): Promise<void> {
    this.ready ??= BleClient.initialize({ androidNeverForLocation: true }).catch((error: unknown) => {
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
    await this.init();
    return BleClient.isEnabled();
  }

  async watch(listener: (on: boolean) => void): Promise<() => void> {
    await this.init();
    await BleClient.startEnabledNotifications(listener);
    return () => void BleClient.stopEnabledNotifications().catch(() => undefined);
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
