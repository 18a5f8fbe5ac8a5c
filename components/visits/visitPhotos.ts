import type { VisitPhoto } from '@/services';

/** How many photos a visit holds at most. */
export const MAX_VISIT_PHOTOS = 3;

/** A photo already stored by the backend: its address is a web address (the id is not trusted for this). */
export function isApiPhoto(photo: Pick<VisitPhoto, 'photo_url'>): boolean {
  return /^https?:\/\//i.test(photo.photo_url ?? '');
}

/**
 * A photo taken or picked on this device and not yet sent. On the phone its address is a "file://" one; in
 * the browser build it is a blob: or data: address, so "not a web address" is the test that holds on both.
 */
export function isLocalPhoto(photo: Pick<VisitPhoto, 'photo_url'>): boolean {
  return !!photo.photo_url && !isApiPhoto(photo);
}

export function localPhoto(uri: string): VisitPhoto {
  return { id: -1, photo_url: uri };
}
