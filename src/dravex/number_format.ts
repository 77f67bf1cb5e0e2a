// Number formats, made once per locale and options: screens format a distance at every position
// and a size at every downloaded file.

const formats = new Map<string, Intl.NumberFormat>();

/** The format of `locale`, or of English when the platform does not know that locale. */
export function numberFormat(
  locale: string,
  options: Intl.NumberFormatOptions = {},
): Intl.NumberFormat {
  const key = `${locale} ${JSON.stringify(options)}`;
  let found = formats.get(key);
  if (found === undefined) {
    try {
      found = new Intl.NumberFormat(locale, options);
    } catch {
      found = new Intl.NumberFormat('en', options);
    }
    formats.set(key, found);
  }
  return found;
}
