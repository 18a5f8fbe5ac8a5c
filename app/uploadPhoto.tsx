import { useLocalSearchParams } from 'expo-router';

import { UploadPhotoScreen } from '@/components/tryOn/UploadPhotoScreen';
import type { RouteParam } from '@/components/navigation/routeParams';

export default function UploadPhotoRoute() {
  // Passed on unchanged: the screen hands the keys to the generation request as they came.
  const { haircuts } = useLocalSearchParams<{ haircuts?: RouteParam }>();
  return <UploadPhotoScreen haircuts={haircuts} />;
}
