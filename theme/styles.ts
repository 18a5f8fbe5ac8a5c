import type { ViewStyle } from 'react-native';

/** Layout snippets that components merge into their own styles. */
export const $styles: Record<'row' | 'flex1' | 'flexWrap' | 'toggleInner', ViewStyle> = {
  row: { flexDirection: 'row' },
  flex1: { flex: 1 },
  flexWrap: { flexWrap: 'wrap' },
  toggleInner: {
    width: '100%',
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
};
