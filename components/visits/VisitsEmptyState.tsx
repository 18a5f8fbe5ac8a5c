/*
 * Shows a heading, a hint and three pictures in a scrolling column, with an add button laid over
 * its lower part. The picture set depends on the user's gender, while the texts come from
 * translation keys and the spacing from the theme. The button sits in a fading panel pinned to the
 * bottom, so the column passes beneath it and needs spare room at its end. A press goes straight
 * to onAddPress, and the parent decides what follows.
 */
import { Image, ScrollView, View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { useTabBarOffset } from '@/components/useTabBarOffset';
import { useAppTheme, type ThemedStyle } from '@/theme';
import { useGender } from '@/utils/appState';

const pictures = {
  male: [
    require('./images/visit-app-store3-man.png'),
    require('./images/visit-app-store-man.png'),
    require('./images/visit-app-store2-man.png'),
  ],
  female: [
    require('./images/visit-app-store3.png'),
    require('./images/visit-app-store.png'),
    require('./images/visit-app-store2.png'),
  ],
};

export interface VisitsEmptyStateProps {
  onAddPress: () => void;
}

/** The visits tab before the first visit: what the journal is for, and the way to add one. */
export function VisitsEmptyState({ onAddPress }: VisitsEmptyStateProps) {
  const { themed } = useAppTheme();
  const { isMale } = useGender();
  const tabBarOffset = useTabBarOffset();
  // Whenever isMale is falsy the female set is shown, so there is no third case without pictures.
  const shown = isMale ? pictures.male : pictures.female;

  return (
    <View style={$container} testID="visits-empty-state">
      <ScrollView contentContainerStyle={themed($column)} showsVerticalScrollIndicator={false}>
        <Text tx="visits:addVisitNotes" size="xl" style={themed($title)} />
        <Text tx="visits:addVisitNotesPlaceholder" size="xs" style={themed($text)} />
        {shown.map((source, index) => (
          <Image key={index} source={source} resizeMode="contain" style={$picture} testID="visits-empty-picture" />
        ))}
      </ScrollView>
      <LinearGradient
        pointerEvents="box-none"
        colors={['rgba(255,255,255,0)', '#FFFFFF']}
        locations={[0, 0.8606]}
        style={[themed($fade), { paddingBottom: tabBarOffset + 8 }]}
      >
        <Button preset="filled" tx="visits:addVisitNotesBtn" onPress={onAddPress} testID="visits-empty-add" />
      </LinearGradient>
    </View>
  );
}

const $container: ViewStyle = { flex: 1 };

/**
 * The bottom padding of 240 lets the last picture scroll up from under the button panel.
 */
const $column: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  alignItems: 'center',
  paddingHorizontal: spacing.md,
  paddingTop: spacing.md,
  paddingBottom: 240,
  gap: spacing.sm,
});

const $title: ThemedStyle<TextStyle> = ({ typography }) => ({
  fontFamily: typography.fonts.newYorkExtraLarge.bold,
  textAlign: 'center',
});

const $text: ThemedStyle<TextStyle> = ({ colors }) => ({
  textAlign: 'center',
  color: colors.palette.neutral500,
});

/**
 * With the height left undefined, the ratio derives it from the width: a picture 360 wide becomes
 * 140 tall.
 */
const $picture: ImageStyle = { width: '100%', height: undefined, aspectRatio: 360 / 140 };

/**
 * Lies over the lower half of the scroll view, which is why the gradient is box-none: touches
 * beside the button still reach the column. The flex-end keeps the button at the foot, lifted by
 * the tab bar offset plus 8.
 */
const $fade: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  height: '50%',
  justifyContent: 'flex-end',
  paddingHorizontal: spacing.md,
});
