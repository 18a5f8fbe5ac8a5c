import { ComingSoonScreen } from '@/components/navigation/ComingSoonScreen';

export interface GalleryPhotoPreviewScreenProps {
  /** "tryOn" or "favorites". */
  tab?: string;
  /** Identifier of the gallery item to open. */
  photoId?: string;
}

export function GalleryPhotoPreviewScreen(_props: GalleryPhotoPreviewScreenProps) {
  return <ComingSoonScreen testID="gallery-photo-preview-screen" />;
}
