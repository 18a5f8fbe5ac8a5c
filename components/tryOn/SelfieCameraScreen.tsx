import { ComingSoonScreen } from '@/components/navigation/ComingSoonScreen';

export interface SelfieCameraScreenProps {
  /** Selected hairstyle keys in selection order, as the route received them. */
  haircuts?: string | string[];
}

export function SelfieCameraScreen(_props: SelfieCameraScreenProps) {
  return <ComingSoonScreen testID="selfie-camera-screen" />;
}
