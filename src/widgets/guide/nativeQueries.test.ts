/*
 * Checks that both native shells declare exactly the app identifiers that GUIDE_APPS uses. Package
 * names and URL schemes are gathered from that table, the declared ones are cut out of the Android
 * manifest and the iOS Info.plist with regular expressions, and the two sides are compared as
 * sorted lists. A surplus declaration therefore fails as well as a missing one.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { GUIDE_APPS } from './guideLinks';

const root = new URL('../../../', import.meta.url);
const read = (path: string) => readFileSync(new URL(path, root), 'utf8');

const apps = Object.values(GUIDE_APPS);
const packages = apps.map((a) => a.androidPackageName).filter((p): p is string => !!p);
const schemes = apps.map((a) => a.iosScheme?.replace(/:\/\/$/, '')).filter((s): s is string => !!s);
/** Schemes asked for besides the guides' apps: the wallet connection's links. */
const otherSchemes = ['wc'];

// Without these declarations the systems report every companion app as missing.
describe('the native shells may ask for the guides\' companion apps', () => {
  it('Android declares each package in <queries>', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
    const declared = [...queries.matchAll(/<package android:name="([^"]+)"/g)].map((m) => m[1]);
    expect(packages.length).toBeGreaterThan(0);
    // Only the expected side loses its duplicates, so a package declared twice in the manifest
    // fails.
    expect(declared.sort()).toEqual([...new Set(packages)].sort());
  });

  it('iOS lists each URL scheme under LSApplicationQueriesSchemes', () => {
    const plist = read('ios/App/App/Info.plist');
    const list = /<key>LSApplicationQueriesSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
    const declared = [...list.matchAll(/<string>([^<]+)<\/string>/g)].map((m) => m[1]);
    expect(schemes.length).toBeGreaterThan(0);
    expect(declared.sort()).toEqual([...new Set([...schemes, ...otherSchemes])].sort());
  });
});
