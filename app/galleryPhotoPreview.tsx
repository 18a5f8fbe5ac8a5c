/*
 * Hands the link's tab and photoId to the preview screen through singleParam; a link may omit
 * either, so both are typed optional.
 */
import { useLocalSearchParams } from 'expo-router';

import { GalleryPhotoPreviewScreen } from '@/components/gallery/GalleryPhotoPreviewScreen';
import { singleParam, type RouteParam } from '@/components/navigation/routeParams';

export default function GalleryPhotoPreviewRoute() {
  const { tab, photoId } = useLocalSearchParams<{ tab?: RouteParam; photoId?: RouteParam }>();
  return <GalleryPhotoPreviewScreen tab={singleParam(tab)} photoId={singleParam(photoId)} />;
}
