/*
 * Serves /deleteAccountFeedback, outside the tabs group, with no parameters taken from the link.
 */
import { DeleteAccountFeedbackScreen } from '@/components/settings/DeleteAccountFeedbackScreen';

export default function DeleteAccountFeedbackRoute() {
  return <DeleteAccountFeedbackScreen />;
}
