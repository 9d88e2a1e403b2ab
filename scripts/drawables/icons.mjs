// Small interface icons: tab bar, menu rows, controls and status marks.
import { C, circle, crescentPath, lin, lineIcon, n, sparklePath } from './kit.mjs';

/**
 * Several bodies below spell out '#FFFFFF' for their filled parts, so changing W alone would split
 * an icon: the cart's outline would follow it while its basket and wheels stayed white.
 */
const W = C.white;

/** A picture of w × h design units holding a 24-grid icon. */
function icon(w, h, body, opts) {
  // The result is a function, so the picture is put together only when the table entry is called,
  // though `body` is already a finished string by then. lineIcon scales by the shorter side and
  // centres along the longer one: an 8 × 14 arrow gets scale 8 / 24, written as 0.33, and moves
  // down by 3. Stroke widths shrink with it, so `sw: 3` comes out about 1 unit wide, which is why
  // the small icons need larger values.
  return () => ({ w, h, body: lineIcon(w, h, body, opts) });
}

/**
 * Solid variant of `icon`: the shapes take `color` as their fill and get no outline. A shape that
 * carries its own fill attribute would keep that instead of the group's.
 */
function filled(w, h, body, color) {
  // lineIcon's outer group sets fill="none" and a stroke, and this inner group has to override
  // both. No options are passed on, so without stroke="none" the shapes would gain lineIcon's
  // default indigo outline, 2 grid units wide.
  return icon(w, h, `<g fill="${color}" stroke="none">${body}</g>`);
}

/** A round badge: disc, optional ring, and a 24-grid glyph inside. */
function badge(size, fill, glyph, { ring = null, glyphColor = W, sw = 2.6, scale = 0.62 } = {}) {
  // As in `icon`, the work waits until the entry is called, and nothing is kept between calls.
  return () => {
    const r = size / 2;
    // Side of the square that holds the glyph, centred on the disc. For size 16 and scale 0.62 it
    // is 9.92, placed 3.04 from the left and top; the 24-grid then shrinks to about 0.41, so a
    // stroke of 3.4 is drawn about 1.4 units wide.
    const g = size * scale;
    // Paint order matters, as later shapes cover earlier ones: ring, disc, glyph. The ring is a
    // full disc lying underneath, and it shows only because the coloured disc shrinks to 84% of
    // the radius. At size 22 that is 9.24 out of 11, leaving a band 1.76 wide. With no ring the
    // coloured disc fills the whole width.
    const body =
      (ring ? circle(r, r, r, ring) : '') +
      circle(r, r, ring ? r * 0.84 : r, fill) +
      `<g transform="translate(${n(r - g / 2)} ${n(r - g / 2)})">${lineIcon(g, g, glyph, { color: glyphColor, sw })}</g>`;
    return { w: size, h: size, body };
  };
}

/**
 * Twice as tall as wide (8.5 × 17 grid units), with its tip at x = 17. It sets no colour or width
 * of its own, so each user picks them through lineIcon's options.
 */
const chevronRight = '<path d="M8.5 3.5 17 12l-8.5 8.5"/>';
/**
 * Exact mirror of chevronRight about x = 12 (8.5 becomes 15.5, 17 becomes 7). Change both
 * together, or the left and right arrows will no longer match.
 */
const chevronLeft = '<path d="M15.5 3.5 7 12l8.5 8.5"/>';
/**
 * Shared by plain icons and badges in different colours and weights, so it must stay free of
 * stroke attributes.
 */
const check = '<path d="M4.5 12.5 9.5 17.5 19.5 6.5"/>';
/**
 * Both diagonals run between 6.5 and 17.5, which keeps the crossing at the grid's centre (12, 12)
 * and so in the middle of a badge's disc.
 */
const cross = '<path d="M6.5 6.5l11 11M17.5 6.5l-11 11"/>';
/**
 * A function, because the dot under the hook is filled and the surrounding group has fill="none".
 * Pass the same colour as the icon's `color` option: the dot also gets the group's stroke, and two
 * different colours would show as a spot inside a ring.
 */
