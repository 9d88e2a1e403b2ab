// @vitest-environment jsdom
/** The web build's push service: messages, launch message, token and permission as tests set them. */
import { beforeEach, describe, expect, it } from 'vitest';
import { logger } from '../../core/logger';
import type { PushMessage } from '../pushMessagesPort';
import { SimulatedPush, simulatedPush, type SimulatedPushControl } from './pushMessages';

let push: SimulatedPush;
beforeEach(() => {
  // The launch flag, counters and listeners live on the instance, so a new one per test keeps an
  // earlier launch read from changing how `open` behaves.
  push = new SimulatedPush();
});

describe('messages', () => {
  // Each row gives the raw input and the message the listener should hear. Data that is not a
  // plain record becomes an empty one, and a title that is not a string is dropped.
  it.each([
    ['a well-formed message', { data: { notificationType: 'NEWS', id: '1' }, title: 'T', body: 'B' }, { data: { notificationType: 'NEWS', id: '1' }, title: 'T', body: 'B' }],
    ['no data', { title: 'T' }, { data: {}, title: 'T' }],
    ['data that is a list', { data: ['x'] }, { data: {} }],
    ['data that is a text', { data: 'NEWS' }, { data: {} }],
    ['a title that is not a text', { data: {}, title: 5 }, { data: {} }],
    ['null', null, { data: {} }],
    ['a bare text', 'hello', { data: {} }],
  ])('%s reaches the foreground listener in a safe form', (_name, raw, expected) => {
    const heard: PushMessage[] = [];
    push.onMessage((m) => heard.push(m));
    expect(() => push.receive(raw)).not.toThrow();
    expect(heard).toEqual([expected]);
  });

  it('a listener that throws is logged; the next listener still gets the message', () => {
    const lines: string[] = [];
    logger.setSink((_l, m) => lines.push(m));
    const heard: string[] = [];
    // The throwing listener is registered first on purpose of the check: in the other order the
    // good one would have run already, and the test would pass without any isolation between them.
    push.onMessageOpenedApp(() => {
      throw new Error('bad push');
    });
    push.onMessageOpenedApp((m) => heard.push(String(m.data.id)));
    push.open({ data: { id: '9' } });
    expect(heard).toEqual(['9']);
    expect(lines).toEqual(['Opened push listener failed']);
  });

  it('a tap before anyone listens is the launch message, read once; later taps go to the listeners', async () => {
    // No listener exists and the launch message has not been read, so this tap is stored instead
    // of delivered.
    push.open({ data: { id: 'launch' } });
    await expect(push.getInitialMessage()).resolves.toEqual({ data: { id: 'launch' } });
    await expect(push.getInitialMessage()).resolves.toBeUndefined();
    const heard: unknown[] = [];
    push.onMessageOpenedApp((m) => heard.push(m.data.id));
    // The reads above have marked the launch as taken and a listener is present, so this tap goes
    // straight to it.
    push.open({ data: { id: 'later' } });
    expect(heard).toEqual(['later']);
  });

  it('background messages go to the background handler; an unsubscribed listener hears nothing', async () => {
    const background: PushMessage[] = [];
    push.onBackgroundMessage(async (m) => void background.push(m));
    const foreground: PushMessage[] = [];
    const stop = push.onMessage((m) => foreground.push(m));
    stop();
    // Awaited because the handler is asynchronous; `receive` below delivers synchronously and
    // needs no wait.
    await push.deliverBackground({ data: { a: '1' } });
    push.receive({ data: {} });
    expect(background).toEqual([{ data: { a: '1' } }]);
    expect(foreground).toEqual([]);
  });
});

describe('token and permission', () => {
  // The token is readable only while the permission is granted, and an empty string counts as no
  // token.
  it.each([
    ['granted', 'tok-1', 'tok-1'],
    ['denied', 'tok-1', undefined],
    ['prompt', 'tok-1', undefined],
    ['granted', undefined, undefined],
    ['granted', '', undefined],
  ] as const)('with permission %s and token %j the app reads %j', async (state, token, read) => {
    push.setPermission(state);
    push.setToken(token);
    await expect(push.getToken()).resolves.toBe(read);
  });

  it('a request answers a prompt with the set answer and leaves a decision alone', async () => {
    push.setPermission('prompt');
    push.setPromptAnswer('denied');
    await expect(push.requestPermission()).resolves.toBe('denied');
    // `promptAnswer` is still "denied" here, so a "granted" result shows that the request did not
    // consult it. Both requests are counted all the same.
    push.setPermission('granted');
    await expect(push.requestPermission()).resolves.toBe('granted');
    expect(push.counts().permissionRequests).toBe(2);
  });
});

describe('the control object', () => {
  it('is window.__lunavelDev.push and drives the layer the app uses', async () => {
    // This call has to come first, since it is what registers `push` on the window object.
    const app = simulatedPush();
    const control = window.__lunavelDev!.push as SimulatedPushControl;
    // The instance is shared at module level, unlike the fresh ones above, hence the reset at both
    // ends of the test.
    control.reset();
    const heard: unknown[] = [];
    app.onMessage((m) => heard.push(m.data.notificationType));
    control.receive({ data: { notificationType: 'SLEEP_TO_EARN' } });
    expect(heard).toEqual(['SLEEP_TO_EARN']);
    control.setToken('abc');
    await expect(app.getToken()).resolves.toBe('abc');
    control.setPermission('denied');
    await expect(app.checkPermission()).resolves.toBe('denied');
    control.reset();
  });
});
