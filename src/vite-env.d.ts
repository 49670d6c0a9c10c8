/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_HOST?: string;
  readonly VITE_SITE_URL?: string;
  readonly VITE_UPDATE_URL?: string;
  readonly VITE_TELEGRAM?: string;
  readonly VITE_TELEGRAM_URL?: string;
  readonly VITE_INSTA_URL?: string;
  readonly VITE_SUPPORT_URL?: string;
}

/**
 * With no import or export here, this merges into the global ImportMeta and types import.meta.env
 * everywhere.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
