import { ComingSoonScreen } from '@/components/navigation/ComingSoonScreen';

export function SettingsScreen() {
  return <ComingSoonScreen testID="settings-screen" />;
}
