import { translate } from '@/i18n';
import { showAlert } from '@/utils/alert';
import { compressImage } from '@/utils/imageCompression';
import { imagePicker } from '@/utils/imagePicker';

export type PickPhotosOptions = {
  /** Most pictures to take; default 1. The browser's dialog knows no limit, so the rest are cut off here. */
  limit?: number;
  /** Runs when the library closes with an answer, a cancel included. */
  onPickerClosed?: () => void;
};

const tellFailure = () => showAlert(translate('common:errorTitle'), translate('camera:failedToSelectFromGallery'));

/**
 * Opens the library at full quality and resolves to the compressed copies of the chosen pictures, in order;
 * empty when the user cancels. A file that is not a whole picture is left out, and a failed pick or a
 * left-out file shows the failure alert once, so nothing that is not a picture is ever sent.
 */
export async function pickPhotos({ limit = 1, onPickerClosed }: PickPhotosOptions = {}): Promise<string[]> {
  try {
    const result = await imagePicker.pickImages({ limit, quality: 1 });
    onPickerClosed?.();
    if (result.canceled) return [];
    const picked = result.assets.slice(0, Math.max(1, limit)).filter((asset) => !!asset?.uri);
    const compressed: string[] = [];
    for (const asset of picked) {
      const uri = await compressImage(asset.uri);
      if (uri) compressed.push(uri);
    }
    if (compressed.length < picked.length) tellFailure();
    return compressed;
  } catch {
    tellFailure();
    return [];
  }
}

/** One picture from the library, compressed; null when cancelled or when it failed (the alert has been shown). */
export async function pickOnePhoto(options: Omit<PickPhotosOptions, 'limit'> = {}): Promise<string | null> {
  const [first] = await pickPhotos({ ...options, limit: 1 });
  return first ?? null;
}
