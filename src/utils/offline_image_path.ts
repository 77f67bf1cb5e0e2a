// Where a picture of the content lives: a pure function, shared with the catalogue tools.

/** Category folders of pictures, tried in this order (the first found wins). */
const imageMarkers = [
  'detail/pointinterest/',
  'visit/',
  'visitUrl/',
  'pointinterest/',
  'step/',
  'tutorial/',
] as const;

/**
 * The relative path of a picture: `assetRoot` + "/images/" + its category folder and file name,
 * without the server's prefix, its record number or any non-ASCII character.
 */
export function cleanImagePath(reference: string, serverPrefix: string, assetRoot: string): string {
  let text = reference;
  const prefixAt = serverPrefix === '' ? -1 : text.indexOf(serverPrefix);
  if (prefixAt >= 0) text = text.slice(0, prefixAt) + text.slice(prefixAt + serverPrefix.length);
  // eslint-disable-next-line no-control-regex -- the kept range is all of ASCII, which begins at NUL
  text = text.replace(/[^\x00-\x7F]/g, '');
  text = text.replace('visiturl', 'visitUrl');
  for (const marker of imageMarkers) {
    const markerAt = text.indexOf(marker);
    if (markerAt < 0) continue;
    let rest = text.slice(markerAt + marker.length);
    const slash = rest.indexOf('/');
    if (slash >= 0) rest = rest.slice(slash + 1); // the record number
    text = marker + rest;
    break;
  }
  return `${assetRoot}/images/${text}`;
}
