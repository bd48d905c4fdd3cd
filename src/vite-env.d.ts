/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_ORIGIN_PROD?: string;
  readonly VITE_API_ORIGIN_UAT?: string;
  readonly VITE_API_ORIGIN_DEV?: string;
  readonly VITE_TIME_ORIGIN?: string;
  readonly VITE_E2E_HOOKS?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
