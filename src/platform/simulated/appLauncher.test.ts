/*
 * Walks one simulated launcher through marking an app installed, opening it, unmarking it and
 * resetting. Each step builds on the state the earlier ones left, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { SimulatedAppLauncher } from './appLauncher';

describe('simulated app launcher', () => {
  it('an app is installed by either of its names once a test says so, and opening it is recorded', async () => {
    const apps = new SimulatedAppLauncher();
    const samsung = { androidPackageName: 'com.sec.android.app.shealth', iosScheme: 'samsunghealth://' };
    expect(await apps.isInstalled(samsung)).toBe(false);
    expect(await apps.open(samsung)).toBe(false);
    apps.setInstalled('samsunghealth://', true);
    expect(await apps.isInstalled(samsung)).toBe(true);
    expect(await apps.isInstalled({ androidPackageName: 'com.huawei.health' })).toBe(false);
    expect(await apps.open(samsung)).toBe(true);
    // The refused open before the app was marked leaves no entry, and what is recorded is the name
    // that was marked installed, here the scheme and not the package name.
    expect(apps.opened).toEqual(['samsunghealth://']);
    apps.setInstalled('samsunghealth://', false);
    expect(await apps.isInstalled(samsung)).toBe(false);
    apps.setInstalled('com.huawei.health', true);
    apps.reset();
    expect(await apps.isInstalled({ androidPackageName: 'com.huawei.health' })).toBe(false);
    expect(apps.opened).toEqual([]);
  });
});
