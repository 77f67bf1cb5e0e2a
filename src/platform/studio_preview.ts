// The guide's studio shows the app in a frame of this name, on the draft catalogue. The frame is
// of the same origin as the visitor's app in the guide's browser, so the preview keeps apart what
// it stores (its preferences, its downloaded content and files) and registers no service worker.

export const STUDIO_PREVIEW_FRAME = 'velquo-studio-preview';

export function isStudioPreview(): boolean {
  return (
    typeof window !== 'undefined' &&
    window.name === STUDIO_PREVIEW_FRAME &&
    window.parent !== window
  );
}

/** Where the studio answers the draft like a content server, behind the guide's session. */
export function studioDraftBase(): string {
  return `${window.location.origin}/studio/draft/`;
}

/** The preferences' group in the preview: not the app's "CapacitorStorage". */
export const PREVIEW_PREFERENCES_GROUP = 'VelquoStudioPreview';
