/*
 * Draws the catalogue filters as a horizontal row of gradient pills, each with a round tick box
 * and its name. It is fully controlled: the list and the key in force come from the parent, a
 * press on another chip goes back through the callback, and the tick moves once the parent passes
 * the new key. If the selected key matches no filter, no chip is checked, and an empty list leaves
 * an empty row.
 */
import { memo } from 'react';
import { ScrollView, View, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { Icon } from '@/components/Icon';
import { ChoicePressable } from '@/components/ChoicePressable';
import { Text } from '@/components/Text';
import type { HairstyleFilter } from '@/services';
import { useAppTheme, type ThemedStyle } from '@/theme';
import { translate } from '@/i18n';

export interface HairstyleFiltersProps {
  filters: HairstyleFilter[];
  /** A `filter_key`, or "" before the catalogue has chosen one. */
  selectedFilter: string;
  onFilterChange: (filterKey: string) => void;
}

/**
 * The const assertion keeps this a tuple of two colours instead of a plain string array, and at
 * module level the same array serves each chip and render.
 */
const CHIP_GRADIENT = ['#E6DDE6', '#FFEFD9'] as const;
/**
 * Gradient points are fractions of the chip's size: from the middle of the left edge to the middle
 * of the right one, so the colours run straight across.
 */
const START = { x: 0, y: 0.5 };
const END = { x: 1, y: 0.5 };

/** The catalogue filter chips, in the order the server gives them. */
function HairstyleFiltersView({ filters, selectedFilter, onFilterChange }: HairstyleFiltersProps) {
  const { themed, theme } = useAppTheme();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={$row}
      testID="hairstyle-filters"
      accessibilityRole="radiogroup"
      aria-label={translate('accessibility:hairstyleFilters')}
    >
      {filters.map((filter) => {
        const selected = filter.filter_key === selectedFilter;
        const choose = () => {
          // Pressing the checked chip does nothing; the parent hears only of a key that differs
          // from the one in force.
          if (filter.filter_key !== selectedFilter) onFilterChange(filter.filter_key);
        };
        return (
          <ChoicePressable
            key={filter.filter_key}
            testID={`filter-chip-${filter.filter_key}`}
            kind="radio"
            checked={selected}
            style={({ pressed }) => pressed && $pressed}
            onPress={choose}
          >
            <LinearGradient
              colors={CHIP_GRADIENT}
              start={START}
              end={END}
              style={[themed($chip), selected && themed($chipSelected)]}
            >
              <View style={[themed($box), selected && themed($boxSelected)]}>
                <Icon icon="check" size={16} color={theme.colors.palette.neutral100} />
              </View>
              <Text size="xs" weight={selected ? 'bold' : 'medium'} text={filter.filter_name} />
            </LinearGradient>
          </ChoicePressable>
        );
      })}
    </ScrollView>
  );
}

export const HairstyleFilters = memo(HairstyleFiltersView);

const $row: ViewStyle = { paddingLeft: 16, paddingRight: 16, gap: 12 };

/**
 * The border is there but transparent, so selecting a chip only colours it. Adding a border on
 * selection would change the chip's size and shift its neighbours.
 */
const $chip: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  flexDirection: 'row',
  alignItems: 'center',
  gap: spacing.xs,
  borderRadius: 20,
  borderWidth: 1,
  borderColor: 'transparent',
  paddingVertical: spacing.xs,
  paddingLeft: spacing.xs,
  paddingRight: spacing.sm,
});

const $chipSelected: ThemedStyle<ViewStyle> = ({ colors }) => ({ borderColor: colors.palette.primary400 });

const $box: ThemedStyle<ViewStyle> = ({ colors }) => ({
  width: 24,
  height: 24,
  borderRadius: 12,
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: colors.palette.neutral100,
  borderWidth: 1,
  borderColor: colors.palette.neutral300,
});

/**
 * The tick is drawn in every chip in neutral100, the same colour as the unselected box, so it
 * shows only once this fill lies behind it.
 */
const $boxSelected: ThemedStyle<ViewStyle> = ({ colors }) => ({
  backgroundColor: colors.palette.primary400,
  borderColor: colors.palette.primary400,
});

const $pressed: ViewStyle = { opacity: 0.2 };
