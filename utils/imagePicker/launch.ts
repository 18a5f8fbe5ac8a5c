import { launchImageLibraryAsync, type ImagePickerAsset } from 'expo-image-picker';

import type { PickedImage, PickImagesOptions, PickImagesResult } from './types';

const toPicked = (asset: ImagePickerAsset): PickedImage => ({
  uri: asset.uri,
  width: asset.width,
  height: asset.height,
  mimeType: asset.mimeType ?? undefined,
  fileName: asset.fileName ?? undefined,
});

/** Shared by both twins: the library opens the phone's picker or the browser's file dialog. */
export async function launchPicker({ limit = 1, quality = 1 }: PickImagesOptions = {}): Promise<PickImagesResult> {
  const count = Math.max(1, Math.floor(limit));
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: false,
    allowsMultipleSelection: count > 1,
    selectionLimit: count,
    quality,
  });
  const assets = (result.canceled ? [] : (result.assets ?? [])).filter((asset) => !!asset?.uri);
  // The browser's file dialog knows no limit; the phone's picker may not either.
  if (assets.length === 0) return { canceled: true, assets: [] };
  return { canceled: false, assets: assets.slice(0, count).map(toPicked) };
}
