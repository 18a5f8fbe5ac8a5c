import { ComingSoonScreen } from '@/components/navigation/ComingSoonScreen';

export function HomeScreen() {
  return <ComingSoonScreen testID="home-screen" />;
}
