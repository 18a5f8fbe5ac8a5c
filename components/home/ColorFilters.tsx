/*
 * Draws a horizontal row of hair-colour chips of which at most one is checked. Mounting starts the
 * request; its answer becomes the chip list, with the all-colours chip put in front, and the row
 * is mapped from that list. The component keeps no selection of its own: a press hands the chip's
 * id to the parent, and the mark moves only when the parent passes the new id back. While there
 * are no chips to draw, a low strip stands in the row's place.
 */
import { memo, useEffect, useMemo } from 'react';
import { ScrollView, View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { Image } from 'expo-image';

import { useApi } from '@/components/hooks/useApi';
import { ChoicePressable } from '@/components/ChoicePressable';
import { Text } from '@/components/Text';
import { hairstyleApi } from '@/services';
import { useAppTheme, type ThemedStyle } from '@/theme';
import { translate } from '@/i18n';

const allColorsPicture = require('./allColorsFilter.png');

export interface ColorFiltersProps {
  /** The selected chip's id; "" is all colours. */
  selectedColor: string;
  onColorChange: (colorKey: string) => void;
}

interface ColorChip {
  id: string;
  name: string;
  image_url?: string;
}

// A fixed English label by design, not a string-table text.
const ALL_COLORS_CHIP: ColorChip = { id: '', name: 'All colors' };

/** One word per line under the swatch. */
const stackedName = (name: string) => name.trim().replace(/\s+/g, '\n');

/** The hair-colour chips; the colour list is loaded once per mount and a failed load shows none. */
function ColorFiltersView({ selectedColor, onColorChange }: ColorFiltersProps) {
  const { themed } = useAppTheme();
  const { data, isLoading, execute } = useApi(hairstyleApi.getHaircutColors, false);

  useEffect(() => {
    // The promise is dropped with void because the result arrives through data and isLoading. The
    // effect runs once per mount only as long as execute keeps its identity; a new function on
    // each render would send the request again.
    void execute();
  }, [execute]);

  const chips = useMemo<ColorChip[]>(() => {
    // No data gives no chips at all and so the empty strip, whereas an empty list from the server
    // is still data and gives the one "All colors" chip.
    if (!data) return [];
    return [ALL_COLORS_CHIP, ...data.map((c) => ({ id: c.key, name: c.name, image_url: c.image_url }))];
  }, [data]);

  if (isLoading || chips.length === 0) return <View testID="color-filters-empty" style={$emptyStrip} />;

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={$row}
      testID="color-filters"
      accessibilityRole="radiogroup"
      aria-label={translate('accessibility:hairColors')}
    >
      {chips.map((chip) => {
        const selected = chip.id === selectedColor;
        // Only the "" chip uses the bundled picture. A missing or empty image_url ends as null,
        // which draws the plain placeholder circle instead of an image.
        const picture =
          chip.id === '' ? allColorsPicture : chip.image_url ? { uri: chip.image_url } : null;
        const choose = () => {
          // A press on the chip already in force stops here, so the parent is not told to change
          // to the value it has.
          if (chip.id !== selectedColor) onColorChange(chip.id);
        };
        return (
          <ChoicePressable
            key={chip.id || 'all'}
            testID={`color-chip-${chip.id || 'all'}`}
            kind="radio"
            checked={selected}
            style={({ pressed }) => [$chip, pressed && $pressed]}
            onPress={choose}
          >
            {picture ? (
              <Image
                aria-hidden
                source={picture}
                contentFit="cover"
                style={[themed($swatch), selected && themed($swatchSelected)]}
              />
            ) : (
              <View
                testID={`color-placeholder-${chip.id}`}
                style={[themed($swatch), themed($placeholder), selected && themed($swatchSelected)]}
              />
            )}
            <Text
              size="xxs"
              weight={selected ? 'bold' : undefined}
              style={[$name, selected && themed($nameSelected)]}
              text={stackedName(chip.name)}
            />
          </ChoicePressable>
        );
      })}
    </ScrollView>
  );
}

export const ColorFilters = memo(ColorFiltersView);

const $emptyStrip: ViewStyle = { height: 24 };

const $row: ViewStyle = { paddingLeft: 16, paddingRight: 16, gap: 8 };

/**
 * With a minimum of 56, the 48-wide swatch keeps 4 on either side; a longer word in the name
 * widens the chip.
 */
const $chip: ViewStyle = { minWidth: 56, alignItems: 'center' };

const $swatch: ThemedStyle<ImageStyle & ViewStyle> = ({ colors }) => ({
  width: 48,
  height: 48,
  borderRadius: 24,
  borderWidth: 1,
  borderColor: colors.palette.neutral300,
});

/**
 * Listed after $swatch in the style array, so its border of 2 replaces the border of 1 while the
 * swatch stays 48 wide.
 */
const $swatchSelected: ThemedStyle<ImageStyle & ViewStyle> = ({ colors }) => ({
  borderWidth: 2,
  borderColor: colors.palette.secondary400,
});

const $placeholder: ThemedStyle<ViewStyle> = ({ colors }) => ({ backgroundColor: colors.palette.secondary100 });

const $name: TextStyle = { textAlign: 'center', lineHeight: 16, marginTop: 4 };

const $nameSelected: ThemedStyle<TextStyle> = ({ colors }) => ({ color: colors.palette.secondary400 });

const $pressed: ViewStyle = { opacity: 0.2 };
