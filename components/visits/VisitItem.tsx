/*
 * Draws one visit as a card in three columns, photo, text and date, and reports a press with the
 * visit's id. It holds no state: what it shows is derived from the item on each render, and
 * opening the visit is left to the parent's callback.
 */
import { memo } from 'react';
import { Pressable, View, type TextStyle, type ViewStyle } from 'react-native';
import { Image, type ImageStyle } from 'expo-image';

import { useOnePress } from '@/components/hooks/useOnePress';
import { Icon } from '@/components/Icon';
import { Text } from '@/components/Text';
import type { Visit } from '@/services';
import { useAppTheme, type ThemedStyle } from '@/theme';

import { visitCardDate } from './visitDates';

export interface VisitItemProps {
  item: Visit;
  /**
   * Should keep its identity between the parent's renders; a new function each time would make
   * memo redraw the card although its item is unchanged.
   */
  onViewPress: (id: number) => void;
}

/** One visit card: its first photo, what was done and where, and the day. */
export const VisitItem = memo(function VisitItem({ item, onViewPress }: VisitItemProps) {
  const { themed, theme } = useAppTheme();
  // Undefined for a visit with no photo list or an empty one, and the placeholder icon is drawn
  // then. The address also serves as the recycling key, so a reused image view does not keep
  // showing another visit's photo.
  const photoUrl = item.photos?.[0]?.photo_url;
  const { month, day } = visitCardDate(item.visit_date);
  const view = useOnePress(() => onViewPress(item.id));

  return (
    <Pressable onPress={view} style={themed($card)} testID={`visit-card-${item.id}`} accessibilityRole="button">
      <View style={themed($photoArea)}>
        {photoUrl ? (
          <Image
            source={{ uri: photoUrl }}
            accessibilityLabel=""
            contentFit="cover"
            style={$photo}
            recyclingKey={photoUrl}
            testID="visit-card-photo"
          />
        ) : (
          <Icon icon="noPhoto" size={50} color={theme.colors.palette.neutral400} />
        )}
      </View>
      <View style={themed($divider)} />
      <View style={themed($textArea)}>
        <Text text={item.purpose_of_visit} weight="bold" numberOfLines={2} />
        <Text text={item.salon_name} size="xs" numberOfLines={1} style={themed($salon)} />
        {/* The card is the one control: its call to action is drawn, not a second button. */}
        <View style={themed($seeMore)} testID={`visit-see-more-${item.id}`}>
          <Text tx="common:seeMore" weight="bold" style={themed($seeMoreText)} />
        </View>
      </View>
      <View style={themed($divider)} />
      <View style={$dateArea}>
        <Text text={month} size="xs" style={themed($month)} />
        <Text text={day} weight="light" style={$day} />
      </View>
    </Pressable>
  );
});

/**
 * The fixed height keeps cards equal whatever their text, and the hidden overflow cuts the columns
 * to the rounded corners.
 */
const $card: ThemedStyle<ViewStyle> = ({ colors, spacing }) => ({
  flexDirection: 'row',
  height: 120,
  borderRadius: 16,
  borderWidth: 1,
  borderColor: colors.palette.neutral250,
  backgroundColor: colors.palette.neutral100,
  overflow: 'hidden',
  marginBottom: spacing.sm,
});

/**
 * Taller than the card on purpose of the crop: the border leaves 118 of the card's 120, so
 * centring 154 hides about 18 at the top and at the bottom.
 */
const $photoArea: ThemedStyle<ViewStyle> = ({ colors }) => ({
  width: 90,
  height: 154,
  alignSelf: 'center',
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: colors.palette.neutral200,
  borderTopLeftRadius: 16,
  borderBottomLeftRadius: 16,
  overflow: 'hidden',
});

const $photo: ImageStyle = { width: '100%', height: '100%' };

const $divider: ThemedStyle<ViewStyle> = ({ colors }) => ({ width: 1, backgroundColor: colors.palette.neutral250 });

/**
 * Takes the width the other columns leave. In a card 360 wide that is 360 less 2 for borders, 90
 * for the photo, 96 for the date and 2 for the dividers, so 170 before padding.
 */
const $textArea: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  flex: 1,
  paddingHorizontal: spacing.sm,
  paddingVertical: spacing.xs,
  justifyContent: 'center',
  gap: spacing.xxs,
});

const $salon: ThemedStyle<TextStyle> = ({ colors }) => ({ color: colors.palette.neutral500 });

/**
 * At normal text size the 20-high line plus padding makes 24, so the minimum of 30 sets the
 * height; the radius exceeds half of that and gives round ends.
 */
const $seeMore: ThemedStyle<ViewStyle> = ({ colors, spacing }) => ({
  minHeight: 30,
  minWidth: 115,
  alignSelf: 'flex-start',
  alignItems: 'center',
  justifyContent: 'center',
  borderRadius: 28,
  paddingVertical: 2,
  paddingHorizontal: spacing.sm,
  backgroundColor: colors.palette.primary400,
});
const $seeMoreText: ThemedStyle<TextStyle> = ({ colors }) => ({ fontSize: 14, lineHeight: 20, color: colors.palette.neutral100 });

/**
 * A fixed width lines up the dates and dividers of cards below one another.
 */
const $dateArea: ViewStyle = { width: 96, alignItems: 'center', justifyContent: 'center' };
const $month: ThemedStyle<TextStyle> = ({ colors }) => ({ color: colors.palette.neutral500 });
const $day: TextStyle = { fontSize: 32, lineHeight: 48 };
