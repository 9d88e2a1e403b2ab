/*
 * Checks that the stored pictures have enough pixels for the largest box they are drawn in on a 3×
 * screen. `shownAt` lists those boxes by file stem, and the first test keeps its keys in step with
 * `Drawables` and with the folder. The sharpness test then finds the file for a stem, reads its
 * size from the header with `pixelSize` and compares that with three times the box. The last test
 * tries `pixelSize` on small samples, so that a wrong reader does not pass unnoticed.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Drawables } from './R';
import { assetUrl } from './assets';

/**
 * Resolved from this module and not from the working directory; the trailing slash stays, so file
 * names can be appended directly.
 */
const drawablesDir = fileURLToPath(new URL('./drawables/', import.meta.url));

/** Pictures must stay sharp on the densest phones we draw for. */
const DEVICE_PIXEL_RATIO = 3;

/**
 * The largest box each picture is drawn in, in CSS px on the 375 × 812 design screen (one design
 * unit = 1 px), with where. For `cover` backgrounds it is the scaled picture, not the box; for
 * `contain` and `100% auto` the part of the box the picture fills.
 */
const shownAt: Record<string, readonly [width: number, height: number, where: string]> = {
  avatar_default: [100, 100, 'profile settings avatar (100), NFT deck slots'],
  bg_balance_card: [343, 105, 'balance page card (375 less 2 × 16), 100% wide at the bottom; the reward card'],
  bg_balance_header: [375, 320, 'balance page header, cover'],
  bg_daily_log: [168, 64, 'sleep menu tile, 100% auto'],
  bg_history: [375, 420, 'sleep history frame, 100% auto'],
  bg_home_news: [343, 160, 'news card'],
  bg_invite: [343, 96, 'invite banner'],
  bg_last_sleep: [345, 191, 'last-sleep card (375 less 2 × 15), cover'],
  bg_referral_dialog: [315, 120, 'statistics guide header, cover'],
  bg_sleep_alarm: [168, 64, 'sleep menu tile, 100% auto'],
  bg_sleep_history: [168, 64, 'sleep menu tile, 100% auto'],
  bg_sleep_sound: [168, 64, 'sleep menu tile, 100% auto'],
  bg_tracking: [423, 916, 'temporary score: 24 px past every edge, cover'],
  bg_wave_sleep_sound: [290, 290, 'sound player artwork 260 × 290, cover'],
  bg_wave_sleep_sound_second: [290, 290, 'sound player artwork 260 × 290, cover'],
  ic_account: [20, 22, 'tab bar'],
  ic_add_large: [40, 40, 'empty NFT deck slot, 40 % of the slot'],
  ic_alarm: [26, 26, 'sleep menu tile'],
  ic_apple: [24, 24, 'sign-in button'],
  ic_arrow_left: [7, 12, 'history period arrow, contained in 12 × 12'],
  ic_arrow_receive: [18, 18, 'earning-history badge'],
  ic_arrow_right: [20, 20, 'invite banner arrow'],
  ic_arrow_right_black: [18, 18, 'last-sleep card arrow'],
  ic_arrow_withdraw: [18, 18, 'earning-history badge'],
  ic_back: [46, 46, 'app bar back arrow (toolbar 56 less 10)'],
  ic_battery: [90, 90, 'connection check reminder card'],
  ic_bluetooth: [90, 90, 'connection check reminder card'],
  ic_branch_primary: [192, 60, 'sign-in choices'],
  ic_branch_white: [243, 72, 'splash'],
  ic_cart: [22, 22, 'tab bar'],
  ic_change_password: [40, 40, 'account menu, statistic thumbnail'],
  ic_check_black: [18, 18, 'language list'],
  ic_check_email: [160, 134, 'check-your-e-mail page, 160 wide'],
  ic_clock: [17, 17, 'tracking page'],
  ic_close: [40, 40, 'tracking and guide close buttons'],
  ic_coin: [40, 40, 'earning-history row'],
  ic_coin_animation: [96, 96, 'home header'],
  ic_connect_wallet: [22, 22, 'account menu'],
  ic_connection_restored: [220, 189, 'connection restored sheet'],
  ic_contact_us: [22, 22, 'account menu'],
  ic_coppy: [18, 18, 'balance page copy'],
  ic_daily_log: [26, 26, 'sleep menu tile'],
  ic_discord: [32, 32, 'account follow row'],
  ic_edit: [22, 22, 'account header, daily log'],
  ic_empty_circle: [40, 40, 'notification thumbnail'],
  ic_expire_link: [160, 134, 'expired-link page, 160 wide'],
  ic_facebook: [24, 24, 'sign-in button'],
  ic_faq: [22, 22, 'account menu'],
  ic_favicon_primary: [79, 79, 'sign-in choices'],
  ic_favicon_white: [126, 126, 'splash'],
  ic_google: [24, 24, 'sign-in button'],
  ic_guide_white: [20, 20, 'app bar guide action, 20 high'],
  ic_guideline: [24, 20, 'referral code guide, 20 high'],
  ic_home: [21, 22, 'tab bar'],
  ic_home_header: [375, 240, 'home header, cover'],
  ic_info: [18, 18, 'connection check tooltip'],
  ic_info_nft: [28, 28, 'home NFT card'],
  ic_instagram_light_gray: [32, 32, 'account follow row'],
  ic_invalid: [14, 14, 'password rules, 11 high'],
  ic_invisible_eye: [24, 19, 'password field, 18.5 high'],
  ic_invitation_code: [22, 22, 'account menu'],
  ic_invite_cloud: [70, 45, 'invite banner, 70 wide'],
  ic_invite_friend: [260, 200, 'invite sheet, 200 high'],
  ic_invite_your_friends: [22, 22, 'account menu'],
  ic_language: [22, 22, 'account menu'],
  ic_minus: [14, 14, 'number counter'],
  ic_moon: [19, 22, 'tab bar'],
  ic_news: [110, 92, 'news card, 110 wide'],
  ic_nft_inventory: [28, 28, 'home NFT card'],
  ic_notification: [24, 24, 'home bell, account menu'],
  ic_onboarding_earn: [323, 323, 'onboarding slide, the width less 2 × 26'],
  ic_onboarding_help: [323, 323, 'onboarding slide, the width less 2 × 26'],
  ic_onboarding_membership: [323, 323, 'onboarding slide, the width less 2 × 26'],
  ic_onboarding_monitor: [323, 323, 'onboarding slide, the width less 2 × 26'],
  ic_onboarding_wave_earn: [375, 170, 'onboarding wave, full width'],
  ic_onboarding_wave_help: [375, 170, 'onboarding wave, full width'],
  ic_onboarding_wave_membership: [375, 170, 'onboarding wave, full width'],
  ic_onboarding_wave_monitor: [375, 170, 'onboarding wave, full width'],
  ic_pick_img: [29, 29, 'avatar picker badge, 26/90 of 100'],
  ic_play_back: [32, 32, 'sound player'],
  ic_play_next: [32, 32, 'sound player'],
  ic_plus: [14, 14, 'number counter'],
  ic_rate: [22, 22, 'account menu'],
  ic_remove: [22, 22, 'NFT deck slot'],
  ic_selection: [20, 20, 'selection menu, 20 wide'],
  ic_send: [18, 18, 'balance page'],
  ic_sleep_history: [26, 26, 'sleep menu tile'],
  ic_sleep_sounds: [26, 26, 'sleep menu tile'],
  ic_sort: [24, 24, 'NFT inventory'],
  ic_success_blue: [80, 80, 'withdrawal success'],
  ic_swipe_up: [17, 19, 'swipe hint'],
  ic_sync_android: [30, 30, 'connection check button, 30 high'],
  ic_sync_ios: [30, 30, 'connection check button, 30 high'],
  ic_telegram: [32, 32, 'account follow row'],
  ic_tip: [24, 24, 'balance page'],
  ic_tooltip_tracking: [18, 18, 'tracking tooltip'],
  ic_twitter_light_gray: [32, 32, 'account follow row'],
  ic_unverified: [14, 14, 'profile settings'],
  ic_valid: [14, 14, 'password rules, 11 high'],
  ic_verified: [14, 14, 'profile settings'],
  ic_visible_eye: [24, 19, 'password field, 18.5 high'],
  ic_watch: [90, 90, 'connection check reminder card'],
  ic_wave_sleep: [375, 260, 'sleep tab, full width'],
  ic_whitepaper: [22, 22, 'account menu'],
  ic_wifi: [90, 90, 'connection check reminder card'],
  img_tour_balance: [375, 812, 'tour, the whole screen'],
  img_tour_nominal: [375, 812, 'tour, the whole screen'],
  img_tour_wallet: [375, 812, 'tour, the whole screen'],
  img_welcome: [240, 187, 'welcome message, 187 high'],
  logo_app: [40, 40, 'in-app banner, gallery avatar'],
  logo_app_gallery: [40, 40, 'connection check row'],
  logo_apple: [40, 40, 'connection check row'],
  logo_apple_health: [40, 40, 'connection check row'],
  logo_bluetooth: [30, 30, 'connection check row'],
  logo_google_fit: [40, 40, 'connection check row'],
  logo_health_sync: [40, 40, 'connection check row'],
  logo_hms_core: [40, 40, 'connection check row'],
  logo_huawei: [40, 40, 'connection check row'],
  logo_huawei_health: [40, 40, 'connection check row'],
  logo_internet: [30, 30, 'connection check row'],
  logo_phone_call: [30, 30, 'connection check row'],
  logo_samsung: [40, 40, 'connection check row'],
  logo_samsung_health: [40, 40, 'connection check row'],
};

