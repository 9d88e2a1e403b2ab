/** Texts the stand-in serves: guides (small HTML texts), the two documents and simple pictures and sounds. */

export const GUIDES = {
  beginner:
    '<h3>Welcome to Lunavel</h3><p>Start a session when you go to bed and swipe up when you wake. ' +
    'Your night is read from your phone\'s health store and scored in the morning.</p>' +
    '<p>Nominal coins are earned today; they become <b>realized</b> the next day and can then be withdrawn.</p>',
  nft:
    '<h3>Booster decks</h3><p>Activate up to three booster decks to raise what every night earns. ' +
    'A deck\'s booster is added as a percentage to the coins of the night.</p>',
  sleepStatistics:
    '<h3>Sleep statistics</h3><p><b>Time in bed</b> is the length of the session; <b>time asleep</b> counts ' +
    'deep, light and REM sleep. Values of a week or a month are averages per night.</p>',
  connectWallet:
    '<h3>Connect a wallet</h3><p>Connect an external wallet and sign the message it shows to prove it is yours. ' +
    'Withdrawals are sent to this wallet.</p>',
  referral:
    '<p>Share your invite code with friends. When a friend enters it, you both receive <b>5 coins</b>.</p>',
};

export const TRACKING_GUIDE = {
  ios: {
    appleWatch:
      '<p>Wear your Apple Watch to bed and allow Lunavel to read sleep from <a href="https://apps.apple.com/app/id1242545199">Apple Health</a>.</p>',
    huaweiWatch: '<p>Sync your Huawei watch with Huawei Health, then link it through <a href="https://play.google.com/store/apps/details?id=nl.appyhapps.healthsync">Health Sync</a>.</p>',
    phone: '<p>Put your phone on the mattress near your pillow and keep it charging.</p>',
  },
  android: {
    samsungWatch:
      '<p>Wear your Samsung watch and let <a href="https://play.google.com/store/apps/details?id=com.sec.android.app.shealth">Samsung Health</a> share sleep with your phone\'s health store.</p>',
    huaweiWatch: '<p>Install <a href="https://play.google.com/store/apps/details?id=com.huawei.health">Huawei Health</a> and sign in with your Huawei ID.</p>',
    phone: '<p>Put your phone on the mattress near your pillow and keep it charging.</p>',
  },
};

function page(title: string, body: string): string {
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${title}</title><style>body{font-family:sans-serif;margin:24px;line-height:1.5;color:#222}</style></head>` +
    `<body><h1>${title}</h1>${body}</body></html>`
  );
}

export const PRIVACY_POLICY = page(
  'Privacy Policy',
  '<p>Lunavel keeps the sleep segments your phone\'s health store gives it, your profile and your wallet address, ' +
    'to score your nights and pay your rewards. We do not sell your data.</p>' +
    '<p>You can delete your account in the profile settings; your data is removed with it.</p>',
);

export const TERMS_OF_USE = page(
  'Terms of Use',
  '<p>Lunavel pays coins for tracked nights. Coins have no value outside the app until they are withdrawn ' +
    'to a wallet you own. One account per person.</p><p>We may change the rates at any time.</p>',
);

export function htmlPage(title: string, body: string): string {
  return page(title, body);
}

const COLORS: Record<string, string> = {
  common: '#7fa7ff',
  rare: '#c77dff',
  legendary: '#ffc94d',
  notification: '#5d76fd',
};

/** A small SVG picture for any name under media/images. */
export function svgPicture(name: string): string {
  const key = name.replace(/\.svg$/, '').replace(/^deck-/, '');
  const color = COLORS[key] ?? `hsl(${[...name].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 360, 7)},60%,60%)`;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">' +
    `<rect width="128" height="128" rx="24" fill="${color}"/>` +
    '<path d="M80 28a40 40 0 1 0 20 66a32 32 0 1 1-20-66z" fill="#fff" opacity="0.9"/></svg>'
  );
}

const wavCache = new Map<string, Buffer>();

/** A short, quiet, looping tone (16-bit mono WAV) standing in for a sleep sound. */
/** Length of every served sound, in seconds. */
export const SOUND_SECONDS = 4;

export function wavSound(id: string): Buffer {
  let buf = wavCache.get(id);
  if (buf) return buf;
  const rate = 8000;
  const seconds = SOUND_SECONDS;
  const n = rate * seconds;
  const seed = [...id].reduce((h, c) => (h * 33 + c.charCodeAt(0)) % 1000, 5);
  const freq = 180 + (seed % 220);
  buf = Buffer.alloc(44 + n * 2);
  buf.write('RIFF', 0);
  buf.writeUInt32LE(36 + n * 2, 4);
  buf.write('WAVE', 8);
  buf.write('fmt ', 12);
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20);
  buf.writeUInt16LE(1, 22);
  buf.writeUInt32LE(rate, 24);
  buf.writeUInt32LE(rate * 2, 28);
  buf.writeUInt16LE(2, 32);
  buf.writeUInt16LE(16, 34);
  buf.write('data', 36);
  buf.writeUInt32LE(n * 2, 40);
  for (let i = 0; i < n; i += 1) {
    const env = Math.sin((Math.PI * i) / n);
    const v = Math.sin((2 * Math.PI * freq * i) / rate) * 0.15 * env;
    buf.writeInt16LE(Math.round(v * 32767), 44 + i * 2);
  }
  wavCache.set(id, buf);
  return buf;
}
