// Illustrations: onboarding slides, page pictures, reminder cards, coins and avatars.
import {
  C,
  circle,
  cloud,
  coin,
  crescentPath,
  lin,
  lineIcon,
  n,
  rad,
  rect,
  shadow,
  sparkle,
  wavePath,
  starField,
} from './kit.mjs';

// ---- shared pieces ----

/** Closed sleeping eyes and cheeks on a face centred at (cx, cy), size s. */
function sleepyFace(cx, cy, s, ink = C.night) {
  // Width of one eye. For s = 34 at cx = 124 it is 5.44, so the left eye runs from 113.8 to 119.24
  // and the right one from 128.76 to 134.2, mirrored about the centre.
  const e = s * 0.16;
  // Each eye is a curve whose control point lies below its ends, so it sags like a closed lid. The
  // right eye starts one eye width before its outer end, because both are drawn from left to
  // right.
  const eyes =
    `<path d="M${n(cx - s * 0.3)} ${n(cy)}q${n(e / 2)} ${n(e * 0.55)} ${n(e)} 0M${n(cx + s * 0.3 - e)} ${n(cy)}q${n(e / 2)} ${n(e * 0.55)} ${n(e)} 0" ` +
    `fill="none" stroke="${ink}" stroke-width="${n(s * 0.05)}" stroke-linecap="round"/>`;
  const cheeks =
    circle(cx - s * 0.36, cy + s * 0.16, s * 0.07, C.pink, 'opacity="0.9"') +
    circle(cx + s * 0.36, cy + s * 0.16, s * 0.07, C.pink, 'opacity="0.9"');
  const mouth = `<path d="M${n(cx - s * 0.06)} ${n(cy + s * 0.2)}q${n(s * 0.06)} ${n(s * 0.06)} ${n(s * 0.12)} 0" fill="none" stroke="${ink}" stroke-width="${n(s * 0.04)}" stroke-linecap="round"/>`;
  return eyes + cheeks + mouth;
}

/** "z z" of sleep rising to the upper right from (x, y). */
function zzz(x, y, s, fill = C.white) {
  // One letter in relative steps: a bar to the right, a diagonal back down to the left, then a
  // second bar. The line width follows the letter size, so smaller letters also get thinner.
  const z = (zx, zy, k) =>
    `<path d="M${n(zx)} ${n(zy)}h${n(k)}l${n(-k)} ${n(k)}h${n(k)}" fill="none" stroke="${fill}" stroke-width="${n(k * 0.22)}" stroke-linecap="round" stroke-linejoin="round"/>`;
  // Steps and sizes are all multiples of s, and a smaller y is higher up. With s = 12 at (190,
  // 130) the second letter starts at (205.6, 112) with size 9 and the third at (217.6, 97.6) with
  // size 6.6.
  return z(x, y, s) + z(x + s * 1.3, y - s * 1.5, s * 0.75) + z(x + s * 2.3, y - s * 2.7, s * 0.55);
}

/**
 * The screen argument is a fill, not content: callers draw what is on the screen afterwards.
 * Border, corners and the dark bar near the top are fractions of the width alone, so a taller
 * phone keeps the same frame. A width of 104 gives a border of 6.24.
 */
function phone(x, y, w, h, screen) {
  return (
    rect(x, y, w, h, w * 0.16, C.ink) +
    rect(x + w * 0.06, y + w * 0.06, w * 0.88, h - w * 0.12, w * 0.12, screen) +
    rect(x + w * 0.36, y + w * 0.09, w * 0.28, w * 0.05, w * 0.025, C.ink)
  );
}

/** Round backdrop used behind the small page pictures on white. */
function backdrop(cx, cy, r) {
  return circle(cx, cy, r, C.lav) + circle(cx, cy, r * 0.72, '#E3E9FF');
}

/**
 * The figure is not centred on cy: the head reaches 0.5 s above it and the shoulders end 0.35 s
 * below, so callers pass a cy slightly below the middle of their disc. Head and shoulders overlap
 * by only 0.01 s. The path writes minus signs in front of its numbers, so s has to be positive.
 */
function personBust(cx, cy, s, fill) {
  return (
    circle(cx, cy - s * 0.28, s * 0.22, fill) +
    `<path d="M${n(cx - s * 0.4)} ${n(cy + s * 0.35)}c0-${n(s * 0.3)} ${n(s * 0.18)}-${n(s * 0.42)} ${n(s * 0.4)}-${n(s * 0.42)}s${n(s * 0.4)} ${n(s * 0.12)} ${n(s * 0.4)} ${n(s * 0.42)}z" fill="${fill}"/>`
  );
}