/** Width and height in pixels from a PNG, GIF or WebP header. */
function pixelSize(bytes: Buffer): { width: number; height: number; format: string } {
  // The first byte of a PNG is not text, so the name is looked for from byte 1. Width and height
  // are 32-bit big-endian numbers at bytes 16 and 20.
  if (bytes.subarray(1, 4).toString() === 'PNG') return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), format: 'png' };
  // GIF stores its size low byte first, in two 16-bit fields right after the six-byte signature.
  if (bytes.subarray(0, 3).toString() === 'GIF') return { width: bytes.readUInt16LE(6), height: bytes.readUInt16LE(8), format: 'gif' };
  // RIFF is a general container that WAV uses too, so the type at byte 8 has to be checked as
  // well.
  if (bytes.subarray(0, 4).toString() === 'RIFF' && bytes.subarray(8, 12).toString() === 'WEBP') {
    // The name of the first chunk tells which of three WebP layouts follows, and each keeps the
    // size in another place.
    const chunk = bytes.subarray(12, 16).toString();
    // The extended layout stores the canvas size less one in 24-bit fields: a width of 1125 is
    // held as 1124.
    if (chunk === 'VP8X') return { width: bytes.readUIntLE(24, 3) + 1, height: bytes.readUIntLE(27, 3) + 1, format: 'webp' };
    if (chunk === 'VP8L') {
      // Byte 20 is the lossless signature; the four bytes after it pack the width less one in the
      // low 14 bits and the height less one in the next 14.
      const bits = bytes.readUInt32LE(21);
      // The mask after the shift drops the flag bits above the height, and also any sign bits that
      // `>>` brings in.
      return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1, format: 'webp' };
    }
    // The space belongs to the four-letter chunk name. In this lossy layout the size is stored as
    // it is, without one taken off, and the top two bits of each field are a scaling hint that the
    // mask removes.
    if (chunk === 'VP8 ') return { width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff, format: 'webp' };
  }
  // Also reached by a RIFF file that is not WebP and by a WebP with another first chunk; throwing
  // keeps an unread size from being compared as a number.
  throw new Error('not a PNG, GIF or WebP picture');
}

