import { useLocalSearchParams } from 'expo-router';

import { SelfieCameraScreen } from '@/components/tryOn/SelfieCameraScreen';
import type { RouteParam } from '@/components/navigation/routeParams';

export default function SelfieCameraRoute() {
  // Passed on unchanged: the screen hands the keys to the generation request as they came.
  const { haircuts } = useLocalSearchParams<{ haircuts?: RouteParam }>();
  return <SelfieCameraScreen haircuts={haircuts} />;
}
