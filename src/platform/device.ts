/** The device's preferred languages, most preferred first (BCP 47 tags such as "pt-BR"). */
export function deviceLanguages(): readonly string[] {
  return navigator.languages?.length ? navigator.languages : [navigator.language];
}

/** Keeps the document's language and title in step with the interface. */
export function setDocumentLanguage(languageCode: string, title: string): void {
  document.documentElement.lang = languageCode;
  document.title = title;
}

/** Milliseconds since the page first painted anything; 0 before that or where it is not known. */
export function msSinceFirstPaint(): number {
  const paint =
    typeof performance.getEntriesByName === 'function'
      ? performance.getEntriesByName('first-paint')[0]
      : undefined;
  return paint === undefined ? 0 : Math.max(0, performance.now() - paint.startTime);
}
