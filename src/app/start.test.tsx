// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { sl } from '../core/serviceLocator';
import { AppPreferences } from '../data/preferences/AppPreferences';
import { MainCubit } from '../page/main/MainCubit';
import { pushMessageService } from '../platform/pushMessages';
import { localNotificationService } from '../platform/localNotifications';
import { appEnv } from '../core/env';
import { logger } from '../core/logger';
import { start } from './start';

describe('start-up', () => {
  it('logs failing optional services, still runs the root view, and registers singletons', async () => {
    sl.reset();
    // Both services reject, so start reaches its render only if each failure is caught on its own.
    vi.spyOn(pushMessageService(), 'initialize').mockRejectedValue(new Error('no push here'));
    vi.spyOn(localNotificationService(), 'initialize').mockRejectedValue(new Error('no notifications'));
    const errors: string[] = [];
    // Keeps error lines only; the other levels are dropped.
    logger.setSink((level, message) => level === 'error' && errors.push(message));
    const root = document.createElement('div');
    document.body.appendChild(root);
    // start accepts a plain element and creates the React root itself. Awaiting it inside act
    // covers every start-up step and flushes the final render.
    await act(() => start(root));
    // arrayContaining tolerates further errors, such as a failed orientation lock, which start
    // also logs without stopping.
    expect(errors).toEqual(expect.arrayContaining(['Push messages failed to start', 'Local notifications failed to start']));
    expect(root.querySelector('[data-page="SplashPage"]')).not.toBeNull();
    expect(sl.get(AppPreferences)).toBe(sl.get(AppPreferences));
    expect(sl.get(MainCubit)).toBe(sl.get(MainCubit));
    expect(appEnv().config.serverUrl).toMatch(/\/$/);
  });
});
