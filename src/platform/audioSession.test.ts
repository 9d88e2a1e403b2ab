/*
 * Checks how `IosAudioSession` turns the plugin's events into interruptions, noise and device
 * changes. The fake plugin stores the listeners that `start` registers, so a test must await
 * `start` before it calls `fire`. Route changes are told by comparing lists of outputs, and the
 * fake hands these out one per query in the order given.
 */
import { describe, expect, it } from 'vitest';
import { AudioSessionPorts, InterruptionTypes, RouteChangeReasons } from '@capgo/capacitor-audio-session';
import type { AudioDevicesChangedEvent, AudioInterruptionEvent } from './backgroundAudio';
import { type AudioSessionPluginLike, IosAudioSession } from './audioSession';

/** The iOS plugin: the outputs it reports and the listeners it was given. */
function fakePlugin(outputs: AudioSessionPorts[][]) {
  const listeners = new Map<string, (value: string) => void>();
  let call = 0;
  const plugin = {
    // Once the lists run out, the last one is repeated.
    currentOutputs: async () => outputs[Math.min(call++, outputs.length - 1)],
    addListener: async (name: string, listener: (value: string) => void) => {
      // Holds one listener per event name; a later one with the same name replaces it.
      listeners.set(name, listener);
      return { remove: async () => undefined };
    },
  } as unknown as AudioSessionPluginLike;
  return { plugin, fire: (name: string, value: string) => listeners.get(name)?.(value) };
}

/**
 * Gives the session time to ask for the new outputs, which it does asynchronously after a route
 * change.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

describe('IosAudioSession', () => {
  it('reports interruptions as pause interruptions that begin and end', async () => {
    const { plugin, fire } = fakePlugin([[AudioSessionPorts.BUILT_IN_SPEAKER]]);
    const session = new IosAudioSession(plugin);
    await session.start();
    const events: AudioInterruptionEvent[] = [];
    session.onInterruption((e) => events.push(e));
    fire('interruption', InterruptionTypes.BEGAN);
    fire('interruption', InterruptionTypes.ENDED);
    expect(events).toEqual([
      { begin: true, type: 'pause' },
      { begin: false, type: 'pause' },
    ]);
  });

  it('an output that went away is noise; each route change tells the outputs added and removed', async () => {
    // The first list is the state at `start`, the other two answer the two route changes. From
    // headphones to speaker gives one added and one removed; the Bluetooth output then joins the
    // speaker, so nothing is removed.
    const { plugin, fire } = fakePlugin([[AudioSessionPorts.HEADPHONES], [AudioSessionPorts.BUILT_IN_SPEAKER], [AudioSessionPorts.BUILT_IN_SPEAKER, AudioSessionPorts.BLUETOOTH_A2DP]]);
    const session = new IosAudioSession(plugin);
    await session.start();
    let noisy = 0;
    const changes: AudioDevicesChangedEvent[] = [];
    session.onBecomingNoisy(() => (noisy += 1));
    session.onDevicesChanged((e) => changes.push(e));
    fire('routeChanged', RouteChangeReasons.OLD_DEVICE_UNAVAILABLE);
    await flush();
    fire('routeChanged', RouteChangeReasons.NEW_DEVICE_AVAILABLE);
    await flush();
    // Only the lost output counts as noise; the new one leaves the count at 1.
    expect(noisy).toBe(1);
    expect(changes).toEqual([
      { devicesAdded: ['builtin-speaker'], devicesRemoved: ['headphones'] },
      { devicesAdded: ['bluetooth-a2dp'], devicesRemoved: [] },
    ]);
  });
});
