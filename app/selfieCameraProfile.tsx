/*
 * Serves /selfieCameraProfile; unlike the selfieCamera route, it passes no haircuts on.
 */
import { SelfieCameraProfileScreen } from '@/components/profileSelfie/SelfieCameraProfileScreen';

export default function SelfieCameraProfileRoute() {
  return <SelfieCameraProfileScreen />;
}
