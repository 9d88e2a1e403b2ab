/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SERVER_URL?: string;
  readonly VITE_LANDING_URL?: string;
  readonly VITE_SLEEP_TOWN_URL?: string;
  readonly VITE_BLOG_URL?: string;
  readonly VITE_WALLET_RELAY?: string;
  readonly VITE_WALLET_PROJECT_ID?: string;
  readonly VITE_LINK_DOMAIN?: string;
  readonly VITE_GOOGLE_WEB_CLIENT_ID?: string;
  readonly VITE_GOOGLE_IOS_CLIENT_ID?: string;
  readonly VITE_FACEBOOK_APP_ID?: string;
  readonly VITE_FACEBOOK_CLIENT_TOKEN?: string;
  readonly VITE_APPLE_CLIENT_ID?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
