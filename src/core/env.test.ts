import { afterEach, describe, expect, it, vi } from 'vitest';
import { appEnv, sleepTownUrl } from './env';

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('sleepTownUrl', () => {
  it.each([
    ['no setting: under the landing address', '', 'http://127.0.0.1:9/landing/doduvivav/'],
    ['the build setting, as given', 'https://town.example.org/play/', 'https://town.example.org/play/'],
  ])('%s', (_name, setting, expected) => {
    vi.stubEnv('VITE_SLEEP_TOWN_URL', setting);
    expect(appEnv().config.landingUrl).toBe('http://127.0.0.1:9/landing/');
    expect(sleepTownUrl()).toBe(expected);
  });
});
