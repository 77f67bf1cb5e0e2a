// Which content coding an answer gets from the request's Accept-Encoding, and the compressed
// bytes of answers made in memory, kept per entity tag so that a document is compressed once.
import { CODINGS, compressed, type Coding } from './codings';
import { isCompressibleType } from './content_types';
import { codedEntityTag } from './entity_tags';
import { NO_BODY, type Reply } from './reply';

/** Below this, an answer without a validator is sent as it is: the saving is lost in the headers. */
const MIN_BYTES = 1024;

/**
 * The coding to send, from an Accept-Encoding header and the codings that can be had: the one the
 * client weighs most (q), the server's order between equals; identity when none is acceptable.
 */
export function chooseCoding(
  acceptEncoding: string | undefined,
  offered: readonly Coding[] = CODINGS,
): Coding | 'identity' {
  if (acceptEncoding === undefined) return 'identity';
  const weights = codingWeights(acceptEncoding);
  let best: Coding | 'identity' = 'identity';
  let bestWeight = 0;
  for (const coding of offered) {
    const weight = weights.get(coding) ?? weights.get('*') ?? 0;
    if (weight > bestWeight) [best, bestWeight] = [coding, weight];
  }
  return best;
}

/** Browsers send a handful of Accept-Encoding values: each is read once. */
const weightsByHeader = new Map<string, ReadonlyMap<string, number>>();
const KEPT_HEADERS = 64;

/** The weight (q) of each coding an Accept-Encoding header names. */
function codingWeights(acceptEncoding: string): ReadonlyMap<string, number> {
  const known = weightsByHeader.get(acceptEncoding);
  if (known) return known;
  const weights = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = parameters.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    const weight = q === undefined ? 1 : Number(q);
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  if (weightsByHeader.size >= KEPT_HEADERS) weightsByHeader.clear();
  weightsByHeader.set(acceptEncoding, weights);
  return weights;
}

/** Compressed bodies by entity tag and coding, the most recent few. */
export class CompressedBodies {
  private readonly kept = new Map<string, Promise<Buffer>>();

  constructor(private readonly maxEntries = 64) {}

  get(etag: string, coding: Coding, bytes: Buffer): Promise<Buffer> {
    const key = `${coding} ${etag}`;
    const known = this.kept.get(key);
    if (known) {
      // Most recent last, so that the oldest goes first.
      this.kept.delete(key);
      this.kept.set(key, known);
      return known;
    }
    const made = compressed(bytes, coding);
    made.catch(() => this.kept.delete(key));
    this.kept.set(key, made);
    if (this.kept.size > this.maxEntries) this.kept.delete(this.kept.keys().next().value!);
    return made;
  }
}

/**
 * An answer made in memory, with the coding the request accepts: its bytes compressed (once per
 * entity tag when it has one), its tag that of the coded bytes, and `Vary: Accept-Encoding`.
 * Files come with their coding already chosen (static_files.ts) and pass unchanged.
 */
export async function codedReply(
  reply: Reply,
  acceptEncoding: string | undefined,
  bodies: CompressedBodies,
): Promise<Reply> {
  const { headers, body } = reply;
  if (!isCompressibleType(headers['Content-Type']) || headers['Content-Encoding'] !== undefined)
    return reply;
  if (!Buffer.isBuffer(body)) return reply;
  const vary = { ...headers, Vary: 'Accept-Encoding' };
  const etag = headers.ETag;
  const small = etag === undefined && body.length < MIN_BYTES;
  const coding = chooseCoding(acceptEncoding);
  if (coding === 'identity' || small || reply.status === 206) return { ...reply, headers: vary };
  const tagged = etag === undefined ? vary : { ...vary, ETag: codedEntityTag(etag, coding) };
  if (reply.status === 304 || body.length === 0)
    return { ...reply, headers: tagged, body: NO_BODY };
  const bytes =
    etag === undefined ? await compressed(body, coding) : await bodies.get(etag, coding, body);
  return { ...reply, headers: { ...tagged, 'Content-Encoding': coding }, body: bytes };
}
