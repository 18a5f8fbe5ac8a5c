import { View, type ViewStyle } from 'react-native';

import { ComingSoon } from '@/components/ComingSoon';
import { Screen } from '@/components/Screen';

export interface ComingSoonScreenProps {
  /** Names the screen, so tests and the browser run can tell which route is shown. */
  testID: string;
}

/** What a route shows until its screen is built. */
export function ComingSoonScreen({ testID }: ComingSoonScreenProps) {
  return (
    <Screen safeAreaEdges={['top']} contentContainerStyle={$fill}>
      <View testID={testID} style={$centre}>
        <ComingSoon />
      </View>
    </Screen>
  );
}

const $fill: ViewStyle = { flex: 1 };
const $centre: ViewStyle = { flex: 1, justifyContent: 'center' };
