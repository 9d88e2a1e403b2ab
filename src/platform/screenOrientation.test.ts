/*
 * Checks that the app stays in portrait, upright and upside down, from two sides. The first group
 * runs lockPortrait against a stubbed screen, with a flag that makes the platform mock answer as a
 * browser or as a device. The second group reads the Android and iOS project files as text,
 * because lockPortrait asks for nothing on devices and the rule rests on those files. Paths start
 * two folders above this one, so moving the test or the native projects breaks the reads.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * The mock reads this flag on each call, so a test can switch platform without importing the
 * module again.
 */
const native = vi.hoisted(() => ({ on: false }));
vi.mock('./platform', () => ({ isNative: () => native.on }));

const { lockPortrait } = await import('./screenOrientation');

const root = new URL('../../', import.meta.url);
const read = (path: string) => readFileSync(new URL(path, root), 'utf8');

/** The strings of the array under a key of a property list. */
function plistArray(plist: string, key: string): string[] {
  const escaped = key.replace(/[~.]/g, (c) => `\\${c}`);
  // The closing key tag keeps the plain key from matching its ~ipad variant, and the lazy body
  // stops at the first closing array tag.
  const m = new RegExp(`<key>${escaped}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist);
  if (!m) throw new Error(`no array under ${key}`);
  return [...m[1]!.matchAll(/<string>([^<]*)<\/string>/g)].map((s) => s[1]!);
}

describe('the orientation lock', () => {
  afterEach(() => {
    native.on = false;
    vi.unstubAllGlobals();
  });

  function stubScreen(lock: (o: string) => Promise<void>) {
    const spy = vi.fn(lock);
    vi.stubGlobal('screen', { orientation: { lock: spy } });
    return spy;
  }

  it('asks a browser for portrait, which is both portrait orientations', async () => {
    const lock = stubScreen(async () => {});
    await lockPortrait();
    expect(lock.mock.calls).toEqual([['portrait']]);
  });

  it('takes a refused lock quietly', async () => {
    const lock = stubScreen(async () => Promise.reject(new DOMException('not in full screen', 'NotSupportedError')));
    await expect(lockPortrait()).resolves.toBeUndefined();
    expect(lock).toHaveBeenCalledOnce();
  });

  it('asks devices for no lock: their shells already allow portrait up and down only', async () => {
    native.on = true;
    const lock = stubScreen(async () => {});
    await lockPortrait();
    expect(lock).not.toHaveBeenCalled();
  });
});

describe('the native shells', () => {
  it('Android: the main activity turns with the sensor between the two portrait orientations', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const activity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0] ?? '';
    expect(activity).toMatch(/android:screenOrientation="sensorPortrait"/);
    // Matching over the whole manifest makes a second orientation on any other element fail too.
    expect(manifest.match(/android:screenOrientation="[^"]*"/g)).toEqual(['android:screenOrientation="sensorPortrait"']);
  });

  it('Android: the web view keeps its text zoom at 100 % after the bridge is made', () => {
    const activity = read('android/app/src/main/java/app/lunavel/mobile/MainActivity.java');
    // The body is taken up to the first closing brace indented by four spaces, so this depends on
    // how the Java file is formatted.
    const onCreate = /void onCreate\(Bundle savedInstanceState\) \{([\s\S]*?)\n {4}\}/.exec(activity)?.[1] ?? '';
    const superCall = onCreate.indexOf('super.onCreate(savedInstanceState);');
    const zoom = onCreate.indexOf('getWebView().getSettings().setTextZoom(100);');
    expect(superCall).toBeGreaterThanOrEqual(0);
    // A missing zoom call gives -1 and fails here as well.
    expect(zoom).toBeGreaterThan(superCall);
  });

  it.each(['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad'])('iOS: %s is portrait up and down', (key) => {
    expect(plistArray(read('ios/App/App/Info.plist'), key).sort()).toEqual(['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown']);
  });

  it('iOS: an iPad runs the app full screen, as a portrait-only app must', () => {
    expect(read('ios/App/App/Info.plist')).toMatch(/<key>UIRequiresFullScreen<\/key>\s*<true\/>/);
  });
});
