// Characters that no label, path or parameter of ours needs and that can deceive whoever reads the
// log or the counts: control characters (C0, DEL, C1), which move the cursor or forge lines, and
// Unicode format characters (bidi embeddings, overrides and isolates, zero-width characters),
// which reorder or hide what a line shows.

const UNSAFE = /[\p{Cc}\p{Cf}]/u;
const UNSAFE_OR_BACKSLASH = /[\p{Cc}\p{Cf}\\]/gu;

export function holdsUnsafeCharacters(text: string): boolean {
  return UNSAFE.test(text);
}

/** The text with those characters (and the backslash) written as escapes: \x1b, \u202e, \\. */
export function escapedForLog(text: string): string {
  return text.replace(UNSAFE_OR_BACKSLASH, (char) => {
    if (char === '\\') return '\\\\';
    const code = char.codePointAt(0)!;
    if (code <= 0xff) return `\\x${code.toString(16).padStart(2, '0')}`;
    return code <= 0xffff
      ? `\\u${code.toString(16).padStart(4, '0')}`
      : `\\u{${code.toString(16)}}`;
  });
}
