import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

export type CompressImageOptions = {
  /** Largest width in pixels; narrower pictures keep their size. */
  maxWidth?: number;
  /** JPEG quality, 0 to 1. */
  quality?: number;
};

export const DEFAULT_MAX_WIDTH = 1280;
export const DEFAULT_QUALITY = 0.8;

// Failure texts may quote the photo's address, which never goes to a log.
const withoutAddresses = (text: string) => text.replace(/\b(?:file|content|blob|data|https?):\S*/gi, '[address]');

/**
 * Makes a photo smaller before it is uploaded: no wider than `maxWidth`, saved as JPEG at `quality`. Works on
 * file addresses on the phone and on blob:/data: addresses in the browser. Never rejects: on any failure the
 * input address comes back, so the caller uploads the original.
 */
export async function compressImage(uri: string, options: CompressImageOptions = {}): Promise<string> {
  const { maxWidth = DEFAULT_MAX_WIDTH, quality = DEFAULT_QUALITY } = options;
  try {
    const context = ImageManipulator.manipulate(uri);
    let image = await context.renderAsync();
    if (image.width > maxWidth) {
      image.release();
      // Width only: the browser's resize reads a null height as zero.
      context.resize({ width: maxWidth });
      image = await context.renderAsync();
    }
    const result = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
    image.release();
    context.release();
    return result.uri || uri;
  } catch (error) {
    // Straight to the console: a failed compression should be visible at any log threshold.
    console.error('Error compressing image:', withoutAddresses(error instanceof Error ? error.message : String(error)));
    return uri;
  }
}
