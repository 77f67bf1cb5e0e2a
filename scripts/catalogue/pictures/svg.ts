// Small helpers to write SVG text by hand.

export function escapeXml(text: string): string {
  // The ampersand has to go first: replaced later, it would turn the "&lt;" made from "<" into
  // "&amp;lt;". Apostrophes stay as they are, so an attribute holding the result needs double
  // quotes.
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/**
 * The body goes in as it is, so its text must be escaped beforehand. The viewBox equals the size,
 * so one unit in the body is one pixel.
 */
export function svgDocument(width: number, height: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${body}</svg>`
  );
}

export function linearGradient(
  id: string,
  stops: readonly string[],
  direction: { x2: number; y2: number } = { x2: 0, y2: 1 },
): string {
  const stopTags = stops
    .map((color, index) => {
      // Three stops land at 0.0%, 50.0% and 100.0%. A single stop would divide 0 by 0 and write
      // "NaN%", hence the case of its own.
      const offset = stops.length === 1 ? 0 : (index / (stops.length - 1)) * 100;
      return `<stop offset="${offset.toFixed(1)}%" stop-color="${color}"/>`;
    })
    .join('');
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${direction.x2}" y2="${direction.y2}">${stopTags}</linearGradient>`;
}

export function radialGradient(id: string, inner: string, outer: string): string {
  return (
    `<radialGradient id="${id}" cx="50%" cy="50%" r="50%">` +
    `<stop offset="0%" stop-color="${inner}"/><stop offset="100%" stop-color="${outer}"/>` +
    `</radialGradient>`
  );
}

/** A path through points: "M x y L x y ... Z". */
export function polygon(
  points: readonly (readonly [number, number])[],
  attributes: string,
): string {
  const d = points.map(([x, y], index) => `${index === 0 ? 'M' : 'L'}${x} ${y}`).join(' ');
  return `<path d="${d} Z" ${attributes}/>`;
}

/** Mirror of points around x = 0, listed back to front so that a shape closes. */
export function mirrored(
  half: readonly (readonly [number, number])[],
): (readonly [number, number])[] {
  // [[0, 1], [2, 3]] gives (0, 1), (2, 3), (-2, 3), (0, 1). The inner copy matters because reverse
  // works in place and would reorder the caller's array.
  return [...half, ...[...half].reverse().map(([x, y]) => [-x, y] as const)];
}

export function text(
  x: number,
  y: number,
  content: string,
  options: { size: number; fill: string; weight?: string; anchor?: string; opacity?: number },
): string {
  return (
    `<text x="${x}" y="${y}" font-family="DejaVu Sans, sans-serif" font-size="${options.size}" ` +
    `font-weight="${options.weight ?? 'bold'}" fill="${options.fill}" ` +
    `text-anchor="${options.anchor ?? 'middle'}" opacity="${options.opacity ?? 1}">${escapeXml(content)}</text>`
  );
}

/** Deterministic pseudo-random numbers from a text, so that a picture is the same every run. */
export function seededRandom(seed: string): () => number {
  let state = 2166136261;
  // Math.imul keeps the product to 32 bits, where a plain multiplication would lose low digits.
  for (const char of seed) state = Math.imul(state ^ char.charCodeAt(0), 16777619);
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift removes the sign, so the result lies from 0 up to but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
