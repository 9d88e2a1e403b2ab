/*
 * Checks how addresses are worked out from build settings and from the page the app runs on.
 * Settings and the page location are stubbed for each case, and the hooks undo the stubs so that
 * no case sees another's values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appEnv, resolveAddress, sleepTownUrl } from './env';

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('sleepTownUrl', () => {
  it.each([
    ['no setting: under the landing address', '', 'http://127.0.0.1:9/landing/doduvivav/'],
    ['the build setting, as given', 'https://town.example.org/play/', 'https://town.example.org/play/'],
  ])('%s', (_name, setting, expected) => {
    vi.stubEnv('VITE_SLEEP_TOWN_URL', setting);
    // The first case's expected address is built on this one, so a different test configuration
    // shows up here first.
    expect(appEnv().config.landingUrl).toBe('http://127.0.0.1:9/landing/');
    expect(sleepTownUrl()).toBe(expected);
  });
});

describe('resolveAddress', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    ['a full address, as given', 'https://api.example.org/v1/', 'https://api.example.org/v1/'],
    ['a path: on the origin that serves the app', '/', 'http://127.0.0.1:4321/'],
    ['a path below the origin', '/doduvivav/', 'http://127.0.0.1:4321/doduvivav/'],
  ])('%s', (_name, setting, expected) => {
    // The page has its own path and hash to show that a setting starting with "/" replaces both
    // and keeps only the origin, port included.
    vi.stubGlobal('location', { href: 'http://127.0.0.1:4321/app/#home' });
    expect(resolveAddress(setting)).toBe(expected);
  });

  it('refuses a path where the app has no page address', () => {
    vi.stubGlobal('location', undefined);
    expect(() => resolveAddress('/')).toThrow(/relative/);
  });
});
