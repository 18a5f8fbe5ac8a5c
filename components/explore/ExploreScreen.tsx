/*
 * Draws the explore tab: a title over a scrolling list of gradient cards, one for each category
 * and in the order useExploreData gives. Pressing a card pushes the article viewer with the
 * category's address and title key. Both card and viewer translate that key themselves, so no
 * translated words travel in the route.
 */
import { FlatList, Image, Pressable, View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { router } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';

import { useOnePress } from '@/components/hooks/useOnePress';
import { Icon } from '@/components/Icon';
import { Screen } from '@/components/Screen';
import { ScreenTitle } from '@/components/ScreenTitle';
import { Text } from '@/components/Text';
import { useAppTheme, type ThemedStyle } from '@/theme';

import type { ExploreCategory } from './exploreData';
import { useExploreData } from './useExploreData';

/**
 * The two ends of a level gradient, left to right: the card draws it from x 0 to x 1 at half its
 * height.
 */
const GRADIENT = ['#E6DDE6', '#FFEFD9'] as const;

function CategoryCard({ category }: { category: ExploreCategory }) {
  const { themed } = useAppTheme();
  // The parameters become part of the route, where anything could stand, so the viewer checks the
  // address again before it shows it.
  const open = useOnePress(() =>
    router.push({ pathname: '/exploreView', params: { url: category.url, titleTx: category.titleTx } }),
  );
  return (
    <Pressable testID={`explore-card-${category.id}`} accessibilityRole="button" onPress={open}>
      <LinearGradient colors={GRADIENT} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={themed($card)}>
        <Image source={category.image} style={$picture} resizeMode="cover" />
        <Text tx={category.titleTx} size="sm" style={themed($title)} />
        <Icon icon="forwardArrow" size={24} style={themed($arrow)} />
      </LinearGradient>
    </Pressable>
  );
}

/**
 * Both wrappers fill the height, which gives the list a bounded window to scroll in and lets it
 * render cards in batches.
 */
export function ExploreScreen() {
  const { themed } = useAppTheme();
  const categories = useExploreData();
  return (
    <Screen preset="fixed" safeAreaEdges={['top']} contentContainerStyle={$fill}>
      <View testID="explore-screen" style={$fill}>
        <ScreenTitle tx="navigation:tabs.explore" style={themed($screenTitle)} />
        <FlatList
          data={categories}
          keyExtractor={(category) => category.id}
          renderItem={({ item }) => <CategoryCard category={item} />}
          contentContainerStyle={themed($list)}
        />
      </View>
    </Screen>
  );
}

const $fill: ViewStyle = { flex: 1 };

const $screenTitle: ThemedStyle<TextStyle> = ({ spacing }) => ({
  paddingHorizontal: spacing.md,
  paddingVertical: spacing.sm,
});

const $list: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  paddingHorizontal: spacing.md,
  gap: spacing.sm,
  // Room below the last card for the floating tab bar.
  paddingBottom: spacing.xxxl * 2,
});

/**
 * The picture lies flush with the card's edge, so without the hidden overflow its square corners
 * would cover the rounded ones.
 */
const $card: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  flexDirection: 'row',
  alignItems: 'center',
  height: 80,
  borderRadius: 12,
  overflow: 'hidden',
  gap: spacing.sm,
});

/**
 * The full height is that of the card, so the picture is 58 by 80.
 */
const $picture: ImageStyle = { width: 58, height: '100%' };

/**
 * Takes the width left between picture and arrow, which keeps the arrow at the end of the card
 * however short the title is.
 */
const $title: ThemedStyle<TextStyle> = ({ typography }) => ({ flex: 1, fontFamily: typography.fonts.newYorkExtraLarge.bold });

const $arrow: ThemedStyle<ImageStyle> = ({ spacing }) => ({ marginEnd: spacing.md });
