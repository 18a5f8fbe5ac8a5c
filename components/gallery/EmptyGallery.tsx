/*
 * Draws the placeholder for a gallery tab that has nothing in it. One flag, isFavoritesTab, picks
 * the texts, the picture set, the button's look and the test id together, and the user's gender
 * then picks the pictures within that set. It keeps no state of its own, and pressing the button
 * only calls the handler the caller passed in.
 */
import { Image, View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { useAppTheme, type ThemedStyle } from '@/theme';
import { useGender } from '@/utils/appState';

/**
 * The try-on lists hold two pictures and the favorites lists one; the row draws however many it
 * gets.
 */
const pictures = {
  tryOn: {
    male: [require('./images/emptyGalleryLeftMan.png'), require('./images/emptyGalleryRightMan.png')],
    female: [require('./images/emptyGalleryLeft.png'), require('./images/emptyGalleryRight.png')],
  },
  favorites: {
    male: [require('./images/addFavoriteMan.png')],
    female: [require('./images/addFavorite.png')],
  },
};

export interface EmptyGalleryProps {
  /**
   * Serves both tabs, so the caller decides where the button leads.
   */
  onButtonPress: () => void;
  /**
   * Left out, it counts as false and the try-on version is shown.
   */
  isFavoritesTab?: boolean;
}

/** What an empty gallery tab shows: a few words, pictures for the user's gender and a way to the try-on. */
export function EmptyGallery({ onButtonPress, isFavoritesTab = false }: EmptyGalleryProps) {
  const { themed } = useAppTheme();
  const { isMale } = useGender();
  // For example, a male user on the favorites tab gets the single addFavoriteMan picture, which
  // then fills the whole row.
  const shown = (isFavoritesTab ? pictures.favorites : pictures.tryOn)[isMale ? 'male' : 'female'];

  return (
    <View testID={isFavoritesTab ? 'empty-gallery-favorites' : 'empty-gallery-try-on'} style={$column}>
      <Text
        tx={isFavoritesTab ? 'gallery:noFavoritesTitle' : 'gallery:noGeneratedHairstyles'}
        size="lg"
        style={themed($title)}
      />
      <Text
        tx={isFavoritesTab ? 'gallery:noFavoritesSubtitle' : 'gallery:noGeneratedHairstylesSubtitle'}
        style={themed($subtitle)}
      />
      <View style={$pictures}>
        {shown.map((source, index) => (
          <Image key={index} testID="empty-gallery-picture" source={source} resizeMode="contain" style={$picture} />
        ))}
      </View>
      <Button
        testID="empty-gallery-button"
        tx={isFavoritesTab ? 'gallery:noFavoritesTryOnBtn' : 'gallery:goToTryOn'}
        preset={isFavoritesTab ? 'default' : 'filled'}
        onPress={onButtonPress}
        style={$button}
      />
    </View>
  );
}

const $column: ViewStyle = { alignItems: 'center', justifyContent: 'center' };

const $title: ThemedStyle<TextStyle> = ({ typography }) => ({
  fontFamily: typography.fonts.newYorkExtraLarge.bold,
  textAlign: 'center',
  marginTop: 24,
});

const $subtitle: ThemedStyle<TextStyle> = ({ colors }) => ({
  textAlign: 'center',
  marginVertical: 12,
  color: colors.palette.neutral500,
});

/**
 * Stretching overrides the column's centering and gives the row its full width, which the pictures
 * need in order to share it.
 */
const $pictures: ViewStyle = { flexDirection: 'row', gap: 12, marginTop: 4, alignSelf: 'stretch' };
// Each takes an equal share of the row; the portraits are fitted inside it.
const $picture: ImageStyle = { flex: 1, height: 220 };
const $button: ViewStyle = { marginTop: 32, alignSelf: 'stretch' };
