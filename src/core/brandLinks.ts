import { appEnv } from './env';

/** Build settings of the account tab's links; each falls back to a page of the landing site. */
const env = import.meta.env as Record<string, string | undefined>;

const landing = (path: string): string => `${appEnv().config.landingUrl}${path}`;

export const brandLinks = {
  whitepaper: (): string => env.VITE_WHITEPAPER_URL || landing('whitepaper.pdf'),
  faq: (): string => env.VITE_FAQ_URL || landing('faq/'),
  contactUs: (): string => env.VITE_CONTACT_URL || landing('contact/'),
  instagram: (): string => env.VITE_INSTAGRAM_URL || 'https://www.instagram.com/lunavel.app/',
  twitter: (): string => env.VITE_TWITTER_URL || 'https://twitter.com/lunavel_app',
  discord: (): string => env.VITE_DISCORD_URL || 'https://discord.gg/lunavel',
  telegram: (): string => env.VITE_TELEGRAM_URL || 'https://t.me/lunavel_app',
  /** The app's identifier in Apple's store. */
  appStoreId: (): string => env.VITE_APP_STORE_ID || '1600000000',
};
