/**
 * Starts loading the app's font faces at once. The splash shows no text, so they are in by the
 * time the first page is laid out: no layout with a fallback font, then again with the real one.
 */
export function preloadFonts(family: string, weights: readonly number[]): void {
  if (typeof document === 'undefined' || document.fonts === undefined) return;
  for (const weight of weights) {
    // A face that cannot load leaves the fallback font in place, as without preloading.
    document.fonts.load(`${weight} 1em "${family}"`).catch(() => {});
  }
}
