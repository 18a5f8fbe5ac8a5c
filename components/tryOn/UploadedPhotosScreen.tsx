import { ComingSoonScreen } from '@/components/navigation/ComingSoonScreen';

export interface UploadedPhotosScreenProps {
  /** Selected hairstyle keys in selection order, as the route received them. */
  haircuts?: string | string[];
}

export function UploadedPhotosScreen(_props: UploadedPhotosScreenProps) {
  return <ComingSoonScreen testID="uploaded-photos-screen" />;
}
