/** The device side of the push port, over a stand-in of the plugin. */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../core/logger';

type Listener = (event: unknown) => void;
/**
 * Made through vi.hoisted because vi.mock calls are moved above the other statements, and the
 * factory below hands this object out as the plugin. Listeners are kept by event name and emit
 * calls them synchronously, so a test can assert right after it.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Listener[]>();
  return {
    listeners,
    emit(name: string, event: unknown) {
      for (const l of listeners.get(name) ?? []) l(event);
    },
    permission: 'granted',
    checkPermissions: vi.fn(async function (this: void) {
      // Read at call time, so a test can change plugin.permission after the mock is built.
      return { receive: plugin.permission };
    }),
    requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
    register: vi.fn(async () => {}),
    addListener: vi.fn(async (name: string, l: Listener) => {
      listeners.set(name, [...(listeners.get(name) ?? []), l]);
      return { remove: async () => listeners.set(name, (listeners.get(name) ?? []).filter((x) => x !== l)) };
    }),
  };
});

// With isNative true, pushMessageService builds the plugin-backed service instead of the simulated
// one, and loading the module creates no service by itself.
vi.mock('./platform', () => ({ isNative: () => true, isIOS: () => false, isAndroid: () => true, platformName: () => 'android' }));
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: plugin }));

const { pushMessageService, setPushMessageService } = await import('./pushMessages');

beforeEach(() => {
  plugin.listeners.clear();
  plugin.permission = 'granted';
  plugin.register.mockReset().mockResolvedValue(undefined);
  // Dropping the service makes the next pushMessageService call build a new one, without the
  // attached flag, cached token or launch message of the previous test.
  setPushMessageService(undefined);
});

describe('device push messages', () => {
  it.each([
    ['no data at all', { id: 'x' }],
    ['data that is a text', { id: 'x', data: 'oops' }],
    ['nothing', undefined],
  ])('a received push with %s reaches the listener as an empty message, without throwing', async (_name, raw) => {
    const service = pushMessageService();
    await service.initialize();
    const heard: unknown[] = [];
    service.onMessage((m) => heard.push(m));
    expect(() => plugin.emit('pushNotificationReceived', raw)).not.toThrow();
    // Only data, title and body are carried over, so the id is gone, and data that is not an
    // object becomes an empty map.
    expect(heard).toEqual([{ data: {} }]);
  });

  it('a throwing listener is logged and does not stop the next one', async () => {
    const lines: string[] = [];
    logger.setSink((_l, m) => lines.push(m));
    const service = pushMessageService();
    await service.initialize();
    const heard: unknown[] = [];
    service.onMessageOpenedApp(() => {
      throw new Error('no');
    });
    // Listeners run in the order they were added, so this one comes after the throwing one and
    // proves that delivery goes on.
    service.onMessageOpenedApp((m) => heard.push(m.data.id));
    plugin.emit('pushNotificationActionPerformed', { actionId: 'tap', notification: { id: 'n', data: { id: '4' } } });
    expect(heard).toEqual(['4']);
    expect(lines).toEqual(['Opened push listener failed']);
  });

  it('the tap that launched the app waits for the first reader, once', async () => {
    const service = pushMessageService();
    await service.initialize();
    // No opened listener exists and nobody has asked for the launch message yet, so the tap is
    // held. The first getInitialMessage hands it out and clears it.
    plugin.emit('pushNotificationActionPerformed', { actionId: 'tap', notification: { id: 'n', data: { id: 'launch' }, title: 'T' } });
    await expect(service.getInitialMessage()).resolves.toEqual({ data: { id: 'launch' }, title: 'T' });
    await expect(service.getInitialMessage()).resolves.toBeUndefined();
  });

  it('a message received while the app is hidden goes to the background handler only', async () => {
    const service = pushMessageService();
    await service.initialize();
    const background: unknown[] = [];
    const foreground: unknown[] = [];
    service.onBackgroundMessage(async (m) => void background.push(m.data));
    service.onMessage((m) => foreground.push(m.data));
    // The received handler reads visibilityState for each message, so the stub is needed only
    // during this emit. The second message, sent after the stub is gone, takes the foreground
    // path.
    vi.stubGlobal('document', { visibilityState: 'hidden' });
    try {
      plugin.emit('pushNotificationReceived', { id: 'n', data: { a: '1' } });
    } finally {
      vi.unstubAllGlobals();
    }
    plugin.emit('pushNotificationReceived', { id: 'n', data: { b: '2' } });
    expect(background).toEqual([{ a: '1' }]);
    expect(foreground).toEqual([{ b: '2' }]);
  });

  it.each([
    ['the token arrives', 'granted', (emit: typeof plugin.emit) => emit('registration', { value: 'fcm-1' }), 'fcm-1'],
    ['registration fails', 'granted', (emit: typeof plugin.emit) => emit('registrationError', { error: 'no play services' }), undefined],
    ['no permission', 'denied', () => {}, undefined],
  ])('when %s the token is %j', async (_name, permission, answer, token) => {
    plugin.permission = permission;
    // Emits the answer from inside register. It is still heard because the service waits for both
    // addListener promises before it calls register, so no case has to sit out the token timeout.
    plugin.register.mockImplementation(async () => answer(plugin.emit));
    await expect(pushMessageService().getToken()).resolves.toBe(token);
    // Without permission the service answers undefined before it reaches register.
    expect(plugin.register).toHaveBeenCalledTimes(permission === 'granted' ? 1 : 0);
  });
});
