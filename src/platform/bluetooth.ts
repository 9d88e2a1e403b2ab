import type { BleClient as BleClientType } from '@capacitor-community/bluetooth-le';
import { isNative } from './platform';
import { simulatedBluetooth } from './simulated/bluetooth';

/** The adapter cannot be reached (no Bluetooth on the device, or its use was refused). */
export class BluetoothUnavailableError extends Error {
  constructor(cause?: unknown) {
    super('Bluetooth adapter unavailable', { cause });
    this.name = 'BluetoothUnavailableError';
  }
}

/** The Bluetooth adapter's on/off state. */
export interface BluetoothAdapter {
  isAvailable(): Promise<boolean>;
  /** Rejects with BluetoothUnavailableError when the adapter cannot be reached. */
  isOn(): Promise<boolean>;
  /** Reports each state change; resolves to a function that stops the reports. */
  watch(listener: (on: boolean) => void): Promise<() => void>;
}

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
