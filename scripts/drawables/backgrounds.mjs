// Backgrounds: full-width page pictures, card and tile decorations, the onboarding waves.
import { C, circle, cloud, coin, crescent, lin, lineIcon, rad, rect, sparkle, starField, wave, wavePath } from './kit.mjs';

/**
 * A colour, not a size: the lower-case w in the functions below is the picture's width.
 */
const W = C.white;

/** Night sky with moon, stars and hills, full screen. */
function tracking() {
  const w = 375;
  const h = 812;
  // Gradient stops may be a bare colour or a pair of colour and position; here the middle tone
  // sits at 55 percent of the height.
  let b = rect(0, 0, w, h, 0, lin(0, 0, 0, h, [C.deep, [C.night, 0.55], [C.indigo, 1]]));
  b += starField(w, 560, 120, 101, { maxR: 1.7 });
  b += circle(292, 150, 110, rad(292, 150, 110, [[C.periLight, 0, 0.3], [C.periLight, 1, 0]]));
  b += crescent(292, 150, 40, lin(252, 110, 332, 190, [W, C.lilac]), { deg: -140, shift: 0.42, cut: 0.86 });
  b += sparkle(70, 250, 7, W, 'opacity="0.8"') + sparkle(318, 330, 5, C.goldLight);
  b += cloud(-20, 470, 170, W, 'opacity="0.06"') + cloud(220, 420, 190, W, 'opacity="0.05"');
  b += `<path d="${wavePath(w, 640, 22, 0.9, h, 0.4)}" fill="${C.periLight}" opacity="0.18"/>`;
  // Both hills close along the bottom edge at y 812. The second starts lower and is painted later,
  // so it stands in front.
  b += `<path d="M0 690C70 640 150 650 210 680S330 700 375 660V812H0Z" fill="${C.ink}" opacity="0.7"/>`;
  b += `<path d="M0 740C90 700 200 720 260 740S350 750 375 730V812H0Z" fill="${C.deep}" opacity="0.85"/>`;
  // This star strip is 60 high and starts at the origin; the translate put into each tag moves it
  // to y 700 to 760. It comes after the hills, so its stars lie over them.
  b += starField(w, 60, 10, 103, { maxR: 1.2, opacity: [0.2, 0.5] }).replace(/<(circle|path)/g, '<$1 transform="translate(0 700)"');
  // In this file colors is returned by the pictures that begin with a rectangle over their full
  // area; the transparent ones leave it out.
  return { w, h, body: b, colors: 256 };
}

/** Balance page header: night gradient behind the header card. */
function balanceHeader() {
  const w = 375;
  const h = 320;
  let b = rect(0, 0, w, h, 0, lin(0, 0, w, h, [C.night, C.indigo, C.peri]));
  b += starField(w, 200, 40, 111, { maxR: 1.6 });
  b += circle(320, 60, 90, rad(320, 60, 90, [[C.periLight, 0, 0.3], [C.periLight, 1, 0]]));
  b += crescent(322, 62, 26, W, { deg: -140 }, 'opacity="0.9"');
  // Two faint waves stacked: where both cover the gradient, the white adds up to 1 - 0.92 * 0.92,
  // about 15 percent.
  b += `<path d="${wavePath(w, 250, 12, 1.2, h, 1)}" fill="${W}" opacity="0.08"/>`;
  b += `<path d="${wavePath(w, 276, 10, 1.6, h, 2.5)}" fill="${W}" opacity="0.08"/>`;
  return { w, h, body: b, colors: 256 };
}

/** Home header: pale sky behind the balance figures and the coin. */
function homeHeader() {
  const w = 375;
  const h = 240;
  let b = rect(0, 0, w, h, 0, lin(0, 0, 0, h, ['#E4E9FF', '#FBFCFF']));
  b += starField(w, 150, 26, 121, { color: '#BAC6FF', maxR: 1.6, opacity: [0.5, 1] });
  b += circle(300, 90, 110, rad(300, 90, 110, [[W, 0, 0.9], [W, 1, 0]]));
  b += crescent(46, 40, 14, '#C9D2FF', { deg: -140 });
  b += cloud(-30, 236, 180, W, 'opacity="0.9"') + cloud(200, 240, 200, W, 'opacity="0.9"');
  // Covers the feet of the clouds with the gradient's own end colour, so the picture finishes in
  // one flat tone.
  b += rect(0, 226, w, 14, 0, '#FBFCFF');
  return { w, h, body: b, colors: 256 };
}

