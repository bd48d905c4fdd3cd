/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_ORIGIN_PROD?: string;
  readonly VITE_API_ORIGIN_UAT?: string;
  readonly VITE_API_ORIGIN_DEV?: string;
  readonly VITE_TIME_ORIGIN?: string;
  readonly VITE_PUSH_APP_ID?: string;
  readonly VITE_GOOGLE_CLIENT_ID?: string;
  readonly VITE_FACEBOOK_APP_ID?: string;
  readonly VITE_LINE_CHANNEL_ID?: string;
  readonly VITE_LINE_LIFF_ID?: string;
  readonly VITE_APPLE_CLIENT_ID?: string;
  readonly VITE_APPLE_REDIRECT_URI?: string;
  readonly VITE_E2E_HOOKS?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
