// Number <-> text conversions shared by the parameter converter and the value classes.

const decimalInteger = /^[+-]?\d+$/;
const decimalFloat = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const namedFloats = new Map<string, number>([
  ['NaN', NaN],
  ['Infinity', Infinity],
  ['+Infinity', Infinity],
  ['-Infinity', -Infinity],
]);

/** True for an optional sign followed by decimal digits, nothing else. */
export function isDecimalInteger(text: string): boolean {
  return decimalInteger.test(text);
}

/** The integer a text spells, or undefined when it is not one or is too large to hold exactly. */
export function parseInteger(text: string): number | undefined {
  if (!isDecimalInteger(text)) return undefined;
  const value = Number(text);
  if (!Number.isSafeInteger(value)) return undefined;
  return value === 0 ? 0 : value;
}

/** Reads a decimal float ("NaN" and "Infinity" included); throws on anything else. */
export function parseDouble(text: string): number {
  const named = namedFloats.get(text);
  if (named !== undefined) return named;
  if (!decimalFloat.test(text)) throw new SyntaxError(`Invalid double: ${JSON.stringify(text)}`);
  return Number(text);
}

/** Shortest text that reads back to the same number; whole numbers keep one decimal ("2.0"). */
export function formatDouble(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (value === Infinity) return 'Infinity';
  if (value === -Infinity) return '-Infinity';
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}
