/*
 * Draws the home title on the left and a round person button on the right. Where the button leads
 * is up to the parent, which passes the press handler; memo skips a re-render while that handler
 * keeps its identity, so it should be a stable callback.
 */
import { memo } from 'react';
import { View, type ViewStyle } from 'react-native';

import { Icon } from '@/components/Icon';
import { ScreenTitle } from '@/components/ScreenTitle';
import { translate } from '@/i18n';
import { useAppTheme, type ThemedStyle } from '@/theme';

export interface HomeHeaderProps {
  onSettingsPress: () => void;
}

/** The home title row with the person button to the settings. */
function HomeHeaderView({ onSettingsPress }: HomeHeaderProps) {
  const { themed, theme } = useAppTheme();
  return (
    <View style={$row}>
      <ScreenTitle tx="navigation:screens.welcome" />
      <Icon
        testID="home-settings-button"
        aria-label={translate('navigation:tabs.settings')}
        icon="person"
        size={22}
        color={theme.colors.palette.primary400}
        onPress={onSettingsPress}
        containerStyle={themed($personButton)}
      />
    </View>
  );
}

export const HomeHeader = memo(HomeHeaderView);

const $row: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
  paddingHorizontal: 16,
};

/**
 * A radius of half the 40 side makes the button a circle, and the 22-wide icon sits in its centre.
 */
const $personButton: ThemedStyle<ViewStyle> = ({ colors }) => ({
  width: 40,
  height: 40,
  borderRadius: 20,
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: colors.palette.neutral100,
  boxShadow: '0px 2px 8px 0px #00000026',
});