/**
 * The point (x, y) is the top left corner of a square of side s, but the lid sticks out 0.06 s on
 * both sides. The ribbon comes after box and lid so that it crosses both, and the bow starts
 * within the lid. As minus signs are written into the bow's path, s must be positive.
 */
function giftBox(x, y, s) {
  return (
    rect(x, y + s * 0.3, s, s * 0.7, s * 0.08, lin(x, y, x + s, y + s, [C.orchid, C.plum])) +
    rect(x - s * 0.06, y + s * 0.16, s * 1.12, s * 0.22, s * 0.06, C.orchid) +
    rect(x + s * 0.42, y + s * 0.16, s * 0.16, s * 0.84, 0, C.gold) +
    `<path d="M${n(x + s * 0.5)} ${n(y + s * 0.17)}c-${n(s * 0.1)}-${n(s * 0.2)}-${n(s * 0.36)}-${n(s * 0.24)}-${n(s * 0.36)}-${n(s * 0.06)}s${n(s * 0.26)} ${n(s * 0.06)} ${n(s * 0.36)} ${n(s * 0.06)}c${n(s * 0.1)}-${n(s * 0.2)} ${n(s * 0.36)}-${n(s * 0.24)} ${n(s * 0.36)}-${n(s * 0.06)}s-${n(s * 0.26)} ${n(s * 0.06)}-${n(s * 0.36)} ${n(s * 0.06)}" fill="none" stroke="${C.gold}" stroke-width="${n(s * 0.07)}" stroke-linejoin="round"/>`
  );
}

/** Booster card of the NFT decks, rotated by deg around its centre. */
function boosterCard(cx, cy, w, h, deg, from, to, emblem) {
  // The card is placed by its centre, which is also the point it turns around; the rectangles need
  // the top left corner.
  const x = cx - w / 2;
  const y = cy - h / 2;
  // Everything sits inside the rotated group, so the shadow and the emblem tilt with the card. The
  // stars are laid out from the origin and have to be moved onto the card, which is done by adding
  // a translate to each circle and path tag; this relies on those tags having no transform of
  // their own. The fourth starField argument comes from the position, for example 86 * 7 + 158 =
  // 760, and so differs between the three cards. The emblem callback receives the card width as
  // its size.
  return (
    `<g transform="rotate(${deg} ${n(cx)} ${n(cy)})">` +
    shadow(rect(x, y, w, h, w * 0.1, '#000'), { dy: 4, sd: 4, opacity: 0.2 }) +
    rect(x, y, w, h, w * 0.1, C.gold) +
    rect(x + w * 0.05, y + w * 0.05, w * 0.9, h - w * 0.1, w * 0.07, lin(x, y, x + w, y + h, [from, to])) +
    starField(w * 0.8, h * 0.5, 10, Math.round(cx * 7 + cy), { maxR: 1.2 }).replace(/<(circle|path)/g, `<$1 transform="translate(${n(x + w * 0.1)} ${n(y + w * 0.1)})"`) +
    emblem(cx, cy - h * 0.06, w) +
    rect(x + w * 0.2, y + h * 0.74, w * 0.6, h * 0.06, h * 0.03, C.white, 'opacity="0.8"') +
    rect(x + w * 0.3, y + h * 0.84, w * 0.4, h * 0.05, h * 0.025, C.white, 'opacity="0.5"') +
    `</g>`
  );
}

// ---- onboarding slides (on their own gradients) ----