const question = (color) =>
  `<circle cx="12" cy="12" r="9.5"/><path d="M9.3 9.4a2.8 2.8 0 1 1 4 2.5c-.9.5-1.3 1.1-1.3 2v.6"/><circle cx="12" cy="17.3" r=".4" fill="${color}"/>`;
/**
 * The dot needs no fill here, since its stroke reaches the middle: at `sw: 2` the stroke extends 1
 * unit inwards from a radius of 0.5. A stroke width below 1 would leave a hole in it.
 */
const info = '<circle cx="12" cy="12" r="9.5"/><path d="M12 11v6"/><circle cx="12" cy="7.6" r=".5"/>';

function moonTab() {
  // The cut-out disc is shifted towards -40 degrees, up and to the right, so the crescent opens
  // there. The sparkle at (17.6, 6.2) sits in that opening; if the angle, shift or cut changes,
  // move it as well, or the two white shapes may run together.
  const d = crescentPath(10.5, 13, 9, { deg: -40, shift: 0.42, cut: 0.82 });
  return `<path d="${d}"/><path d="${sparklePath(17.6, 6.2, 3.6, 0.3)}"/>`;
}

/**
 * Each key is a picture's file name and each value a function without arguments that returns its
 * width, height and SVG markup. The helper calls run while this object is being built, so the
 * constants above must come first. roundedStar can stand below only because function declarations
 * are hoisted; as a `const` it would throw here.
 */
