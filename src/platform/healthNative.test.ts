/*
 * Reads the Android manifest and the iOS property list from disk as plain text and matches them
 * with regular expressions, so no device or plugin runs.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const root = new URL('../../', import.meta.url);
/**
 * The root ends in a slash, so a path without a leading slash resolves inside it.
 */
const read = (path: string) => readFileSync(new URL(path, root), 'utf8');

// Without these the systems refuse the health store's read access without asking.
describe('the native shells may read the night from the health store', () => {
  it('Android declares the Health Connect sleep read permission, and no sleep write', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const permissions = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"/g)].map((m) => m[1]);
    expect(permissions).toContain('android.permission.health.READ_SLEEP');
    expect(permissions).not.toContain('android.permission.health.WRITE_SLEEP');
  });

  it('iOS gives HealthKit usage texts', () => {
    const plist = read('ios/App/App/Info.plist');
    for (const key of ['NSHealthShareUsageDescription', 'NSHealthUpdateUsageDescription']) {
      // A missing key falls back to an empty text, whose length 0 fails the check below under the
      // key's name.
      const text = new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1] ?? '';
      expect(text.trim().length, key).toBeGreaterThan(20);
    }
  });
});
