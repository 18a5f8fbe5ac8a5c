import { ComingSoonScreen } from '@/components/navigation/ComingSoonScreen';

export function ExploreScreen() {
  return <ComingSoonScreen testID="explore-screen" />;
}
