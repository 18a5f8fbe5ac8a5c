import { ComingSoonScreen } from '@/components/navigation/ComingSoonScreen';

export function MyProfileScreen() {
  return <ComingSoonScreen testID="my-profile-screen" />;
}
