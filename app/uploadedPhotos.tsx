import { useLocalSearchParams } from 'expo-router';

import { UploadedPhotosScreen } from '@/components/tryOn/UploadedPhotosScreen';
import type { RouteParam } from '@/components/navigation/routeParams';

export default function UploadedPhotosRoute() {
  // Passed on unchanged: the screen hands the keys to the generation request as they came.
  const { haircuts } = useLocalSearchParams<{ haircuts?: RouteParam }>();
  return <UploadedPhotosScreen haircuts={haircuts} />;
}
