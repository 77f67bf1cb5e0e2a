// The sizes a catalogue's pictures have: the phone size of lists, cards and direction pages, and
// the detail size of a point's large picture. Uploads are cut to them (centred), turned upright
// from their EXIF orientation, and written as JPEG without their metadata (a phone's photo carries
// where it was taken).
import sharp from 'sharp';

export const PHONE_SIZE = { width: 800, height: 600 } as const;
export const DETAIL_SIZE = { width: 800, height: 1000 } as const;

export type PictureSize = typeof PHONE_SIZE | typeof DETAIL_SIZE;

export function resizedJpeg(bytes: Uint8Array, size: PictureSize): Promise<Buffer> {
  return sharp(bytes)
    .rotate()
    .resize({ width: size.width, height: size.height, fit: 'cover', position: 'attention' })
    .flatten({ background: '#ffffff' })
    .jpeg({ quality: 78, mozjpeg: true })
    .toBuffer();
}
