/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_CONTENT_SERVER_BASE?: string;
  readonly VITE_CONTENT_API_TOKEN?: string;
  readonly VITE_IMAGE_SERVER_PREFIX?: string;
  readonly VITE_WEB_SITE_BASE?: string;
  readonly VITE_GUIDE_INSTAGRAM_PAGE?: string;
  readonly VITE_GUIDE_FACEBOOK_PAGE?: string;
  /**
   * Vite hands over environment values as strings, so a timeout needs converting to a number
   * before use, and it is undefined when unset.
   */
  readonly VITE_CONTENT_TIMEOUT_MS?: string;
  readonly VITE_TRACKING_TIMEOUT_MS?: string;
  readonly VITE_MEDIA_TIMEOUT_MS?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