/** Sleep history: stars and a glow over the page gradient (transparent). */
function history() {
  const w = 375;
  const h = 420;
  // No background rectangle is drawn, so the page's gradient shows through between the stars.
  let b = starField(w, h, 70, 131, { maxR: 1.7, opacity: [0.25, 0.9] });
  b += circle(310, 70, 120, rad(310, 70, 120, [[C.periLight, 0, 0.28], [C.periLight, 1, 0]]));
  b += crescent(312, 66, 22, W, { deg: -140 }, 'opacity="0.85"');
  b += `<path d="${wavePath(w, 360, 14, 1, h, 0.5)}" fill="${W}" opacity="0.05"/>`;
  return { w, h, body: b };
}

/** News card: clouds and stars over the news gradient (transparent). */
function homeNews() {
  const w = 343;
  const h = 160;
  let b = starField(w, 110, 26, 141, { maxR: 1.6 });
  // Both discs share a centre, so the inner one looks brighter: two layers of 6 percent give about
  // 12.
  b += circle(286, 40, 70, W, 'opacity="0.06"') + circle(286, 40, 46, W, 'opacity="0.06"');
  // The y values lie beyond the height of 160, so whatever falls below the edge is cut off.
  b += cloud(180, 166, 190, W, 'opacity="0.14"') + cloud(-40, 172, 170, W, 'opacity="0.1"');
  return { w, h, body: b };
}

/** Invite banner: its gradient with soft shapes. */
function invite() {
  const w = 343;
  const h = 96;
  let b = rect(0, 0, w, h, 0, lin(0, 0, w, h, [C.peri, C.orchid]));
  // The circles run past the frame on purpose of shape only: 300 + 70 is beyond the width of 343
  // and 100 + 50 beyond the height of 96, so just parts of them show.
  b += circle(300, 10, 70, W, 'opacity="0.1"') + circle(250, 100, 50, W, 'opacity="0.08"');
  b += starField(w, h, 20, 151, { maxR: 1.4, opacity: [0.3, 0.8] });
  return { w, h, body: b, colors: 256 };
}

/** Last-night card: pale waves at the foot of a white card (transparent). */
function lastSleep() {
  const w = 343;
  const h = 190;
  // Painted from the highest wave to the lowest, each over the one before. The differing phases
  // keep the crests from lining up.
  let b = wave(w, 138, 10, 1.1, h, C.lav, 0.3) + wave(w, 156, 9, 1.5, h, '#E3E9FF', 2) + wave(w, 172, 6, 2, h, C.lilac, 4, 'opacity="0.8"');
  b += sparkle(310, 30, 6, C.lilac) + sparkle(290, 56, 3.5, C.lilac) + circle(326, 70, 2, C.lilac);
  return { w, h, body: b };
}

/** Balance card: waves and coins at its foot (transparent). */
function balanceCard() {
  const w = 327;
  const h = 100;
  let b = wave(w, 50, 10, 1, h, C.lav, 0.5) + wave(w, 68, 8, 1.4, h, '#E3E9FF', 2.2) + wave(w, 84, 6, 2, h, C.lilac, 4);
  // The opacity is set on the group, so each coin fades as a whole and its inner layers do not
  // show through one another.
  b += `<g opacity="0.9">${coin(286, 40, 12)}${coin(306, 56, 8)}</g>` + sparkle(262, 30, 4, C.gold);
  return { w, h, body: b };
}

/** Guide and referral dialog header: clouds and stars over its gradient (transparent). */
function referralDialog() {
  const w = 315;
  const h = 120;
  let b = starField(w, 90, 26, 161, { maxR: 1.6 });
  b += crescent(272, 34, 14, W, { deg: -140 }, 'opacity="0.8"');
  b += cloud(-20, 126, 150, W, 'opacity="0.14"') + cloud(170, 130, 170, W, 'opacity="0.12"');
  return { w, h, body: b };
}

// ---- sleep menu tiles: white shapes at the foot of each tile ----

function tile(draw) {
  // The size is passed to draw as well as returned, but the tiles also contain fixed coordinates
  // that assume 168 by 64.
  return () => ({ w: 168, h: 64, body: draw(168, 64) });
}

/**
 * The clock's ring reaches 38 + 22 + 2 = 62 with its stroke, just inside the height of 64.
 */
const tileAlarm = tile(
  (w, h) =>
    wave(w, 40, 6, 1, h, W, 0.4, 'opacity="0.14"') +
    wave(w, 50, 5, 1.5, h, W, 2, 'opacity="0.14"') +
    `<circle cx="140" cy="38" r="22" fill="none" stroke="${W}" stroke-width="4" opacity="0.18"/>` +
    `<path d="M140 26v12l8 5" fill="none" stroke="${W}" stroke-width="4" stroke-linecap="round" opacity="0.18"/>`,
);

