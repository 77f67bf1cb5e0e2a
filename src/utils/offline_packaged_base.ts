// The packaged content documents name one base in their media addresses and links; the content
// server answers with the base it is reached at. Read with the app's content server base in its
// place, a packaged copy names what the server's answer names at any address (another port, a
// laptop's address on the network), so a first start there is no new version.

function escapedForRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/**
 * The JSON text of a document with every string that begins with `from` beginning with `to`
 * instead; texts that only hold `from` further in, and other addresses, stay as they are.
 */
export function rebasedDocumentText(text: string, from: string, to: string): string {
  if (from === to) return text;
  // A string begins with a quote that no backslash escapes.
  const opening = new RegExp(`(?<!\\\\)"${escapedForRegExp(from)}`, 'g');
  const replacement = JSON.stringify(to).slice(0, -1);
  return text.replace(opening, () => replacement);
}
