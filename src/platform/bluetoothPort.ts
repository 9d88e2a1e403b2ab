// The Bluetooth adapter's port, shared by the device plugin and the web build's simulated adapter.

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