/**
 * Read once while the tests are being collected; files with other extensions are left out.
 */
const files = readdirSync(drawablesDir).filter((f) => /\.(png|gif|webp)$/.test(f));
/**
 * The stem is the common key of the table, the identities and the files: "ic_back.png" and
 * "ic_back.webp" both give "ic_back".
 */
const stem = (file: string): string => file.replace(/\.\w+$/, '');

describe('pictures are sharp where they are shown', () => {
  it('knows where every picture of the app is shown, and nothing else', () => {
    const identities = Object.values(Drawables).map((id) => stem(id.replace('lib/res/drawables/', '')));
    // Both lists are sorted because only their content matters; a picture without a box and a box
    // without a picture each fail.
    expect(Object.keys(shownAt).sort()).toEqual([...identities].sort());
    // Duplicates count here, so a picture stored both as PNG and as WebP gives its stem twice and
    // fails.
    expect(files.map(stem).sort()).toEqual([...identities].sort());
  });

  // Makes one test per picture, so a failure names the picture and the others are still checked.
  it.each(Object.entries(shownAt))(`%s has the pixels for its box at ×${DEVICE_PIXEL_RATIO}`, (name, [width, height, where]) => {
    const file = files.find((f) => stem(f) === name);
    // Has to come before the file is read, as the `file!` below relies on it; the message names
    // the stem that has no file.
    expect(file, `a file for ${name}`).toBeDefined();
    const size = pixelSize(readFileSync(drawablesDir + file!));
    // A box of 343 × 105 needs 1029 × 315 pixels; rounding up means that a fractional box would
    // never be allowed a pixel too few.
    const need = { width: Math.ceil(width * DEVICE_PIXEL_RATIO), height: Math.ceil(height * DEVICE_PIXEL_RATIO) };
    // The larger of actual and needed equals the actual size only when the picture is big enough.
    // A 1000-pixel width where 1029 is needed gives 1029 against 1000, so the failure shows both
    // numbers; a picture larger than needed passes.
    expect({ width: Math.max(size.width, need.width), height: Math.max(size.height, need.height) }, `${file} ${size.width}×${size.height}, shown ${width}×${height} (${where})`).toEqual({
      width: size.width,
      height: size.height,
    });
  });

  it('reads the pixel size of each kind of file it meets', () => {
    // a 1×1 lossless WebP, a 2×3 GIF header and the app logo's PNG header
    const webp = Buffer.from('UklGRhoAAABXRUJQVlA4TA0AAAAvAAAAEAcQERGIiP4HAA==', 'base64');
    // A single pixel is the lowest size the lossless layout can hold, stored as zero, so this
    // fails if the added one is lost.
    expect(pixelSize(webp)).toEqual({ width: 1, height: 1, format: 'webp' });
    const gif = Buffer.from([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 2, 0, 3, 0]);
    // Ten bytes are enough, as the size ends at byte 9; read high byte first, the width would be
    // 512 instead of 2.
    expect(pixelSize(gif)).toEqual({ width: 2, height: 3, format: 'gif' });
    // A real file with a known size: 378 is three times the 126 units listed for it in `shownAt`.
    expect(pixelSize(readFileSync(drawablesDir + 'ic_favicon_white.png'))).toMatchObject({ width: 378, height: 378 });
    // Plain text matches none of the signatures, so it must end at the throw and not return a
    // size.
    expect(() => pixelSize(Buffer.from('not a picture'))).toThrow();
    // `assetUrl` gives an empty string when it finds no file, so anything else means that the
    // identity was resolved.
    expect(assetUrl(Drawables.icInviteFriend)).not.toBe('');
  });
});
