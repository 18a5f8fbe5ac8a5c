/*
 * Serves /settings as a route of its own, outside the tabs group.
 */
import { SettingsScreen } from '@/components/settings/SettingsScreen';

export default function SettingsRoute() {
  return <SettingsScreen />;
}
