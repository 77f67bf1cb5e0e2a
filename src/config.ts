// Build-time settings. Each comes from a Vite env variable (see README). Without one, a web build
// talks to the server it is served from, as `npm start` does, so one build works at any address.

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function millis(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return Number.isFinite(parsed) && parsed > 0 ? parsed : fallback;
}

import { isStudioPreview, studioDraftBase } from './platform/studio_preview';

const env = import.meta.env;

/**
 * Content server root, ending with "/". Prefix of the content and tracking calls. The page's own
 * origin when not given; a native build must be given it (the build refuses to run without). In
 * the studio's preview, the draft below /studio/draft/.
 */
export const contentServerBase = isStudioPreview()
  ? studioDraftBase()
  : env.VITE_CONTENT_SERVER_BASE !== undefined && env.VITE_CONTENT_SERVER_BASE !== ''
    ? env.VITE_CONTENT_SERVER_BASE
    : `${window.location.origin}/`;

/** Credential of the content call (40 lowercase hex). Never log, show or put it in an error. */
export const contentApiToken = setting(
  env.VITE_CONTENT_API_TOKEN,
  '5f2b9c1e8a7d4b3c6e0f1a2b3c4d5e6f7a8b9c0d',
);

/**
 * The base the packaged content documents name in their media addresses and links (the demo
 * catalogue's canonical base). Packaged copies are read with `contentServerBase` in its place.
 */
export const packagedContentBase = setting(
  env.VITE_PACKAGED_CONTENT_BASE,
  'http://127.0.0.1:8787/',
);

/** Address under which the image server's references begin, ending with "/". */
export const imageServerPrefix = setting(
  env.VITE_IMAGE_SERVER_PREFIX,
  `${contentServerBase}media/images/`,
);

/** The app's web site, without a trailing "/" (privacy policy pages live below it). */
export const webSiteBase = setting(env.VITE_WEB_SITE_BASE, `${contentServerBase}site`);

export const guideInstagramPage = setting(
  env.VITE_GUIDE_INSTAGRAM_PAGE,
  'https://www.instagram.com/velquo.paris/',
);

export const guideFacebookPage = setting(
  env.VITE_GUIDE_FACEBOOK_PAGE,
  'https://www.facebook.com/velquo.paris/',
);

/** Time limits: a request that never answers must not hang the app; it ends like a failed one. */
export const contentCallTimeoutMs = millis(env.VITE_CONTENT_TIMEOUT_MS, 20_000);
export const trackingCallTimeoutMs = millis(env.VITE_TRACKING_TIMEOUT_MS, 4_000);
export const mediaDownloadTimeoutMs = millis(env.VITE_MEDIA_TIMEOUT_MS, 60_000);

/**
 * How long the start-up check may hold the home page when a stored copy can be shown meanwhile:
 * past it the stored content shows and the check goes on.
 */
export const startupCheckHoldMs = millis(env.VITE_STARTUP_CHECK_HOLD_MS, 2_000);

/** Pictures or commentaries downloaded at once: a browser opens six connections to one server. */
export const downloadConcurrency = millis(env.VITE_DOWNLOAD_CONCURRENCY, 6);
