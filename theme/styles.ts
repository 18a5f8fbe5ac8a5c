import type { ViewStyle } from 'react-native';

/** Layout snippets that components merge into their own styles. */
export const $styles = {
  row: { flexDirection: 'row' } as ViewStyle,
  flex1: { flex: 1 } as ViewStyle,
  flexWrap: { flexWrap: 'wrap' } as ViewStyle,
  toggleInner: {
    width: '100%',
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  } as ViewStyle,
};
