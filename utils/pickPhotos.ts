import { translate } from '@/i18n';
import { showAlert } from '@/utils/alert';
import { camera } from '@/utils/camera';
import { compressImage } from '@/utils/imageCompression';
import { imagePicker } from '@/utils/imagePicker';
import { squarePhoto, type SquarePhotoSource } from '@/utils/squarePhoto';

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

/** The outcome of one square photo choice; a refusal or failure carries what went wrong, for the log. */
export type SquarePick =
  | { kind: 'photo'; uri: string }
  | { kind: 'canceled' }
  | { kind: 'denied'; error?: unknown }
  | { kind: 'failed'; error: unknown };

/**
 * One square photo from the front camera or the library, compressed. Access is asked at every choice (it may have
 * been withdrawn in the settings meanwhile): the camera's through the camera's own permission. Never rejects; the
 * caller tells the user.
 */
export async function pickSquarePhoto(source: SquarePhotoSource): Promise<SquarePick> {
  try {
    const granted =
      source === 'camera' ? (await camera.requestPermission()).granted : await squarePhoto.requestLibraryPermission();
    if (!granted) return { kind: 'denied' };
  } catch (error) {
    return { kind: 'denied', error };
  }
  try {
    const result = await squarePhoto.choose(source);
    if (result.canceled) return { kind: 'canceled' };
    const uri = await compressImage(result.uri);
    // Not a whole picture: nothing to show or keep, and a failed choice for the user.
    return uri ? { kind: 'photo', uri } : { kind: 'failed', error: new Error('the chosen file is not a picture') };
  } catch (error) {
    return { kind: 'failed', error };
  }
}
