import { ComingSoonScreen } from '@/components/navigation/ComingSoonScreen';

export function DeleteAccountFeedbackScreen() {
  return <ComingSoonScreen testID="delete-account-feedback-screen" />;
}