function onboardingMonitor() {
  // As in the other pictures, the body is a string of shapes that SVG paints in order, so a later
  // line covers an earlier one and reordering lines changes what is in front. The result carries
  // the size along with the markup.
  const w = 280;
  const h = 280;
  let b = circle(140, 140, 122, C.white, 'opacity="0.08"') + circle(140, 140, 92, C.white, 'opacity="0.08"');
  b += starField(w, 120, 16, 11, { maxR: 1.8 });
  b += `<path d="${crescentPath(222, 52, 20, { deg: -135 })}" fill="${C.goldLight}"/>`;
  // phone with the night's summary
  b += shadow(rect(88, 40, 104, 200, 17, '#000'), { dy: 6, sd: 6, opacity: 0.25 });
  // The gradient runs from y 40 to 240, the top and bottom of the phone. It is given in picture
  // coordinates, so moving the phone means changing these numbers as well.
  b += phone(88, 40, 104, 200, lin(0, 40, 0, 240, [C.indigo, C.deep]));
  // score ring
  b += `<circle cx="140" cy="104" r="30" fill="none" stroke="${C.white}" stroke-opacity="0.15" stroke-width="8"/>`;
  // Starts at the top of the ring, (140, 104 - 30), and runs clockwise to (111.5, 113.3). That is
  // about 252 of 360 degrees, so the ring looks 70 percent full. The end point must stay 30 units
  // from the centre for the arc to lie on the pale ring.
  b += `<path d="M140 74a30 30 0 1 1-28.5 39.3" fill="none" stroke="${lin(110, 74, 170, 134, [C.gold, C.orchid])}" stroke-width="8" stroke-linecap="round"/>`;
  b += `<path d="${crescentPath(138, 104, 12, { deg: -40 })}" fill="${C.white}"/>`;
  // stage bars
  const bars = [
    [C.blush, 18],
    [C.violet, 30],
    ['#3C4CA6', 22],
    [C.gold, 12],
    [C.violet, 26],
    [C.blush, 16],
  ];
  // Bars grow upwards from a common foot at y 196, which is why the height is subtracted from y.
  // The step of 12.5 leaves gaps of 4.5, and the sixth bar ends at 174.5, still above the base
  // line that runs from 102 to 178.
  bars.forEach(([c, bh], i) => {
    b += rect(104 + i * 12.5, 196 - bh, 8, bh, 3, c);
  });
  b += rect(102, 202, 76, 3, 1.5, C.white, 'opacity="0.25"');
  b += rect(104, 152, 44, 6, 3, C.white, 'opacity="0.7"') + rect(104, 164, 28, 5, 2.5, C.white, 'opacity="0.4"');
  // watch
  b += shadow(rect(196, 150, 52, 64, 16, '#000'), { dy: 4, sd: 4, opacity: 0.25 });
  // The strap has to come before the case. It runs from y 136 to 228 and the case from 150 to 214,
  // so 14 units show at either end.
  b += rect(208, 136, 28, 92, 8, C.ink);
  b += rect(196, 150, 52, 64, 16, C.ink) + rect(200, 154, 44, 56, 13, lin(0, 154, 0, 210, [C.peri, C.night]));
  b += `<path d="M210 188l6-8 6 5 7-13 6 9" fill="none" stroke="${C.white}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`;
  b += sparkle(44, 190, 9, C.white, 'opacity="0.9"') + sparkle(64, 92, 5, C.goldLight);
  return { w, h, body: b };
}

function onboardingMembership() {
  const w = 280;
  const h = 280;
  let b = circle(140, 146, 120, C.white, 'opacity="0.08"');
  b += starField(w, h, 18, 23, { maxR: 1.8, inset: 1 });
  // The emblems share the signature boosterCard calls: centre and card width. For a card 88 wide
  // the moon's radius is 88 * 0.22 = 19.36.
  const moonEmblem = (cx, cy, s) => `<path d="${crescentPath(cx, cy, s * 0.22, { deg: -40 })}" fill="${C.white}"/>` + sparkle(cx + s * 0.12, cy - s * 0.1, s * 0.08, C.gold);
  const starEmblem = (cx, cy, s) => sparkle(cx, cy, s * 0.24, C.white) + sparkle(cx + s * 0.2, cy - s * 0.18, s * 0.07, C.gold);
  const coinEmblem = (cx, cy, s) => coin(cx, cy, s * 0.22);
  // The side cards mirror each other, 54 units either side of x 140 and tilted by 16 degrees. They
  // are drawn first so that the larger, upright card in the middle overlaps both.
  b += boosterCard(86, 158, 88, 128, -16, C.peri, C.night, starEmblem);
  b += boosterCard(194, 158, 88, 128, 16, C.pink, C.rose, moonEmblem);
  b += boosterCard(140, 146, 98, 142, 0, C.orchid, C.night, coinEmblem);
  // crown of the membership
  b +=
    `<path d="M112 62l10 20 18-26 18 26 10-20 -4 32h-48z" fill="${C.gold}" stroke="${C.amber}" stroke-width="2" stroke-linejoin="round"/>` +
    circle(112, 60, 4.5, C.goldLight) +
    circle(140, 54, 5, C.goldLight) +
    circle(168, 60, 4.5, C.goldLight);
  b += sparkle(226, 58, 10, C.white) + sparkle(48, 84, 6, C.goldLight);
  return { w, h, body: b };
}

