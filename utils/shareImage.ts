import { translate } from '@/i18n';
import { showAlert } from '@/utils/alert';
import { fileSharing } from '@/utils/fileSharing';
import { getFilenameFromUrl } from '@/utils/getFileNameFromUrl';
import { errorText } from '@/utils/logRedaction';
import { logger } from '@/utils/logger';

export const DEFAULT_SHARE_TITLE = 'Your Hairstyle';

const MIME_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
};

const mimeTypeOf = (fileName: string) => MIME_TYPES[fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase()];

/**
 * Downloads the photo into the share folder and opens the share sheet for it.
 * true: shown and closed; false: a step failed; undefined: nothing to share or the device cannot share.
 */
export async function shareImage(
  url: string | null | undefined,
  onShared?: () => void,
  title: string = DEFAULT_SHARE_TITLE,
): Promise<boolean | undefined> {
  if (!url) {
    logger.warn('Cannot share image without URL');
    return undefined;
  }
  try {
    const fileName = getFilenameFromUrl(url, true);
    const localUri = await fileSharing.download(url, fileName);
    if (!(await fileSharing.isAvailable())) {
      showAlert(translate('settings:sharingIsNotSupported'));
      return undefined;
    }
    await fileSharing.share(localUri, { title, mimeType: mimeTypeOf(fileName) });
    onShared?.();
    return true;
  } catch (error) {
    logger.error('Error sharing image:', errorText(error));
    return false;
  }
}
