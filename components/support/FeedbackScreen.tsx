import { ComingSoonScreen } from '@/components/navigation/ComingSoonScreen';

export function FeedbackScreen() {
  return <ComingSoonScreen testID="feedback-screen" />;
}
