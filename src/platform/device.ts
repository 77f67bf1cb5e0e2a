/** The device's preferred languages, most preferred first (BCP 47 tags such as "pt-BR"). */
export function deviceLanguages(): readonly string[] {
  return navigator.languages?.length ? navigator.languages : [navigator.language];
}

/** Keeps the document's language and title in step with the interface. */
export function setDocumentLanguage(languageCode: string, title: string): void {
  document.documentElement.lang = languageCode;
  document.title = title;
}
