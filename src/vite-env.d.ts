/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SERVER_URL?: string;
  readonly VITE_LANDING_URL?: string;
  readonly VITE_WALLET_RELAY?: string;
  readonly VITE_LINK_DOMAIN?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
