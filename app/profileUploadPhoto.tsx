/*
 * Serves /profileUploadPhoto; unlike the uploadPhoto route, it reads no haircuts parameter.
 */
import { ProfileUploadPhotoScreen } from '@/components/profileSelfie/ProfileUploadPhotoScreen';

export default function ProfileUploadPhotoRoute() {
  return <ProfileUploadPhotoScreen />;
}