export default {
  // Tab bar (tinted by the bar: drawn as solid white shapes)
  'ic_home.png': filled(
    21,
    22,
    '<path fill-rule="evenodd" d="M10.9 2.4a1.7 1.7 0 0 1 2.2 0l7.6 6.4c.5.4.8 1 .8 1.7v9.4c0 1.2-1 2.1-2.1 2.1h-4.1v-6.3c0-.6-.4-1-1-1h-4.6c-.6 0-1 .4-1 1V22H4.6c-1.2 0-2.1-.9-2.1-2.1v-9.4c0-.7.3-1.3.8-1.7z"/>',
    W,
  ),
  'ic_cart.png': icon(
    22,
    22,
    '<path d="M2.5 3.5h2.3c.6 0 1 .4 1.2.9l2.3 10.1c.1.5.6.9 1.1.9h8.4c.5 0 1-.3 1.1-.8l1.9-7.1H6.7"/>' +
      '<path d="M7.2 7.5h13.6l-1.9 7.1H8.9z" fill="#FFFFFF" stroke="none"/>' +
      '<circle cx="9.6" cy="19.6" r="1.7" fill="#FFFFFF" stroke="none"/><circle cx="17.6" cy="19.6" r="1.7" fill="#FFFFFF" stroke="none"/>',
    { color: W, sw: 2.2 },
  ),
  'ic_moon.png': filled(19, 22, moonTab(), W),
  'ic_account.png': filled(
    20,
    22,
    '<circle cx="12" cy="7.2" r="4.7"/><path d="M3 20.3c0-4.3 4-7.3 9-7.3s9 3 9 7.3c0 .9-.7 1.7-1.7 1.7H4.7c-1 0-1.7-.8-1.7-1.7z"/>',
    W,
  ),

  // Sleep menu tiles (white on the tile gradients)
  'ic_alarm.png': icon(
    26,
    26,
    '<circle cx="12" cy="13.2" r="7.8" fill="#FFFFFF" fill-opacity=".22"/><path d="M12 9v4.4l2.8 2"/>' +
      '<path d="M3.2 6.3 6.4 3.5M20.8 6.3l-3.2-2.8M6.6 19.4 5 21.2M17.4 19.4l1.6 1.8"/>',
    { color: W, sw: 2 },
  ),
  'ic_sleep_sounds.png': icon(
    26,
    26,
    '<path d="M4 14.5V13a8 8 0 0 1 16 0v1.5"/>' +
      '<rect x="3" y="14" width="4.6" height="7" rx="2" fill="#FFFFFF"/><rect x="16.4" y="14" width="4.6" height="7" rx="2" fill="#FFFFFF"/>' +
      '<path d="M10.3 11.6v3.4M12 10.2v6.2M13.7 11.6v3.4" stroke-width="1.6"/>',
    { color: W, sw: 2 },
  ),
  'ic_daily_log.png': icon(
    26,
    26,
    '<rect x="4.5" y="3.5" width="15" height="17.5" rx="2.6" fill="#FFFFFF" fill-opacity=".22"/><path d="M9 2.5v3M15 2.5v3"/>' +
      '<path d="M8.2 10.5l1.4 1.4 2.4-2.6M13.8 10.8h2.4M8.2 15.6l1.4 1.4 2.4-2.6M13.8 15.9h2.4"/>',
    { color: W, sw: 1.9 },
  ),
  'ic_sleep_history.png': icon(
    26,
    26,
    '<path d="M3.5 20.5h17"/><rect x="5" y="12" width="3.4" height="6.5" rx="1.2" fill="#FFFFFF"/>' +
      '<rect x="10.3" y="7.5" width="3.4" height="11" rx="1.2" fill="#FFFFFF"/><rect x="15.6" y="10" width="3.4" height="8.5" rx="1.2" fill="#FFFFFF"/>' +
      `<path d="${sparklePath(19.2, 4.6, 2.4, 0.3)}" fill="#FFFFFF" stroke="none"/>`,
    { color: W, sw: 2 },
  ),

  // Menu rows of the account screen (tinted grey by the row)
  'ic_change_password.png': icon(
    40,
    40,
    '<rect x="4.5" y="10.5" width="15" height="10.5" rx="2.5"/><path d="M8 10.5V7.6a4 4 0 0 1 8 0v2.9"/><path d="M12 14.6v2.6"/>',
    { color: C.indigo, sw: 1.8 },
  ),
  'ic_connect_wallet.png': icon(
    24,
    24,
    '<path d="M18.5 7.5V5.8c0-.9-.7-1.6-1.6-1.6H5.6A2.1 2.1 0 0 0 3.5 6.3v11.4c0 1.2.9 2.1 2.1 2.1h12.8c.9 0 1.6-.7 1.6-1.6V9.1c0-.9-.7-1.6-1.6-1.6H5.6"/>' +
      '<path d="M20.5 11.5h-3.8a1.7 1.7 0 0 0 0 3.4h3.8z"/>',
    { color: C.indigo, sw: 1.8 },
  ),
  'ic_contact_us.png': icon(
    24,
    24,
    '<path d="M4 11.2c0-4 3.6-7 8-7s8 3 8 7-3.6 7-8 7c-1 0-1.9-.1-2.7-.4L5 19.5l1-3.6c-1.3-1.3-2-2.9-2-4.7z"/>' +
      '<path d="M8.6 11.3h.1M12 11.3h.1M15.4 11.3h.1" stroke-width="2.4"/>',
    { color: C.indigo, sw: 1.8 },
  ),
  'ic_faq.png': icon(24, 24, question(C.indigo), { color: C.indigo, sw: 1.8 }),
  'ic_invitation_code.png': icon(
    24,
    24,
    '<path d="M3.5 8.2c0-.9.7-1.7 1.7-1.7h13.6c.9 0 1.7.8 1.7 1.7v1.6a2.2 2.2 0 0 0 0 4.4v1.6c0 .9-.8 1.7-1.7 1.7H5.2c-1 0-1.7-.8-1.7-1.7v-1.6a2.2 2.2 0 0 0 0-4.4z"/>' +
      '<path d="M14.5 6.8v1.4M14.5 11.3v1.4M14.5 15.8v1.4"/>',
    { color: C.indigo, sw: 1.8 },
  ),
  'ic_invite_your_friends.png': icon(
    24,
    24,
    '<circle cx="9.5" cy="8" r="3.6"/><path d="M3 19.5c0-3.4 2.9-5.6 6.5-5.6s6.5 2.2 6.5 5.6"/><path d="M18.5 8.5v5M16 11h5"/>',
    { color: C.indigo, sw: 1.8 },
  ),
  'ic_language.png': icon(
    24,
    24,
    '<circle cx="12" cy="12" r="8.8"/><path d="M3.4 12h17.2M12 3.2c2.3 2.4 3.5 5.3 3.5 8.8s-1.2 6.4-3.5 8.8c-2.3-2.4-3.5-5.3-3.5-8.8S9.7 5.6 12 3.2z"/>',
    { color: C.indigo, sw: 1.8 },
  ),
  'ic_notification.png': icon(
    24,
    24,
    '<path d="M6.2 16.8V11a5.8 5.8 0 0 1 11.6 0v5.8l1.6 1.6H4.6z"/><path d="M10 20.3a2.2 2.2 0 0 0 4 0"/><path d="M12 3.2v2"/>',
    { color: C.indigo, sw: 1.8 },
  ),
  'ic_rate.png': icon(24, 24, `<path d="${roundedStar()}"/>`, { color: C.indigo, sw: 1.8 }),
  'ic_whitepaper.png': icon(
    24,
    24,
    '<path d="M6.3 3.5h8l4.2 4.2v11.1c0 1-.8 1.7-1.7 1.7H6.3c-1 0-1.8-.7-1.8-1.7V5.2c0-1 .8-1.7 1.8-1.7z"/><path d="M14 3.7v4.3h4.3M8.2 12h7.3M8.2 15.6h5"/>',
    { color: C.indigo, sw: 1.8 },
  ),

  // Controls and marks
  'ic_arrow_left.png': icon(8, 14, chevronLeft, { color: W, sw: 3 }),
  'ic_arrow_right.png': icon(8, 14, chevronRight, { color: W, sw: 3 }),
  'ic_arrow_right_black.png': icon(7, 13, chevronRight, { color: C.dark, sw: 3 }),
  'ic_back.png': () => ({
    w: 46,
    h: 46,
    body: `<g transform="translate(12 12)">${lineIcon(22, 22, '<path d="M20 12H4.5M11 5 4 12l7 7"/>', { color: C.dark, sw: 2.4 })}</g>`,
  }),
  'ic_check_black.png': icon(18, 18, check, { color: C.dark, sw: 2.6 }),
  'ic_selection.png': icon(20, 20, check, { color: C.action, sw: 3 }),
  'ic_clock.png': icon(17, 17, '<circle cx="12" cy="12" r="9.3"/><path d="M12 7v5.3l3.4 2.2"/>', { color: W, sw: 2.4 }),
  'ic_close.png': () => ({
    w: 40,
    h: 40,
    body: circle(20, 20, 16, W, 'opacity="0.18"') + `<g transform="translate(10 10)">${lineIcon(20, 20, cross, { color: W, sw: 2.6 })}</g>`,
  }),
  'ic_coppy.png': icon(
    18,
    18,
    '<rect x="8.5" y="8.5" width="12" height="12" rx="2.4"/><path d="M15.5 5.2v-.4c0-1.2-.9-2.1-2.1-2.1H5.6c-1.2 0-2.1.9-2.1 2.1v7.8c0 1.2.9 2.1 2.1 2.1h.4"/>',
    { color: W, sw: 2 },
  ),
  'ic_edit.png': icon(
    22,
    22,
    '<path d="M14.6 5.1l4.3 4.3M4.5 19.5l1-4.6L15.8 4.6a1.8 1.8 0 0 1 2.6 0l1 1a1.8 1.8 0 0 1 0 2.6L9.1 18.5z"/><path d="M13 19.5h6.5"/>',
    { color: C.indigo, sw: 1.9 },
  ),
  'ic_guide_white.png': icon(20, 20, question(W), { color: W, sw: 2 }),
  'ic_guideline.png': icon(24, 24, question(C.indigo), { color: C.indigo, sw: 1.9 }),
  'ic_tooltip_tracking.png': icon(18, 18, question(C.peri), { color: C.peri, sw: 2 }),
  'ic_info.png': () => ({
    w: 16,
    h: 16,
    body:
      circle(8, 8, 8, C.indigo) +
      `<rect x="7" y="6.9" width="2" height="5.3" rx="1" fill="#FFFFFF"/>` +
      circle(8, 4.6, 1.15, W),
  }),
  'ic_info_nft.png': icon(22, 22, info, { color: C.peri, sw: 2 }),
  'ic_tip.png': icon(
    22,
    22,
    '<path d="M9 17.5h6M9.8 20.5h4.4M8.6 14.6A6.3 6.3 0 1 1 15.4 14.6c-.6.5-.9 1.2-.9 1.9v1H9.5v-1c0-.7-.3-1.4-.9-1.9z"/><path d="M12 7.5l-1.4 3h2.8L12 13.5" stroke-width="1.5"/>',
    { color: W, sw: 1.9 },
  ),
  'ic_empty_circle.png': () => ({
    w: 40,
    h: 40,
    body: circle(20, 20, 20, C.greyPale) + circle(20, 20, 13, '#F2F1F6'),
  }),
  'ic_invisible_eye.png': icon(
    26,
    20,
    '<path d="M2.5 12s3.5-6.5 9.5-6.5 9.5 6.5 9.5 6.5-3.5 6.5-9.5 6.5S2.5 12 2.5 12z"/><circle cx="12" cy="12" r="2.8"/><path d="M4.5 20.2 19.5 3.8"/>',
    { color: C.grey, sw: 1.8 },
  ),
  'ic_visible_eye.png': icon(
    26,
    20,
    '<path d="M2.5 12s3.5-6.5 9.5-6.5 9.5 6.5 9.5 6.5-3.5 6.5-9.5 6.5S2.5 12 2.5 12z"/><circle cx="12" cy="12" r="2.8"/>',
    { color: C.grey, sw: 1.8 },
  ),
  'ic_minus.png': icon(14, 14, '<path d="M4 12h16"/>', { color: C.night, sw: 3.4 }),
  'ic_plus.png': icon(14, 14, '<path d="M4 12h16M12 4v16"/>', { color: C.night, sw: 3.4 }),
  'ic_nft_inventory.png': icon(
    24,
    24,
    '<rect x="6.5" y="5.5" width="11" height="15" rx="2"/><path d="M9 3h8.3c1.2 0 2.2 1 2.2 2.2V17"/><path d="M4.5 8v9.3"/>' +
      `<path d="${sparklePath(12, 13, 3.2, 0.3)}" stroke-width="1.4"/>`,
    { color: C.indigo, sw: 1.8 },
  ),
  'ic_sort.png': icon(
    24,
    24,
    '<path d="M7.5 4.5v15M4 8l3.5-3.5L11 8M16.5 19.5v-15M13 16l3.5 3.5L20 16"/>',
    { color: C.indigo, sw: 1.9 },
  ),
  'ic_swipe_up.png': icon(17, 19, '<path d="M5 12.5 12 5.5l7 7"/><path d="M5 19 12 12l7 7" opacity=".55"/>', {
    color: W,
    sw: 2.6,
  }),
  'ic_play_back.png': filled(
    32,
    32,
    '<rect x="4" y="5" width="3" height="14" rx="1.5"/><path d="M19.2 5.5c.8-.5 1.8.1 1.8 1v11c0 .9-1 1.5-1.8 1L10 13a1.2 1.2 0 0 1 0-2z"/>',
    W,
  ),
  'ic_play_next.png': filled(
    32,
    32,
    '<rect x="17" y="5" width="3" height="14" rx="1.5"/><path d="M4.8 5.5c-.8-.5-1.8.1-1.8 1v11c0 .9 1 1.5 1.8 1L14 13a1.2 1.2 0 0 0 0-2z"/>',
    W,
  ),
  'ic_remove.png': badge(22, C.redSoft, '<path d="M6 12h12"/>', { ring: W, sw: 3.4 }),
  'ic_valid.png': badge(14, C.green, check, { sw: 3.6 }),
  'ic_invalid.png': badge(14, C.red, cross, { sw: 3.6, scale: 0.56 }),
  'ic_verified.png': badge(16, C.green, check, { sw: 3.4 }),
  'ic_unverified.png': badge(16, C.amber, '<path d="M12 5.5v8"/><circle cx="12" cy="18.5" r=".6"/>', { sw: 3.6 }),
  'ic_arrow_receive.png': badge(16, C.green, '<path d="M17 7 7.5 16.5M7 9.5v7.5h7.5"/>', { ring: W, sw: 3.2 }),
  'ic_arrow_withdraw.png': badge(16, C.red, '<path d="M7 17 16.5 7.5M9.5 7H17v7.5"/>', { ring: W, sw: 3.2 }),
  'ic_pick_img.png': badge(
    30,
    C.peri,
    '<path d="M4 9c0-1 .8-1.8 1.8-1.8h2L9.3 5h5.4l1.5 2.2h2c1 0 1.8.8 1.8 1.8v8.2c0 1-.8 1.8-1.8 1.8H5.8c-1 0-1.8-.8-1.8-1.8z"/><circle cx="12" cy="12.8" r="3.2"/>',
    { ring: W, sw: 2.2, scale: 0.6 },
  ),
  'ic_send.png': () => {
    // lin adds the gradient to the kit's shared definitions list, which beginPicture empties, and
    // returns only a reference to it. The call therefore has to stay inside this function: made
    // while the table is built, its definition would be gone after the next beginPicture.
    const fill = lin(0, 0, 40, 40, [C.peri, C.night]);
    return {
      w: 40,
      h: 40,
      body:
        circle(20, 20, 20, fill) +
        `<g transform="translate(9 9.5)">${lineIcon(22, 22, '<path d="M20.5 3.5 3.5 10.4l6.8 2.8 2.8 6.8z"/><path d="M20.5 3.5l-10.2 9.7"/>', { color: W, sw: 2 })}</g>`,
    };
  },
  'ic_sync_android.png': icon(
    30,
    30,
    '<path d="M20.2 7.5A9 9 0 0 0 3.3 10.8M3.8 16.5A9 9 0 0 0 20.7 13.2"/><path d="M20.6 3.8v4.1h-4.1M3.4 20.2v-4.1h4.1"/>' +
      '<rect x="9.3" y="7.6" width="5.4" height="8.8" rx="1.2" stroke-width="1.5"/><path d="M11.3 14.5h1.4" stroke-width="1.3"/>',
    { color: W, sw: 2 },
  ),
  'ic_sync_ios.png': icon(
    30,
    30,
    '<path d="M20.2 7.5A9 9 0 0 0 3.3 10.8M3.8 16.5A9 9 0 0 0 20.7 13.2"/><path d="M20.6 3.8v4.1h-4.1M3.4 20.2v-4.1h4.1"/>' +
      '<path d="M12 15.8l-2.8-2.7a1.8 1.8 0 0 1 2.8-2.3 1.8 1.8 0 0 1 2.8 2.3z" fill="#FFFFFF" stroke-width="1"/>',
    { color: W, sw: 2 },
  ),
};

/** Five-point star outline with softened points, on the 24 grid. */
function roundedStar() {
  let d = '';
  for (let i = 0; i < 10; i++) {
    // Even steps are the five outer points, odd steps the notches between them. The corners
    // themselves are sharp; the softened look comes from the round joins that lineIcon sets on the
    // stroke.
    const r = i % 2 === 0 ? 9.6 : 4.4;
    // Starts straight up, as y grows downwards, and turns 36 degrees per step. Step 0 gives (12,
    // 3.2) and step 1 gives (14.59, 9.24).
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    // The centre is at y = 12.8, not 12, because a five-point star reaches less far below its
    // centre than above it. This way it spans about 3.2 to 20.6, close to the middle of the grid.
    d += `${i === 0 ? 'M' : 'L'}${n(12 + r * Math.cos(a))} ${n(12.8 + r * Math.sin(a))}`;
  }
  // The outline is stroked, so Z is needed to draw the tenth edge, from the last notch back to the
  // top point, and to give that point a join like the others.
  return d + 'Z';
}

