// The app's small web site: the privacy policy of each language and the pages of the tours that
// the link entries of the catalogue open.
import { LANGUAGES, type Language } from './languages';
import { htmlReply, type MemoryReply } from './reply';
import { PRIVACY_POLICY } from './site/privacy_policy';
import { TOUR_PAGES } from './site/tour_pages';

function escapeHtml(text: string): string {
  // The ampersand goes first: replaced last, it would turn the "&lt;" made from "<" into
  // "&amp;lt;", and the reader would see the code instead of the sign.
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/**
 * `title` is plain text, escaped here for both places it appears. `body` is inserted as HTML
 * unchanged, so callers escape every text they put in it.
 */
function page(language: Language, title: string, body: string): string {
  return `<!doctype html>
<html lang="${language}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { margin: 0; font-family: system-ui, sans-serif; color: #1d2429; background: #f1f4f8; line-height: 1.5; }
header { background: #303b56; color: #f1f4f8; padding: 24px 20px; }
main { max-width: 680px; margin: 0 auto; padding: 8px 20px 40px; }
h1 { margin: 0; font-size: 1.6rem; }
h2 { font-size: 1.1rem; color: #303b56; margin-top: 1.6em; }
</style>
</head>
<body>
<header><h1>${escapeHtml(title)}</h1></header>
<main>
${body}
</main>
</body>
</html>
`;
}

function isLanguage(value: string): value is Language {
  // The cast widens the list's element type, since `includes` would otherwise not accept a plain
  // string.
  return (LANGUAGES as readonly string[]).includes(value);
}

/** The page at a decoded path below /site/, or null when there is none. */
export function sitePage(segments: readonly string[]): MemoryReply | null {
  const [language, kind, key, ...rest] = segments;
  // The check also narrows `language`, which indexes the texts below. A fourth segment gives null,
  // as in fr/tours/x/y, and so does an empty path.
  if (language === undefined || !isLanguage(language) || rest.length > 0) return null;
  if (kind === 'privacyPolicy' && key === undefined) {
    const policy = PRIVACY_POLICY[language];
    const body = policy.sections
      .map(
        (section) => `<h2>${escapeHtml(section.heading)}</h2>\n<p>${escapeHtml(section.text)}</p>`,
      )
      .join('\n');
    return htmlReply(200, page(language, policy.title, body));
  }
  // Only the table's own keys count: a path ending in "constructor" would otherwise find a member
  // inherited from Object.prototype.
  const tour = key !== undefined && Object.hasOwn(TOUR_PAGES, key) ? TOUR_PAGES[key] : undefined;
  if (kind === 'tours' && tour) {
    const texts = tour[language];
    const body = texts.paragraphs.map((text) => `<p>${escapeHtml(text)}</p>`).join('\n');
    return htmlReply(200, page(language, texts.title, body));
  }
  return null;
}
