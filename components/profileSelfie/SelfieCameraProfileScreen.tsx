import { ComingSoonScreen } from '@/components/navigation/ComingSoonScreen';

export function SelfieCameraProfileScreen() {
  return <ComingSoonScreen testID="selfie-camera-profile-screen" />;
}
