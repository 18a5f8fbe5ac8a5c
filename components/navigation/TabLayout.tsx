import type { ViewStyle } from 'react-native';
import { Redirect } from 'expo-router';
import { TabList, Tabs, TabSlot, TabTrigger } from 'expo-router/ui';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TAB_BAR_HEIGHT, tabBarBottomMargin } from '@/components/useTabBarOffset';
import { useAppTheme, type ThemedStyle } from '@/theme';
import { useAppState } from '@/utils/appState';

import { CustomTabButton } from './CustomTabButton';
import { TABS } from './tabs';

/** The tab group: the four tabs over a floating bar, or the questionnaire until it is done. */
export function TabLayout() {
  const { persistedState } = useAppState();
  const { bottom } = useSafeAreaInsets();
  const { themed } = useAppTheme();

  if (persistedState.onboardingCompleted !== true) {
    return <Redirect href="/onboarding" />;
  }

  const showGalleryDot = persistedState.galleryHasUnseenGeneration === true;

  return (
    <Tabs>
      <TabSlot />
      <TabList testID="tab-bar" style={[themed($tabBar), { marginBottom: tabBarBottomMargin(bottom) }]}>
        {TABS.map((tab) => (
          <TabTrigger key={tab.name} name={tab.name} href={tab.path} testID={`tab-${tab.name}`} asChild>
            <CustomTabButton
              icon={tab.icon}
              title={tab.title}
              extraStyle={tab.extraStyle}
              showRedDot={tab.name === 'gallery' && showGalleryDot}
            />
          </TabTrigger>
        ))}
      </TabList>
    </Tabs>
  );
}

const $tabBar: ThemedStyle<ViewStyle> = ({ colors, spacing }) => ({
  position: 'absolute',
  bottom: 0,
  alignSelf: 'center',
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  height: TAB_BAR_HEIGHT,
  padding: spacing.xxs,
  backgroundColor: '#F7F7F7',
  borderRadius: 100,
  boxShadow: `0px 4px 16px ${colors.palette.overlay20}`,
});
