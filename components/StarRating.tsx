import { useState } from 'react';
import { TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '@/components/Icon';
import { translate } from '@/i18n';
import { useAppTheme, type ThemedStyle } from '@/theme';

export interface StarRatingProps {
  /** Number of stars; 5 by default. */
  maxStars?: number;
  /** Rating at creation; 0 lights no star. */
  initialValue?: number;
  /** Called with the pressed star's number, from 1 to `maxStars`, on every press. */
  onRatingChange?: (rating: number) => void;
  style?: StyleProp<ViewStyle>;
}

/** A row of stars; keeps its own rating from `initialValue` on. */
export function StarRating({ maxStars = 5, initialValue = 0, onRatingChange, style }: StarRatingProps) {
  const { themed, theme } = useAppTheme();
  const [rating, setRating] = useState(initialValue);

  function rate(star: number) {
    setRating(star);
    onRatingChange?.(star);
  }

  return (
    <View style={[$row, style]}>
      {Array.from({ length: maxStars }, (_, index) => {
        const star = index + 1;
        const lit = star <= rating;
        return (
          <TouchableOpacity
            key={star}
            testID={`star-${star}`}
            accessibilityRole="button"
            aria-label={translate('accessibility:rateStar', { n: star })}
            onPress={() => rate(star)}
            style={themed([$star, star < maxStars && $starGap])}
          >
            <Icon
              icon="ratingStar"
              size={40}
              color={lit ? theme.colors.palette.secondary400 : theme.colors.palette.neutral250}
            />
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

// Wraps under large text rather than pushing the last stars off screen.
const $row: ViewStyle = { flexDirection: 'row', flexWrap: 'wrap', rowGap: 8, alignItems: 'center', justifyContent: 'flex-start' };

const $star: ThemedStyle<ViewStyle> = ({ colors }) => ({
  width: 48,
  height: 48,
  borderRadius: 24,
  backgroundColor: colors.palette.neutral150,
  alignItems: 'center',
  justifyContent: 'center',
});

const $starGap: ThemedStyle<ViewStyle> = ({ spacing }) => ({ marginRight: spacing.md });
