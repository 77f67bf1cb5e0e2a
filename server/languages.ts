/** The languages of the app and of every catalogue, French first (its content call has no segment). */
export const LANGUAGES = ['fr', 'es', 'en', 'it', 'pt'] as const;
export type Language = (typeof LANGUAGES)[number];