function onboardingEarn() {
  const w = 280;
  const h = 280;
  let b = circle(140, 150, 118, C.white, 'opacity="0.1"');
  b += starField(w, 140, 14, 37, { maxR: 1.8 });
  // coins rising in an arc
  const arc = [
    [70, 84, 13],
    [104, 56, 15],
    [146, 44, 17],
    [190, 56, 15],
    [222, 86, 13],
  ];
  // The shape handed to shadow repeats the coin's centre and radius, so the coin covers it
  // exactly.
  for (const [x, y, r] of arc) b += shadow(circle(x, y, r, '#000'), { dy: 3, sd: 3, opacity: 0.18 }) + coin(x, y, r);
  // pillow and blanket
  b += shadow(`<path d="M44 196c0-20 18-30 96-30s96 10 96 30-18 34-96 34-96-14-96-34z" fill="#000"/>`, { dy: 6, sd: 6, opacity: 0.2 });
  // Same outline as the shadow shape just before it; a change to one has to be made in the other.
  b += `<path d="M44 196c0-20 18-30 96-30s96 10 96 30-18 34-96 34-96-14-96-34z" fill="${C.white}"/>`;
  // sleeping moon on the pillow
  b += `<path d="${crescentPath(140, 150, 46, { deg: -30, shift: 0.38, cut: 0.86 })}" fill="${lin(100, 110, 180, 190, [C.goldLight, C.gold])}"/>`;
  // The face sits 16 left of and 10 below the moon's centre at (140, 150), because a crescent
  // fills only part of its disc.
  b += sleepyFace(124, 160, 34, C.night);
  // The blanket follows the pillow so that it hides the pillow's lower edge: the pillow ends at y
  // 230, the blanket at 244.
  b += `<path d="M36 218c30-18 70-22 104-16s74 2 104-16v44c0 8-6 14-14 14H50c-8 0-14-6-14-14z" fill="${lin(0, 190, 0, 260, [C.night, C.indigo])}"/>`;
  b += `<path d="M60 234h40M128 238h60" stroke="${C.white}" stroke-opacity="0.25" stroke-width="4" stroke-linecap="round"/>`;
  b += zzz(190, 130, 12, C.white);
  return { w, h, body: b };
}

function onboardingHelp() {
  const w = 280;
  const h = 280;
  let b = circle(140, 142, 120, C.white, 'opacity="0.1"');
  b += starField(w, h, 14, 41, { maxR: 1.8 });
  // dotted ring joining the people
  b += `<circle cx="140" cy="142" r="96" fill="none" stroke="${C.white}" stroke-width="3" stroke-dasharray="2 9" stroke-linecap="round" opacity="0.8"/>`;
  // The three points lie on the dotted ring of radius 96 around (140, 142), 120 degrees apart: one
  // straight above, the others 83 to the side and 48 down, which is 95.9 from the centre. Drawing
  // them after the ring hides the dots behind each disc.
  const people = [
    [140, 46, C.night],
    [223, 190, C.violet],
    [57, 190, C.rose],
  ];
  for (const [x, y, c] of people) {
    b += shadow(circle(x, y, 24, '#000'), { dy: 3, sd: 3, opacity: 0.18 });
    // Shifting the bust down by 3 evens out its taller upper half: at size 30 it spans from y - 12
    // to y + 13.5 inside a disc of radius 24.
    b += circle(x, y, 24, C.white) + `<g>${personBust(x, y + 3, 30, c)}</g>`;
  }
  // heart holding the moon
  const heart = 'M140 206c-40-26-64-48-64-76 0-20 15-34 33-34 13 0 24 7 31 18 7-11 18-18 31-18 18 0 33 14 33 34 0 28-24 50-64 76z';
  // Shadow and heart use the same path string, so their outlines cannot drift apart.
  b += shadow(`<path d="${heart}" fill="#000"/>`, { dy: 6, sd: 6, opacity: 0.22 });
  b += `<path d="${heart}" fill="${lin(80, 96, 200, 206, [C.pink, C.rose])}"/>`;
  b += `<path d="${crescentPath(136, 140, 26, { deg: -35 })}" fill="${C.white}"/>`;
  b += sparkle(156, 122, 8, C.goldLight);
  b += `<path d="M96 124c2-10 8-16 16-18" fill="none" stroke="${C.white}" stroke-width="5" stroke-linecap="round" opacity="0.6"/>`;
  return { w, h, body: b };
}

// ---- page pictures ----

