import type { Ref } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

import { isRTL } from '@/i18n';

export type ListViewProps<T> = FlatListProps<T> & { ref?: Ref<FlatList<T>> };

/**
 * A list that picks its implementation by writing direction: right to left gets the
 * platform's plain list; otherwise a list tuned to recycle off-screen rows.
 */
export function ListView<T>({ ref, ...props }: ListViewProps<T>) {
  if (isRTL) return <FlatList<T> ref={ref} {...props} />;
  return <FlatList<T> ref={ref} removeClippedSubviews windowSize={11} maxToRenderPerBatch={10} {...props} />;
}
