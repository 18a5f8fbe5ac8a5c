/*
 * Serves /feedback; renaming this file would change the path links must use.
 */
import { FeedbackScreen } from '@/components/support/FeedbackScreen';

export default function FeedbackRoute() {
  return <FeedbackScreen />;
}
