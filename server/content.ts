/** What the stand-in serves besides JSON: guides (small HTML texts), pages and simple pictures. */
import { render, type Language } from './texts';

/** The guides (small HTML texts) in `lang`. */
export function guides(lang: Language): Record<'beginner' | 'nft' | 'sleepStatistics' | 'connectWallet' | 'referral', string> {
  return {
    beginner: render('guide.beginner', lang),
    nft: render('guide.nft', lang),
    sleepStatistics: render('guide.sleepStatistics', lang),
    connectWallet: render('guide.connectWallet', lang),
    referral: render('guide.referral', lang),
  };
}

/** The tracking guide of each platform and device, in `lang`. */
export function trackingGuide(lang: Language): Record<'ios' | 'android', Record<string, string>> {
  return {
    ios: {
      appleWatch: render('guide.track.appleWatch', lang),
      huaweiWatch: render('guide.track.iosHuaweiWatch', lang),
      phone: render('guide.track.phone', lang),
    },
    android: {
      samsungWatch: render('guide.track.samsungWatch', lang),
      huaweiWatch: render('guide.track.androidHuaweiWatch', lang),
      phone: render('guide.track.phone', lang),
    },
  };
}

/** The `lang` attribute of a page in each language (the app's Chinese is Hong Kong's). */
const HTML_LANG: Record<Language, string> = { en: 'en', zh: 'zh-HK', ja: 'ja' };

/** A small HTML page; `title` and `body` are HTML already (escape what a request gave). */
export function htmlPage(title: string, body: string, lang: Language = 'en'): string {
  return (
    `<!doctype html><html lang="${HTML_LANG[lang]}"><head><meta charset="utf-8">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${title}</title><style>body{font-family:sans-serif;margin:24px;line-height:1.5;color:#222}</style></head>` +
    `<body><h1>${title}</h1>${body}</body></html>`
  );
}

export function privacyPolicy(lang: Language): string {
  return htmlPage(render('page.privacy.title', lang), render('page.privacy.body', lang), lang);
}

export function termsOfUse(lang: Language): string {
  return htmlPage(render('page.terms.title', lang), render('page.terms.body', lang), lang);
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
