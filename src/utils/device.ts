/** Checks and identity of the device: internet, Bluetooth, the device identifier, the app-icon badge. */
import { delay } from '../core/clock';
import { logger } from '../core/logger';
import { appBadge } from '../platform/badge';
import { bluetoothAdapter, BluetoothUnavailableError } from '../platform/bluetooth';
import { deviceIdSource } from '../platform/deviceInfo';
import { networkState } from '../platform/network';

/** Whether the internet is reachable. */
export async function checkConnection(): Promise<boolean> {
  const connected = await networkState().isConnected();
  if (!connected) logger.d('Internet not connect');
  return connected;
}

/** Whether Bluetooth is on. */
export async function checkBleConnection(): Promise<boolean> {
  const adapter = bluetoothAdapter();
  let stop: (() => void) | undefined;
  try {
    stop = await adapter.watch((on) => logger.i(`Bluetooth state: ${on ? 'on' : 'off'}`));
    await adapter.isAvailable();
    await adapter.isOn();
    await delay(200);
    return await adapter.isOn();
  } catch (error) {
    if (error instanceof BluetoothUnavailableError) {
      logger.d('BLE not connect');
      return false;
    }
    throw error;
  } finally {
    stop?.();
  }
}

/** The device identifier sent with sign-in; the same on every call. */
export function getDeviceId(): Promise<string> {
  return deviceIdSource().get();
}

export async function updateBadge(count: number): Promise<void> {
  const badge = appBadge();
  if (await badge.isSupported()) await badge.set(count);
}

export async function removeBadge(): Promise<void> {
  const badge = appBadge();
  if (await badge.isSupported()) await badge.clear();
}