function checkEmail() {
  const w = 180;
  const h = 150;
  let b = backdrop(90, 78, 70);
  b += shadow(rect(34, 46, 112, 78, 10, '#000'), { dy: 4, sd: 4, opacity: 0.15 });
  b += rect(34, 46, 112, 78, 10, lin(34, 46, 146, 124, [C.peri, C.night]));
  // The letter goes between the back of the envelope and its front. The front's edge dips in a V
  // from (34, 58) to (90, 96) and hides the letter's lower corners, while the last text line ends
  // at y 74, just above the V, which is at about 75.6 where that line begins.
  b += rect(48, 30, 84, 64, 6, C.white) + rect(60, 44, 60, 6, 3, C.lilac) + rect(60, 56, 44, 6, 3, C.lilac) + rect(60, 68, 52, 6, 3, C.lilac);
  b += `<path d="M34 58l56 38 56-38v56c0 5.5-4.5 10-10 10H44c-5.5 0-10-4.5-10-10z" fill="${lin(34, 58, 146, 124, [C.periLight, C.peri])}"/>`;
  b += `<path d="M36 122l42-34M144 122l-42-34" stroke="${C.night}" stroke-opacity="0.25" stroke-width="3" stroke-linecap="round"/>`;
  b += circle(140, 112, 18, C.white) + circle(140, 112, 15, C.green);
  // The offset is the badge centre less half the icon size: 140 - 10 and 112 - 10. The later
  // badges place their icons the same way.
  b += `<g transform="translate(130 102)">${lineIcon(20, 20, '<path d="M5 12.5l4.5 4.5 9.5-10"/>', { color: C.white, sw: 3.2 })}</g>`;
  b += sparkle(30, 32, 6, C.gold) + sparkle(156, 36, 8, C.peri) + sparkle(22, 108, 4, C.peri);
  return { w, h, body: b };
}

function expireLink() {
  const w = 180;
  const h = 150;
  let b = backdrop(90, 78, 70);
  // A corner radius of 14, half the height of 28, turns the rectangle into a pill, which is
  // rotated about its own centre.
  const link = (x, y, deg, color) =>
    `<g transform="rotate(${deg} ${x} ${y})"><rect x="${x - 30}" y="${y - 14}" width="60" height="28" rx="14" fill="none" stroke="${color}" stroke-width="10"/></g>`;
  // Both links tilt by 40 degrees, but the line between their centres rises by only about 20, so
  // they look pulled out of line.
  b += link(62, 86, -40, C.peri);
  b += link(116, 66, -40, C.night);
  // the break
  b += `<path d="M84 58l-6-10M96 54l2-12M76 70l-12-2" stroke="${C.gold}" stroke-width="4" stroke-linecap="round"/>`;
  // clock badge
  b += circle(140, 112, 20, C.white) + circle(140, 112, 17, C.amber);
  b += `<g transform="translate(129 101)">${lineIcon(22, 22, '<circle cx="12" cy="12" r="8"/><path d="M12 8v4.4l2.8 1.8"/>', { color: C.white, sw: 2.6 })}</g>`;
  b += sparkle(30, 36, 6, C.gold) + sparkle(154, 32, 7, C.peri);
  return { w, h, body: b };
}

function successBlue() {
  const w = 110;
  const h = 110;
  let b = circle(55, 55, 52, C.lav) + circle(55, 55, 42, C.lilac);
  // The gradient's corners, 23 and 87, are the disc's centre 55 less and plus its radius 32.
  b += circle(55, 55, 32, lin(23, 23, 87, 87, [C.peri, C.night]));
  b += `<g transform="translate(37 37)">${lineIcon(36, 36, '<path d="M5 12.5l4.5 4.5 9.5-10"/>', { color: C.white, sw: 3 })}</g>`;
  b += sparkle(14, 20, 5, C.gold) + sparkle(96, 26, 4, C.peri) + sparkle(92, 92, 5, C.gold) + circle(16, 88, 2.5, C.peri);
  return { w, h, body: b };
}

