/*
 * Runs expo-image-picker with one set of square-crop options for both sources and reduces its
 * answer to a single address or a cancel. Failures of the picker are not caught, so they reject to
 * the caller.
 */
import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestMediaLibraryPermissionsAsync,
  type ImagePickerOptions,
  type ImagePickerResult,
} from 'expo-image-picker';

import type { SquarePhotoResult, SquarePhotoSource } from './types';

const SQUARE: ImagePickerOptions = { mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 1 };

export async function requestLibraryPermission(): Promise<boolean> {
  return (await requestMediaLibraryPermissionsAsync()).granted;
}

const toResult = (result: ImagePickerResult): SquarePhotoResult => {
  // An answer without an asset, or with an empty address, also counts as canceled, so a result
  // with canceled false holds a non-empty uri.
  const uri = result.canceled ? undefined : result.assets?.[0]?.uri;
  return uri ? { canceled: false, uri } : { canceled: true };
};

/** Shared by both twins: the library opens the phone's camera or picker, or the browser's file dialog. */
export async function choose(source: SquarePhotoSource): Promise<SquarePhotoResult> {
  if (source === 'camera') return toResult(await launchCameraAsync({ ...SQUARE, cameraType: CameraType.front }));
  return toResult(await launchImageLibraryAsync({ ...SQUARE, allowsMultipleSelection: false, selectionLimit: 1 }));
}
