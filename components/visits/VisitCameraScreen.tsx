import { ComingSoonScreen } from '@/components/navigation/ComingSoonScreen';

export function VisitCameraScreen() {
  return <ComingSoonScreen testID="visit-camera-screen" />;
}