function connectionRestored() {
  const w = 220;
  const h = 189;
  let b = starField(w, 110, 22, 53, { maxR: 1.8 });
  b += `<path d="${crescentPath(186, 36, 18, { deg: -135 })}" fill="${C.goldLight}"/>`;
  b += circle(110, 104, 80, C.white, 'opacity="0.06"');
  b += cloud(22, 160, 176, lin(0, 60, 0, 160, [C.white, C.lilac]));
  // signal arcs
  const arcs = [34, 24, 14];
  // The end points are one diameter apart, so each arc is an upper half circle. Radius 34 runs
  // from x 76 to 144 at y 117.2 and peaks at 83.2; the next two peak at 95.2 and 107.2, so the
  // 8-unit strokes stay 4 apart at the top.
  arcs.forEach((r, i) => {
    b += `<path d="M${110 - r} ${124 - r * 0.2}a${r} ${r} 0 0 1 ${r * 2} 0" fill="none" stroke="${i === 0 ? C.peri : C.indigo}" stroke-width="8" stroke-linecap="round"/>`;
  });
  b += circle(110, 128, 6, C.night);
  b += circle(160, 146, 19, C.white) + circle(160, 146, 16, C.green);
  b += `<g transform="translate(150 136)">${lineIcon(20, 20, '<path d="M5 12.5l4.5 4.5 9.5-10"/>', { color: C.white, sw: 3.2 })}</g>`;
  b += sparkle(36, 70, 7, C.white) + sparkle(200, 100, 5, C.white);
  return { w, h, body: b };
}

function inviteFriend() {
  const w = 260;
  const h = 200;
  let b = `<ellipse cx="130" cy="104" rx="118" ry="90" fill="${C.lav}"/>`;
  b += starField(w, h, 10, 61, { color: C.peri, maxR: 1.8 });
  // two friends with moon-shaped hair of night colours
  b += shadow(circle(86, 96, 42, '#000'), { dy: 4, sd: 4, opacity: 0.12 });
  b += circle(86, 96, 42, lin(44, 54, 128, 138, [C.peri, C.night]));
  // Centred 8 below the disc's middle; at size 56 the bust covers y 76 to 123.6, inside the disc's
  // 54 to 138.
  b += personBust(86, 104, 56, C.white);
  b += shadow(circle(174, 96, 42, '#000'), { dy: 4, sd: 4, opacity: 0.12 });
  b += circle(174, 96, 42, lin(132, 54, 216, 138, [C.orchid, C.plum]));
  b += personBust(174, 104, 56, C.white);
  // link between them
  b += circle(130, 96, 16, C.white) + circle(130, 96, 13, C.gold);
  // The two discs end at x 128 and 132, and the badge of radius 16 around x 130 bridges that gap.
  // It has to follow them to lie on top.
  b += `<g transform="translate(121 87)">${lineIcon(18, 18, '<path d="M12 6v12M6 12h12"/>', { color: C.white, sw: 3.4 })}</g>`;
  b += giftBox(112, 142, 36);
  b += coin(64, 160, 14) + coin(196, 158, 16) + coin(220, 132, 10);
  b += sparkle(40, 52, 8, C.gold) + sparkle(222, 48, 6, C.orchid);
  return { w, h, body: b };
}

function welcome() {
  const w = 240;
  const h = 187;
  let b = `<ellipse cx="120" cy="96" rx="112" ry="86" fill="${C.lav}"/>`;
  b += starField(w, 120, 12, 71, { color: C.peri, maxR: 1.8, inset: 1 });
  // the moon asleep on the cloud
  b += `<path d="${crescentPath(112, 72, 52, { deg: -30, shift: 0.38, cut: 0.86 })}" fill="${lin(60, 20, 164, 124, [C.goldLight, C.gold])}"/>`;
  b += sleepyFace(94, 82, 38, C.night);
  // Drawn after the moon and its face, so the cloud is in front wherever they meet.
  b += cloud(30, 180, 180, lin(0, 120, 0, 180, [C.white, '#E3E9FF']));
  b += zzz(164, 50, 11, C.peri);
  b += coin(52, 150, 15) + coin(78, 158, 12) + coin(190, 148, 15) + coin(212, 130, 10);
  b += sparkle(34, 42, 8, C.gold) + sparkle(208, 30, 6, C.orchid) + sparkle(60, 80, 4, C.peri);
  return { w, h, body: b };
}

function news() {
  const w = 120;
  const h = 100;
  let b = circle(66, 50, 46, C.white, 'opacity="0.12"');
  // megaphone
  b += `<path d="M28 40h14l34-20v60L42 60H28c-4.4 0-8-3.6-8-8v-4c0-4.4 3.6-8 8-8z" fill="${C.white}"/>`;
  b += `<path d="M76 20l0 60" stroke="${C.gold}" stroke-width="6" stroke-linecap="round"/>`;
  b += `<path d="M34 60l6 20h10l-4-20z" fill="${C.lilac}"/>`;
  // Both sound arcs are symmetrical about y 50, the middle of the horn's opening, which runs from
  // 20 to 80.
  b += `<path d="M88 38c5 3 8 7 8 12s-3 9-8 12M94 28c9 5 14 13 14 22s-5 17-14 22" fill="none" stroke="${C.gold}" stroke-width="4" stroke-linecap="round"/>`;
  b += sparkle(18, 18, 6, C.goldLight) + sparkle(108, 14, 4, C.white);
  return { w, h, body: b };
}

