import { assetUrl } from './assets';

// What an audio player plays, and how each kind of source becomes an address the audio element
// can load.

export type AudioSourceKind = 'file' | 'network' | 'asset';

/**
 * What a player plays: a documents-directory path ('file'), a web address streamed as it plays
 * ('network') or a packaged asset key ('asset').
 */
export interface AudioSource {
  readonly kind: AudioSourceKind;
  readonly location: string;
}

/** A playable address for a stored file; `release` frees it once the player lets go of it. */
export interface PlayableUrl {
  readonly url: string;
  release(): void;
}

/** Turns a documents-directory path into an address the audio element can load. */
export type FileSourceResolver = (path: string) => Promise<PlayableUrl>;

/** Why the current audio cannot be played. */
export class AudioSourceError extends Error {
  constructor(
    readonly source: AudioSource,
    reason: string,
  ) {
    super(`Cannot play ${source.kind} audio "${source.location}": ${reason}`);
    this.name = 'AudioSourceError';
  }
}

/** Stored files of the documents directory; loaded with the first one played. */
const documentsResolver: FileSourceResolver = async (path) =>
  (await import('./files')).openFileUrl(path);

let fileSourceResolver: FileSourceResolver = documentsResolver;

/** How 'file' sources become playable addresses (the documents directory unless replaced). */
export function setFileSourceResolver(resolver: FileSourceResolver | undefined): void {
  fileSourceResolver = resolver ?? documentsResolver;
}

function isWebAddress(location: string): boolean {
  try {
    const { protocol } = new URL(location);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The address to load for `audio`; an `AudioSourceError` says why there is none. */
export async function resolveSource(audio: AudioSource): Promise<PlayableUrl> {
  if (audio.location.trim() === '') throw new AudioSourceError(audio, 'no location');
  switch (audio.kind) {
    case 'network':
      if (!isWebAddress(audio.location)) throw new AudioSourceError(audio, 'not a web address');
      return { url: audio.location, release: () => undefined };
    case 'asset':
      return { url: assetUrl(audio.location), release: () => undefined };
    case 'file': {
      try {
        return await fileSourceResolver(audio.location);
      } catch (error) {
        throw new AudioSourceError(audio, error instanceof Error ? error.message : String(error));
      }
    }
  }
}
