import { ComingSoonScreen } from '@/components/navigation/ComingSoonScreen';

export interface UploadPhotoScreenProps {
  /** Selected hairstyle keys in selection order, as the route received them. */
  haircuts?: string | string[];
}

export function UploadPhotoScreen(_props: UploadPhotoScreenProps) {
  return <ComingSoonScreen testID="upload-photo-screen" />;
}
