import { ComingSoonScreen } from '@/components/navigation/ComingSoonScreen';

export function ProfileUploadPhotoScreen() {
  return <ComingSoonScreen testID="profile-upload-photo-screen" />;
}
