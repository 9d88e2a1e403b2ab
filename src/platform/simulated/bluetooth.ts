/*
 * An in-memory Bluetooth adapter whose two flags, present and on, are changed through a control
 * object and read by the app. Both sides work on one lazily made instance, so a switch made
 * through the control reaches the app's watchers. Presence gates reading the on state and
 * subscribing; those two reject while the adapter is missing.
 */
import { type BluetoothAdapter, BluetoothUnavailableError } from '../bluetoothPort';
import { register } from './devControl';

export interface SimulatedBluetoothControl {
  /** Switches the simulated adapter on or off; watchers are told. */
  setOn(on: boolean): void;
  /** Makes the adapter present or missing. */
  setAvailable(available: boolean): void;
  /** Back to the start: present and on. */
  reset(): void;
  readonly state: { available: boolean; on: boolean };
}

/**
 * The web build's Bluetooth adapter: present and on until a test says otherwise through
 * `window.__lunavelDev.bluetooth`.
 */
export class SimulatedBluetooth implements BluetoothAdapter, SimulatedBluetoothControl {
  private available = true;
  private on = true;
  private readonly listeners = new Set<(on: boolean) => void>();

  get state(): { available: boolean; on: boolean } {
    return { available: this.available, on: this.on };
  }

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async isOn(): Promise<boolean> {
    if (!this.available) throw new BluetoothUnavailableError();
    return this.on;
  }

  async watch(listener: (on: boolean) => void): Promise<() => void> {
    if (!this.available) throw new BluetoothUnavailableError();
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  setOn(on: boolean): void {
    // Setting the state it already has tells nobody, so watchers hear changes only.
    if (this.on === on) return;
    this.on = on;
    // Goes through a copy, so a listener that subscribes or unsubscribes during the call does not
    // alter this round.
    for (const l of [...this.listeners]) l(on);
  }

  setAvailable(available: boolean): void {
    this.available = available;
  }

  reset(): void {
    this.available = true;
    // Watchers stay subscribed and hear true only if the adapter was off.
    this.setOn(true);
  }
}

let instance: SimulatedBluetooth | undefined;

export function simulatedBluetooth(): SimulatedBluetooth {
  if (!instance) {
    const made = new SimulatedBluetooth();
    instance = made;
    register('bluetooth', {
      setOn: (on: boolean) => made.setOn(on),
      setAvailable: (available: boolean) => made.setAvailable(available),
      reset: () => made.reset(),
      // A getter, so each look gives the current flags, not those at registration.
      get state() {
        return made.state;
      },
    } satisfies SimulatedBluetoothControl);
  }
  return instance;
}
