import { View, type ViewStyle } from 'react-native';

import { EmptyState } from '@/components/EmptyState';
import { useOnePress } from '@/components/hooks/useOnePress';
import { spacing } from '@/theme/spacing';

export interface VisitsLoadFailedProps {
  /** What went wrong, as the error toast says it. */
  message: string;
  onRetry: () => unknown;
}

/** In place of the list when a load failed and there is nothing to show: not "no visits", but "try again". */
export function VisitsLoadFailed({ message, onRetry }: VisitsLoadFailedProps) {
  const retry = useOnePress(onRetry);
  return (
    <View style={$container} testID="visits-load-failed">
      <EmptyState
        imageSource={null}
        headingTx="common:errorTitle"
        content={message || null}
        contentTx={null}
        buttonTx="home:tryAgain"
        buttonOnPress={retry}
      />
    </View>
  );
}

// The same side margins as the empty state it stands in for.
const $container: ViewStyle = { flex: 1, justifyContent: 'center', paddingHorizontal: spacing.md };
