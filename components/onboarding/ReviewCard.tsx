/*
 * Draws one user review as a card: a round avatar with the initial, the name with an optional
 * verified mark, a row of stars and the text. The card keeps no state; renderStars turns the
 * numeric rating into icons.
 */
import { View, type TextStyle, type ViewStyle } from 'react-native';

import { Icon } from '@/components/Icon';
import { Text } from '@/components/Text';
import { useAppTheme, type ThemedStyle } from '@/theme';

import type { OurUsersReview } from './ourUsersReviews';

/**
 * The mark and its label appear together or not at all, depending on `review.verified`.
 */
export function ReviewCard({ review }: { review: OurUsersReview }) {
  const { themed, theme } = useAppTheme();
  const { accent400, primary300 } = theme.colors.palette;
  return (
    <View style={themed($card)} testID="review-card">
      <View style={$header}>
        <View style={themed($avatar)}>
          <Text text={review.initial} weight="bold" size="xl" style={themed($initial)} />
        </View>
        <View style={$column}>
          <View style={$row}>
            <Text text={review.name} size="sm" />
            {review.verified ? (
              <>
                <View style={{ width: 8 }} />
                <Icon icon="selectedIcon" size={14} color={accent400} />
                <View style={{ width: 2 }} />
                <Text tx="onboardingFlow:ourUsers.verified" size="xxs" style={{ color: accent400 }} testID="review-verified" />
              </>
            ) : null}
          </View>
          <View style={$row} testID="review-stars">
            {renderStars(review.rating, primary300)}
          </View>
        </View>
      </View>
      <Text text={review.review} size="xs" />
    </View>
  );
}

/**
 * Rounds down to whole stars, so 4.7 draws four, and a negative rating draws none instead of
 * passing a negative length on. There is no upper limit here: the rating alone sets the count.
 * Index keys are enough because the stars are identical and hold no state.
 */
export function renderStars(rating: number, color: string) {
  const count = Math.max(0, Math.floor(rating));
  return Array.from({ length: count }, (_, i) => <Icon key={i} icon="ratingStar" size={16} color={color} />);
}

const $card: ThemedStyle<ViewStyle> = ({ colors }) => ({ backgroundColor: colors.palette.neutral100, borderRadius: 16, padding: 16 });
const $header: ViewStyle = { flexDirection: 'row', alignItems: 'center', marginBottom: 16 };
/**
 * The radius is half of the 48 side, which makes the square a circle.
 */
const $avatar: ThemedStyle<ViewStyle> = ({ colors }) => ({
  width: 48,
  height: 48,
  borderRadius: 24,
  backgroundColor: colors.palette.secondary400,
  alignItems: 'center',
  justifyContent: 'center',
});
const $initial: ThemedStyle<TextStyle> = ({ colors }) => ({ color: colors.palette.neutral100 });
/**
 * Takes the width left beside the avatar.
 */
const $column: ViewStyle = { marginLeft: 16, flex: 1 };
const $row: ViewStyle = { flexDirection: 'row', alignItems: 'center' };
