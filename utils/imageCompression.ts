import { ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';

import { imageDecode } from '@/utils/imageDecode';
import { errorText } from '@/utils/logRedaction';
import { logger } from '@/utils/logger';

export type CompressImageOptions = {
  /** Largest width in pixels; narrower pictures keep their size. */
  maxWidth?: number;
  /** JPEG quality, 0 to 1. */
  quality?: number;
};

export const DEFAULT_MAX_WIDTH = 1280;
export const DEFAULT_QUALITY = 0.8;

// A failed compression should be visible at any log threshold.
const logFailure = (error: unknown) => logger.console.error('Error compressing image:', errorText(error));

/**
 * Makes a photo smaller before it is uploaded: no wider than `maxWidth`, saved as JPEG at `quality`. Works on
 * file addresses on the phone and on blob:/data: addresses in the browser. Never rejects. A file that does not
 * decode as a whole picture gives null: it is not sent at all. When only the saving fails, the input address
 * comes back and the original is uploaded.
 */
export async function compressImage(uri: string, options: CompressImageOptions = {}): Promise<string | null> {
  const { maxWidth = DEFAULT_MAX_WIDTH, quality = DEFAULT_QUALITY } = options;
  if (!(await imageDecode.decodesFully(uri))) {
    logFailure(new Error('the file is not a whole picture'));
    return null;
  }
  const context = ImageManipulator.manipulate(uri);
  let image: ImageRef;
  try {
    image = await context.renderAsync();
    if (image.width > maxWidth) {
      image.release();
      // Width only: the browser's resize reads a null height as zero.
      context.resize({ width: maxWidth });
      image = await context.renderAsync();
    }
  } catch (error) {
    logFailure(error);
    context.release();
    return null;
  }
  try {
    const result = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
    return result.uri || uri;
  } catch (error) {
    logFailure(error);
    return uri;
  } finally {
    image.release();
    context.release();
  }
}