function inviteCloud() {
  const w = 110;
  const h = 70;
  let b = cloud(4, 66, 102, C.white);
  b += `<path d="${crescentPath(56, 42, 14, { deg: -40 })}" fill="${C.gold}"/>`;
  b += sparkle(72, 36, 5, C.gold);
  b += sparkle(16, 14, 5, C.white) + sparkle(98, 10, 4, C.white) + circle(86, 22, 2, C.white);
  return { w, h, body: b };
}

function addLarge() {
  const w = 64;
  const h = 64;
  let b = circle(32, 32, 31, C.lav);
  b += `<circle cx="32" cy="32" r="27" fill="none" stroke="${C.peri}" stroke-width="2" stroke-dasharray="5 4" stroke-linecap="round"/>`;
  b += `<g transform="translate(20 20)">${lineIcon(24, 24, '<path d="M12 5v14M5 12h14"/>', { color: C.peri, sw: 2.8 })}</g>`;
  return { w, h, body: b };
}

function avatarDefault() {
  const w = 100;
  const h = 100;
  const clipped = circle(50, 50, 50, lin(0, 0, 100, 100, [C.lilac, C.periLight]));
  let b = clipped;
  b += circle(50, 40, 18, C.white);
  // The shoulders close with an arc of radius 50, the same as the disc. Its ends at (18, 88) and
  // (82, 88) are 49.7 from the centre, so the figure follows the rim without a clip path.
  b += `<path d="M18 88c4-18 17-28 32-28s28 10 32 28a50 50 0 0 1-64 0z" fill="${C.white}"/>`;
  return { w, h, body: b };
}

// ---- reminder cards of the connection check (90 units, on white cards) ----

function reminder(draw) {
  // Returns a function rather than a picture, because the table at the end holds functions. The
  // backdrop comes first so that the drawing lies on it, and its radius of 42 leaves a margin of 3
  // in the 90-unit square.
  return () => {
    const body = backdrop(45, 45, 42) + draw();
    return { w: 90, h: 90, body };
  };
}

/**
 * The three arcs share the base line y 38 and the centre x 45, with tops at 20, 26 and 32. The
 * outermost gets the lighter colour.
 */
const reminderWifi = reminder(
  () =>
    rect(22, 52, 46, 18, 6, lin(22, 52, 68, 70, [C.peri, C.night])) +
    circle(32, 61, 2.5, C.green) +
    circle(40, 61, 2.5, C.gold) +
    rect(48, 59, 14, 4, 2, C.white, 'opacity="0.6"') +
    `<path d="M30 52V44M60 52V44" stroke="${C.night}" stroke-width="3" stroke-linecap="round"/>` +
    [18, 12, 6]
      .map((r, i) => `<path d="M${45 - r} ${38 - i * 0}a${r} ${r} 0 0 1 ${r * 2} 0" fill="none" stroke="${i === 0 ? C.peri : C.night}" stroke-width="4.5" stroke-linecap="round" transform="translate(0 ${-i * 0})"/>`)
      .join('') +
    circle(45, 40, 3, C.night),
);

/**
 * Phone and watch leave x 46 to 56 free for the signal arcs. After the translate both arcs are
 * centred on y 44, level with the moon on the phone.
 */
const reminderBluetooth = reminder(
  () =>
    phone(18, 22, 28, 50, lin(0, 22, 0, 72, [C.peri, C.night])) +
    `<path d="${crescentPath(32, 44, 7, { deg: -40 })}" fill="${C.white}"/>` +
    rect(56, 40, 18, 22, 8, C.night) +
    rect(59, 43, 12, 16, 5.5, lin(0, 43, 0, 59, [C.peri, C.indigo])) +
    rect(60, 33, 10, 7, 2, C.indigo) +
    rect(60, 62, 10, 7, 2, C.indigo) +
    `<path d="M50 40a8 8 0 0 1 0 12M54 36a14 14 0 0 1 0 20" fill="none" stroke="${C.gold}" stroke-width="3" stroke-linecap="round" transform="translate(-4 -2)"/>`,
);

