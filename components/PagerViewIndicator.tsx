import { TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme, type ThemedStyle } from '@/theme';

export interface PagerViewIndicatorProps {
  /** Number of dots. */
  totalSlides: number;
  /** Current page, counted from 0; out of range highlights no dot. */
  activeIndex: number;
  /** Called with the pressed dot's index; the caller turns its pager and passes the new index. */
  onSlideChange?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
}

/** The row of dots under a horizontal pager. */
export function PagerViewIndicator({ totalSlides, activeIndex, onSlideChange, style }: PagerViewIndicatorProps) {
  const { themed } = useAppTheme();
  const count = Math.max(0, Math.floor(totalSlides || 0));
  return (
    <View style={[$row, style]}>
      {Array.from({ length: count }, (_, index) => (
        <TouchableOpacity
          key={index}
          accessibilityRole="button"
          accessibilityLabel={`Go to slide ${index + 1}`}
          accessibilityState={{ selected: index === activeIndex }}
          onPress={() => onSlideChange?.(index)}
          style={themed([$dot, index === activeIndex && $activeDot])}
        />
      ))}
    </View>
  );
}

const $row: ViewStyle = { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' };

const $dot: ThemedStyle<ViewStyle> = ({ colors, spacing }) => ({
  width: 12,
  height: 12,
  borderRadius: 6,
  backgroundColor: colors.palette.neutral400,
  marginHorizontal: spacing.xxs,
});

const $activeDot: ThemedStyle<ViewStyle> = ({ colors }) => ({ backgroundColor: colors.palette.secondary500 });
