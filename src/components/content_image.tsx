import { StoredImage, type StoredImageProps } from '../dravex/stored_image';
import { usePictureSource } from './use_picture_source';

export interface ContentImageProps extends Omit<StoredImageProps, 'source'> {
  /** The picture's reference in the content document ("$.image.image_phone" of a record). */
  reference: unknown;
}

/** A picture of the content document, from where the image cache has it. */
export function ContentImage({ reference, ...image }: ContentImageProps) {
  return <StoredImage source={usePictureSource(reference)} {...image} />;
}