/**
 * The bolt comes last and is taller than the battery, y 26 to 66 against 32 to 60; its white
 * outline keeps it apart from the charge behind it.
 */
const reminderBattery = reminder(
  () =>
    rect(18, 32, 50, 28, 7, C.night) +
    rect(68, 40, 5, 12, 2, C.night) +
    rect(22, 36, 42, 20, 4, C.white) +
    rect(24, 38, 30, 16, 3, lin(24, 0, 54, 0, [C.green, '#7BD33A'])) +
    `<path d="M46 26l-10 22h9l-3 18 13-24h-9l4-16z" fill="${C.gold}" stroke="${C.white}" stroke-width="2.5" stroke-linejoin="round"/>`,
);

/**
 * Each strap piece reaches 8 units under the case, which is drawn over them, so no gap can show at
 * the rounded corners.
 */
const reminderWatch = reminder(
  () =>
    rect(34, 14, 22, 20, 5, C.indigo) +
    rect(34, 56, 22, 20, 5, C.indigo) +
    rect(24, 26, 42, 38, 12, C.night) +
    rect(28, 30, 34, 30, 9, lin(0, 30, 0, 60, [C.peri, C.navy])) +
    rect(66, 38, 4, 10, 2, C.night) +
    `<path d="${crescentPath(45, 45, 9, { deg: -40 })}" fill="${C.goldLight}"/>` +
    sparkle(52, 38, 3, C.white),
);

// ---- the sleep menu's header wave ----

function waveSleep() {
  const w = 375;
  const h = 260;
  let b = starField(w, 200, 48, 83, { maxR: 1.9 });
  // The glow fades to zero opacity at radius 86, the radius of the circle itself, so no rim is
  // visible.
  b += circle(187, 120, 86, rad(187, 120, 86, [[C.periLight, 0, 0.35], [C.periLight, 1, 0]]));
  b += `<path d="${crescentPath(187, 112, 52, { deg: -38, shift: 0.4, cut: 0.84 })}" fill="${lin(140, 60, 240, 170, [C.white, C.lilac])}"/>`;
  b += sparkle(212, 84, 11, C.goldLight) + sparkle(238, 62, 5, C.white) + sparkle(100, 60, 6, C.white, 'opacity="0.8"');
  b += cloud(40, 196, 110, C.white, 'opacity="0.14"') + cloud(246, 184, 90, C.white, 'opacity="0.1"');
  // waves fade out downwards, so the picture meets the page without an edge
  const wv = (y, amp, per, ph, color, op) =>
    `<path d="${wavePath(w, y, amp, per, h, ph)}" fill="${lin(0, y - amp, 0, h, [[color, 0, op], [color, 1, 0]])}"/>`;
  // Each wave's gradient starts at its crest, 206 - 9 = 197 for the first, and reaches zero
  // opacity at the picture's foot, 260.
  b += wv(206, 9, 1.5, 0.6, C.periLight, 0.35) + wv(222, 8, 2, 2.2, C.peri, 0.45) + wv(238, 6, 2.5, 1, C.white, 0.18);
  return { w, h, body: b };
}

/**
 * Maps output file names to functions that take no arguments and return w, h and body. Nothing is
 * drawn until an entry is called. The coin's radius of 19.5 leaves half a unit free around it in
 * its 40-unit square.
 */
export default {
  'ic_onboarding_monitor.png': onboardingMonitor,
  'ic_onboarding_membership.png': onboardingMembership,
  'ic_onboarding_earn.png': onboardingEarn,
  'ic_onboarding_help.png': onboardingHelp,
  'ic_check_email.png': checkEmail,
  'ic_expire_link.png': expireLink,
  'ic_success_blue.png': successBlue,
  'ic_connection_restored.png': connectionRestored,
  'ic_invite_friend.png': inviteFriend,
  'img_welcome.png': welcome,
  'ic_news.png': news,
  'ic_invite_cloud.png': inviteCloud,
  'ic_add_large.png': addLarge,
  'avatar_default.png': avatarDefault,
  'ic_coin.png': () => ({ w: 40, h: 40, body: coin(20, 20, 19.5) }),
  'ic_wifi.png': reminderWifi,
  'ic_bluetooth.png': reminderBluetooth,
  'ic_battery.png': reminderBattery,
  'ic_watch.png': reminderWatch,
  'ic_wave_sleep.png': waveSleep,
};

