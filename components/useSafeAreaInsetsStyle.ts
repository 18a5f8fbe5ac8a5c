import type { ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export type ExtendedEdge = 'top' | 'bottom' | 'left' | 'right' | 'start' | 'end';

const propertySuffix = {
  top: 'Top',
  bottom: 'Bottom',
  left: 'Start',
  right: 'End',
  start: 'Start',
  end: 'End',
} as const;

const insetOf = {
  top: 'top',
  bottom: 'bottom',
  left: 'left',
  right: 'right',
  start: 'left',
  end: 'right',
} as const;

/**
 * Padding (or margin) equal to the device's safe-area insets on the given edges, following
 * the insets as they change. "left"/"start" and "right"/"end" name the same side.
 */
export function useSafeAreaInsetsStyle(
  edges: readonly ExtendedEdge[] = [],
  property: 'padding' | 'margin' = 'padding',
): Pick<ViewStyle, 'paddingTop' | 'paddingBottom' | 'paddingStart' | 'paddingEnd' | 'marginTop' | 'marginBottom' | 'marginStart' | 'marginEnd'> {
  const insets = useSafeAreaInsets();
  const style: Record<string, number> = {};
  for (const edge of edges) {
    style[`${property}${propertySuffix[edge]}`] = insets[insetOf[edge]];
  }
  return style;
}
