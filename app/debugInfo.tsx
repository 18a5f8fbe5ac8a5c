/*
 * Serves /debugInfo and reads no route parameters on the way.
 */
import { DebugInfoScreen } from '@/components/settings/DebugInfoScreen';

export default function DebugInfoRoute() {
  return <DebugInfoScreen />;
}
