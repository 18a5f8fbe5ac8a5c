import { ComingSoonScreen } from '@/components/navigation/ComingSoonScreen';

export function VisitsScreen() {
  return <ComingSoonScreen testID="visits-screen" />;
}
