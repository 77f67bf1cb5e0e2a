import { getJsonField } from '../dravex/dravex_util';
import type { AudioSource } from '../platform/audio';
import { OfflineStorage } from '../utils/offline';

// What plays a point's commentary: the point page's player, and auto-play on the step list.

/** The address of the point's commentary, which names it; undefined for a point without one. */
export function commentaryAddress(point: unknown): string | undefined {
  const address = getJsonField(point, '$.audio_desc');
  return typeof address === 'string' && address.trim() !== '' ? address : undefined;
}

/**
 * What the player plays: the stored commentary when the audio cache holds it, else its address,
 * streamed. Undefined for a point without commentary.
 */
export function audioSourceOf(point: unknown): AudioSource | undefined {
  const address = commentaryAddress(point);
  if (address === undefined) return undefined;
  let path: string;
  try {
    path = OfflineStorage.getAudio(address);
  } catch {
    // No stored file can have this name (malformed escapes): only the network can play it.
    return { kind: 'network', location: address };
  }
  return OfflineStorage.audioExist(path)
    ? { kind: 'file', location: path }
    : { kind: 'network', location: address };
}
