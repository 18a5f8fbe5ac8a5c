/*
 * Serves /myProfile by rendering the profile screen without any route parameters.
 */
import { MyProfileScreen } from '@/components/account/MyProfileScreen';

export default function MyProfileRoute() {
  return <MyProfileScreen />;
}
