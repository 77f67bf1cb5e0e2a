// What an upload must be before anything is written: of an accepted type, under its size limit,
// and with content that really is that type (its first bytes, then a full decode). Each refusal
// says why.
import { fileTypeFromBuffer } from 'file-type';
import { parseBuffer } from 'music-metadata';
import sharp from 'sharp';

export type UploadKind = 'picture' | 'commentary';

export const PICTURE_TYPES = ['image/jpeg', 'image/png', 'image/webp'] as const;
export const COMMENTARY_TYPES = ['audio/mpeg'] as const;

const ACCEPTED: Readonly<Record<UploadKind, readonly string[]>> = {
  picture: PICTURE_TYPES,
  commentary: COMMENTARY_TYPES,
};

export const MAX_UPLOAD_BYTES: Readonly<Record<UploadKind, number>> = {
  picture: 15 * 1024 * 1024,
  commentary: 30 * 1024 * 1024,
};

const TYPE_NAMES: Readonly<Record<string, string>> = {
  'image/jpeg': 'a JPEG picture',
  'image/png': 'a PNG picture',
  'image/webp': 'a WebP picture',
  'audio/mpeg': 'an MP3 file',
};

const KIND_TYPES: Readonly<Record<UploadKind, string>> = {
  picture: 'Pictures are JPEG, PNG or WebP',
  commentary: 'Commentaries are MP3 files',
};

export class UploadRefused extends Error {
  constructor(
    readonly status: 413 | 415 | 422,
    message: string,
  ) {
    super(message);
    this.name = 'UploadRefused';
  }
}

function megabytes(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(1)} MB`;
}

/** The declared type, checked against the kind and the size limit; the bytes are not read yet. */
export function checkDeclared(
  kind: UploadKind,
  declaredType: string | undefined,
  size: number,
): string {
  const type = (declaredType ?? '').split(';')[0].trim().toLowerCase();
  if (!ACCEPTED[kind].includes(type))
    throw new UploadRefused(
      415,
      `${KIND_TYPES[kind]}: this file is ${type === '' ? 'of no type' : type}`,
    );
  if (size === 0) throw new UploadRefused(422, 'The file is empty');
  if (size > MAX_UPLOAD_BYTES[kind])
    throw new UploadRefused(
      413,
      `The file is ${megabytes(size)}: ${kind === 'picture' ? 'a picture' : 'a commentary'} may be ${megabytes(MAX_UPLOAD_BYTES[kind])} at most`,
    );
  return type;
}

/** Refuses bytes whose content is not the type they were sent as. */
export async function checkContent(declaredType: string, bytes: Uint8Array): Promise<void> {
  const found = await fileTypeFromBuffer(bytes);
  if (found?.mime !== declaredType)
    throw new UploadRefused(
      422,
      `The file was sent as ${TYPE_NAMES[declaredType]}, but its content is ${
        found === undefined
          ? 'not a type that could be recognised'
          : `${TYPE_NAMES[found.mime] ?? found.mime}`
      }`,
    );
}

export interface PictureInfo {
  readonly width: number;
  readonly height: number;
}

/** The picture's size, once libvips has read it whole. */
export async function readPicture(bytes: Uint8Array): Promise<PictureInfo> {
  try {
    const { info } = await sharp(bytes, { failOn: 'error' }).toBuffer({ resolveWithObject: true });
    return { width: info.width, height: info.height };
  } catch (error) {
    throw new UploadRefused(422, `The picture cannot be read (${(error as Error).message})`);
  }
}

/** The commentary's length in seconds, read from the MP3 frames. */
export async function commentaryDuration(bytes: Uint8Array): Promise<number> {
  let duration: number | undefined;
  try {
    ({ duration } = (
      await parseBuffer(bytes, { mimeType: 'audio/mpeg' }, { duration: true })
    ).format);
  } catch (error) {
    throw new UploadRefused(422, `The MP3 file cannot be read (${(error as Error).message})`);
  }
  if (duration === undefined || !Number.isFinite(duration) || duration <= 0)
    throw new UploadRefused(422, 'The MP3 file holds no audio');
  return duration;
}