const tileSound = tile((w, h) => {
  let b = wave(w, 52, 4, 1.2, h, W, 1, 'opacity="0.12"');
  const heights = [10, 18, 28, 20, 34, 24, 14, 26, 38, 22, 12, 20, 30, 16];
  heights.forEach((bh, i) => {
    // Bars stand on a common foot 4 above the edge: a height of 38 starts at y 22 and ends at 60.
    // The fourteenth ends at x 166, within the 168 available.
    b += rect(58 + i * 8, h - bh - 4, 4, bh, 2, W, 'opacity="0.22"');
  });
  return b;
});

const tileLog = tile(
  (w, h) =>
    wave(w, 44, 6, 1.2, h, W, 2, 'opacity="0.14"') +
    wave(w, 54, 4, 2, h, W, 0, 'opacity="0.14"') +
    `<g transform="translate(118 8) rotate(12 20 20)" opacity="0.2">${lineIcon(40, 40, '<rect x="5" y="3.5" width="14" height="17" rx="2.4"/><path d="M8.5 9.5l1.5 1.5 2.6-2.8M8.5 14.5l1.5 1.5 2.6-2.8"/>', { color: W, sw: 1.8 })}</g>`,
);

/**
 * The curve appears twice, once closed along the bottom for the fill and once open for the line,
 * so that no stroke runs along the edges. The dots sit on its joints at (50, 34) and (100, 40);
 * moving a joint means changing both paths and its dot.
 */
const tileHistory = tile(
  (w, h) =>
    `<path d="M0 50C20 44 30 30 50 34S80 52 100 40 130 16 168 22V64H0Z" fill="${W}" opacity="0.14"/>` +
    `<path d="M0 50C20 44 30 30 50 34S80 52 100 40 130 16 168 22" fill="none" stroke="${W}" stroke-width="3" opacity="0.3"/>` +
    circle(100, 40, 4, W, 'opacity="0.4"') +
    circle(50, 34, 4, W, 'opacity="0.4"'),
);

// ---- sleep sound tiles: waves covering the tile ----

function soundTile(phase, dots) {
  // The phase shifts all three waves together, so two tiles with different phases look different:
  // 0.3 gives 0.3, 1.9 and 3.4. The dots value feeds starField twice, directly and as 170 + dots.
  return () => {
    const w = 170;
    const h = 170;
    let b = circle(150, 24, 46, W, 'opacity="0.06"') + circle(150, 24, 28, W, 'opacity="0.06"');
    b += wave(w, 104, 10, 1, h, W, phase, 'opacity="0.08"');
    b += wave(w, 124, 9, 1.4, h, W, phase + 1.6, 'opacity="0.1"');
    b += wave(w, 144, 7, 1.8, h, W, phase + 3.1, 'opacity="0.12"');
    b += starField(w, 90, dots, 170 + dots, { maxR: 1.4, opacity: [0.2, 0.6] });
    return { w, h, body: b };
  };
}

// ---- onboarding waves: full width at the foot of each slide ----

function onboardingWave(tint, seed) {
  // Despite its name, seed is the phase of the waves: 0.2 gives 0.2, 2.2 and 4.2. The tint colours
  // only the middle wave, and the slide's own gradient shows through all of them.
  return () => {
    const w = 375;
    const h = 170;
    let b = `<path d="${wavePath(w, 56, 16, 0.8, h, seed)}" fill="${W}" opacity="0.1"/>`;
    b += `<path d="${wavePath(w, 86, 14, 1.2, h, seed + 2)}" fill="${tint}" opacity="0.35"/>`;
    b += `<path d="${wavePath(w, 116, 10, 1.6, h, seed + 4)}" fill="${W}" opacity="0.12"/>`;
    return { w, h, body: b };
  };
}

/**
 * The values are all functions without arguments. The tiles were wrapped above, while soundTile
 * and onboardingWave are called here to fix their settings; the drawing itself still waits until
 * an entry is called.
 */
export default {
  'bg_tracking.png': tracking,
  'bg_balance_header.png': balanceHeader,
  'ic_home_header.png': homeHeader,
  'bg_history.png': history,
  'bg_home_news.png': homeNews,
  'bg_invite.png': invite,
  'bg_last_sleep.png': lastSleep,
  'bg_balance_card.png': balanceCard,
  'bg_referral_dialog.png': referralDialog,
  'bg_sleep_alarm.png': tileAlarm,
  'bg_sleep_sound.png': tileSound,
  'bg_daily_log.png': tileLog,
  'bg_sleep_history.png': tileHistory,
  'bg_wave_sleep_sound.png': soundTile(0.3, 10),
  'bg_wave_sleep_sound_second.png': soundTile(2.2, 14),
  'ic_onboarding_wave_monitor.png': onboardingWave(C.periLight, 0.2),
  'ic_onboarding_wave_membership.png': onboardingWave('#E48BE9', 1.1),
  'ic_onboarding_wave_earn.png': onboardingWave('#FFD0D8', 2.3),
  'ic_onboarding_wave_help.png': onboardingWave(C.goldPale, 3.4),
};

