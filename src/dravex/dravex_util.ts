import { jsonpath, type JSONPathQuery, type JSONValue } from 'json-p3';
import { fontFamily as themeFontFamily, type TextStyle } from './dravex_theme';
import { getUrlLauncher } from '../platform/launcher';

// Screens read the same constant paths on every render: compile each once. The bound only guards
// against paths built from data; it is far above the number of paths the screens use.
const compiledPaths = new Map<string, JSONPathQuery>();
const maxCompiledPaths = 500;

function compilePath(path: string): JSONPathQuery {
  let compiled = compiledPaths.get(path);
  if (compiled === undefined) {
    try {
      compiled = jsonpath.compile(path);
    } catch (error) {
      throw new Error(`Invalid JSONPath "${path}": ${errorMessage(error)}`, { cause: error });
    }
    if (compiledPaths.size >= maxCompiledPaths) compiledPaths.clear();
    compiledPaths.set(path, compiled);
  }
  return compiled;
}

/**
 * The value at the JSONPath (RFC 9535) `path` in `value`: undefined when nothing matches, the
 * value itself for one match, a new array of the values for several. With `forList`, a single
 * match always comes back as an array: an array as it is, anything else (an object included: it is
 * one record) as a one-element array. Throws on a path that is not valid JSONPath.
 */
export function getJsonField(value: unknown, path: string, forList = false): unknown {
  const values = compilePath(path)
    .query(value as JSONValue)
    .values();
  if (values.length === 0) return undefined;
  if (values.length > 1) return values;
  const [single] = values;
  if (!forList) return single;
  return Array.isArray(single) ? single : [single];
}

/** The only address schemes handed to the platform: content documents come from a server. */
export const launchableUrlSchemes: readonly string[] = [
  'http',
  'https',
  'mailto',
  'tel',
  'sms',
  'geo',
  'comgooglemaps',
];

/** Opens `url` outside the app; rejects with "Could not launch <uri>: <reason>" on any failure. */
export async function launchURL(url: string): Promise<void> {
  let uri = url;
  try {
    const parsed = new URL(url);
    uri = parsed.href;
    const scheme = parsed.protocol.slice(0, -1);
    if (!launchableUrlSchemes.includes(scheme)) {
      throw new Error(`the "${scheme}" scheme is not opened by this app`);
    }
    await getUrlLauncher().open(uri);
  } catch (error) {
    throw new Error(`Could not launch ${uri}: ${errorMessage(error)}`, { cause: error });
  }
}

const overflowLimit = 150;
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * The text itself up to 150 characters, else its first 150 and "…". Characters are counted as the
 * reader sees them (grapheme clusters), so an emoji or an accented letter is never cut in two.
 */
export function maybeHandleOverflow(text: string): string {
  // No text has more characters than UTF-16 units: short texts need no segmenting.
  if (text.length <= overflowLimit) return text;
  let count = 0;
  for (const { index } of graphemes.segment(text)) {
    if (count === overflowLimit) return `${text.slice(0, index)}…`;
    count += 1;
  }
  return text;
}

const defaultFontSize = 14;
// Without a canvas (jsdom in tests), a glyph is taken to be this fraction of the font size wide:
// about the mean advance of Latin text in a proportional sans-serif face.
const estimatedGlyphWidth = 0.55;

let measuringContext: CanvasRenderingContext2D | null | undefined;

function getMeasuringContext(): CanvasRenderingContext2D | null {
  if (measuringContext === undefined) {
    measuringContext = document.createElement('canvas').getContext('2d');
  }
  return measuringContext;
}

function cssFont(style: TextStyle): string {
  const family = style.fontFamily ?? themeFontFamily;
  return [
    style.fontStyle ?? 'normal',
    style.fontWeight ?? 400,
    `${style.fontSize ?? defaultFontSize}px`,
    `"${family.replaceAll('"', '')}", sans-serif`,
  ].join(' ');
}

/**
 * Width in CSS pixels of `text` on one line in `style`; undefined for undefined text. Measured
 * on a canvas; estimated from the font size where the platform has no canvas.
 */
export function getTextWidth(text: string | undefined, style: TextStyle): number | undefined {
  if (text === undefined) return undefined;
  const characters = [...graphemes.segment(text)].length;
  const spacing = (style.letterSpacing ?? 0) * characters;
  const context = getMeasuringContext();
  if (context === null) {
    return characters * (style.fontSize ?? defaultFontSize) * estimatedGlyphWidth + spacing;
  }
  context.font = cssFont(style);
  return context.measureText(text).width + spacing;
}

/** What `setAppLanguage` needs of the root application. */
export interface LocaleSetter {
  setLocale(language: string): void;
}

export function setAppLanguage(app: LocaleSetter, language: string): void {
  app.setLocale(language);
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
