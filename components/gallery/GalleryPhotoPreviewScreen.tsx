import { ResultViewer } from '@/components/resultViewer/ResultViewer';

export interface GalleryPhotoPreviewScreenProps {
  /** "tryOn" or "favorites". */
  tab?: string;
  /** Identifier of the gallery item to open. */
  photoId?: string;
}

export function GalleryPhotoPreviewScreen({ tab, photoId }: GalleryPhotoPreviewScreenProps) {
  return <ResultViewer tab={tab} photoId={photoId} />;
}
