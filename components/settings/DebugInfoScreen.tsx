import { ComingSoonScreen } from '@/components/navigation/ComingSoonScreen';

export function DebugInfoScreen() {
  return <ComingSoonScreen testID="debug-info-screen" />;
}
