// Marks for outside services. The social networks of the account tab's follow row are their own
// marks from Simple Icons (CC0, see simple-icons-LICENSE.md beside this file); the rest are
// neutral shapes of our own with the service's name or initials.
import { siDiscord, siInstagram, siTelegram, siX } from 'simple-icons';
import { C, circle, lin, lineIcon, n, rect, text } from './kit.mjs';

/**
 * The follow row's grey: the design's light grey, as dark as the row's label so the marks read
 * as clearly as the words above them on the tab's light background.
 */
const FOLLOW_GREY = '#767676';

/** A Simple Icons mark (drawn on a 24 × 24 grid), in one colour, centred in a square of `size`. */
function brandMark(icon, size, fill, { inset = 2 } = {}) {
  return () => {
    const k = (size - inset * 2) / 24;
    return {
      w: size,
      h: size,
      body: `<path transform="translate(${inset} ${inset}) scale(${n(k)})" d="${icon.path}" fill="${fill}"/>`,
    };
  };
}

/** Round mark with initials, for the sign-in buttons and the social links. */
function initialsDisc(size, bg, fg, letters, { ring = null, weight = 800 } = {}) {
  return () => {
    const r = size / 2;
    const fs = letters.length > 1 ? size * 0.4 : size * 0.56;
    return {
      w: size,
      h: size,
      body:
        (ring ? circle(r, r, r, ring) : '') +
        circle(r, r, ring ? r - size * 0.06 : r, bg) +
        text(letters, r, r, fs, { weight, anchor: 'middle', center: true, fill: fg }),
    };
  };
}

/** App tile with initials and a small motif, for the companion apps of the connection check. */
function appTile(letters, from, to, motif = '') {
  return () => {
    const s = 40;
    const fs = letters.length > 2 ? 13 : motif ? 14 : 16;
    return {
      w: s,
      h: s,
      body:
        rect(0, 0, s, s, 10, lin(0, 0, s, s, [from, to])) +
        motif +
        text(letters, s / 2, motif ? s * 0.64 : s / 2, fs, { weight: 800, anchor: 'middle', center: true, fill: C.white }),
    };
  };
}

const heart = (cx, cy, k, fill) =>
  `<path transform="translate(${n(cx)} ${n(cy)}) scale(${k})" d="M0 3.2-3-0.2a1.9 1.9 0 0 1 3-2.4 1.9 1.9 0 0 1 3 2.4z" fill="${fill}"/>`;

/** Round watch with initials on its face, for the wearable rows. */
function watch(letter, face) {
  return () => {
    const w = 40;
    const h = 40;
    const body =
      rect(13, 1, 14, 10, 3, C.indigo) +
      rect(13, 29, 14, 10, 3, C.indigo) +
      rect(31.5, 17, 3, 6, 1.5, C.indigo) +
      circle(20, 20, 13.5, C.indigo) +
      circle(20, 20, 11, lin(9, 9, 31, 31, [face, C.night])) +
      text(letter, 20, 20, 11, { weight: 800, anchor: 'middle', center: true, fill: C.white });
    return { w, h, body };
  };
}

/** Round symbol for the phone's own services (Bluetooth, internet, phone). */
function serviceDisc(glyph, from, to) {
  return () => ({
    w: 30,
    h: 30,
    body:
      circle(15, 15, 15, lin(0, 0, 30, 30, [from, to])) +
      `<g transform="translate(6 6)">${lineIcon(18, 18, glyph, { color: C.white, sw: 2.2 })}</g>`,
  });
}

export default {
  // Sign-in buttons (black, blue and white buttons)
  'ic_apple.png': initialsDisc(24, C.white, '#111111', 'A'),
  'ic_facebook.png': initialsDisc(24, C.white, '#3876EA', 'F'),
  'ic_google.png': initialsDisc(24, C.lav, C.dark, 'G', { ring: C.greyPale }),

  // The follow row: the networks' own marks in the row's grey (Twitter's mark is now X's)
  'ic_instagram_light_gray.png': brandMark(siInstagram, 32, FOLLOW_GREY),
  'ic_twitter_light_gray.png': brandMark(siX, 32, FOLLOW_GREY, { inset: 3 }),
  'ic_discord.png': brandMark(siDiscord, 32, FOLLOW_GREY),
  'ic_telegram.png': brandMark(siTelegram, 32, FOLLOW_GREY),

  // Connection check: the phone's services
  'logo_bluetooth.png': serviceDisc(
    '<circle cx="12" cy="12" r="1.6" fill="#FFFFFF" stroke="none"/><path d="M8.2 8.2a5.4 5.4 0 0 0 0 7.6M15.8 8.2a5.4 5.4 0 0 1 0 7.6M5.2 5.2a9.6 9.6 0 0 0 0 13.6M18.8 5.2a9.6 9.6 0 0 1 0 13.6"/>',
    C.peri,
    C.night,
  ),
  'logo_internet.png': serviceDisc(
    '<circle cx="12" cy="12" r="8.6"/><path d="M3.6 12h16.8M12 3.4c2.2 2.4 3.3 5.2 3.3 8.6s-1.1 6.2-3.3 8.6c-2.2-2.4-3.3-5.2-3.3-8.6S9.8 5.8 12 3.4z"/>',
    '#4CC3C9',
    C.indigo,
  ),
  'logo_phone_call.png': serviceDisc(
    '<path d="M6.6 3.8h2.6l1.4 4.3-2 1.4a11 11 0 0 0 5.9 5.9l1.4-2 4.3 1.4v2.6c0 1.1-.9 2-2 2A15.4 15.4 0 0 1 4.6 5.8c0-1.1.9-2 2-2z"/>',
    C.green,
    '#2F7A0A',
  ),

  // Wearables
  'logo_huawei.png': watch('H', C.rose),
  'logo_apple.png': watch('A', C.grey),
  'logo_samsung.png': watch('S', C.peri),

  // Companion apps
  'logo_huawei_health.png': appTile('HH', C.rose, C.plum, heart(20, 10.5, 1.3, C.white)),
  'logo_apple_health.png': appTile('AH', C.pink, C.rose, heart(20, 10.5, 1.3, C.white)),
  'logo_samsung_health.png': appTile('SH', C.peri, C.navy, heart(20, 10.5, 1.3, C.white)),
  'logo_google_fit.png': appTile('GF', '#4CC3C9', C.indigo),
  'logo_health_sync.png': appTile('HS', C.orchid, C.night),
  'logo_hms_core.png': appTile('HMS', C.amber, C.rose),
  'logo_app_gallery.png': appTile('AG', C.red, C.plum),
};
