// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { isAndroid, isIOS, platformName, type SimulatedPlatformControl } from './platform';

const control = () => (window as unknown as { __lunavelDev: { platform: SimulatedPlatformControl } }).__lunavelDev.platform;

// The simulated platform is module state, so a value left set would carry over into the next test.
afterEach(() => control().set(undefined));

describe('the web build behaving as a phone', () => {
  it.each([
    { set: 'ios' as const, name: 'ios', ios: true, android: false },
    { set: 'android' as const, name: 'android', ios: false, android: true },
    { set: undefined, name: 'web', ios: false, android: false },
  ])('set to $set it reports $name', ({ set, name, ios, android }) => {
    control().set(set);
    expect([platformName(), control().name, isIOS(), isAndroid()]).toEqual([name, name, ios, android]);
  });

  it('ignores names that are no phone platform', () => {
    control().set('ios');
    // The cast only gets the name past the type check. The setter stores undefined for anything
    // but ios or android, so the ios set before is cleared, not kept, and the web answer returns.
    control().set('symbian' as 'ios');
    expect(platformName()).toBe('web');
  });
});
