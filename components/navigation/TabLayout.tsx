import type { ViewStyle } from 'react-native';
import { Redirect } from 'expo-router';
import { TabList, Tabs, TabSlot, TabTrigger } from 'expo-router/ui';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TAB_BAR_HEIGHT, tabBarBottomMargin } from '@/components/useTabBarOffset';
import { useAppTheme, type ThemedStyle } from '@/theme';
import { useAppStateSelector, type AppStateContextValue } from '@/utils/appState';
import { translate } from '@/i18n';

import { CustomTabButton, TAB_BUTTON_WIDTH, type CustomTabButtonProps } from './CustomTabButton';
import { TABS } from './tabs';

/** The tab group: the four tabs over a floating bar, or the questionnaire until it is done. */
export function TabLayout() {
  // Only the flag it needs: other writes to the app state (the gallery's dot among them) leave the bar alone.
  const onboardingCompleted = useAppStateSelector(selectOnboardingCompleted);
  const { bottom } = useSafeAreaInsets();
  const { themed } = useAppTheme();

  if (onboardingCompleted !== true) {
    return <Redirect href="/onboarding" />;
  }

  return (
    <Tabs>
      <TabSlot />
      <TabList
        testID="tab-bar"
        accessibilityRole="tablist"
        aria-label={translate('accessibility:appSections')}
        style={[themed($tabBar), { marginBottom: tabBarBottomMargin(bottom) }]}>
        {TABS.map((tab) => (
          <TabTrigger key={tab.name} name={tab.name} href={tab.path} testID={`tab-${tab.name}`} asChild>
            {tab.name === 'gallery' ? (
              <GalleryTabButton icon={tab.icon} title={tab.title} extraStyle={tab.extraStyle} />
            ) : (
              <CustomTabButton icon={tab.icon} title={tab.title} extraStyle={tab.extraStyle} />
            )}
          </TabTrigger>
        ))}
      </TabList>
    </Tabs>
  );
}

// Four 90-wide buttons less their overlaps, plus the bar's padding: the buttons' own width while the window has room.
const tabBarContentWidth = (padding: number) =>
  TABS.reduce(
    (width, tab) => width + TAB_BUTTON_WIDTH + Number(tab.extraStyle?.marginLeft ?? 0) + Number(tab.extraStyle?.marginRight ?? 0),
    2 * padding,
  );

const selectOnboardingCompleted = (s: AppStateContextValue) => s.persistedState.onboardingCompleted;
const selectGalleryDot = (s: AppStateContextValue) => s.persistedState.galleryHasUnseenGeneration === true;

/** The gallery's button reads the dot itself, so lighting it redraws this one button only. */
function GalleryTabButton(props: Omit<CustomTabButtonProps, 'showRedDot'>) {
  const showRedDot = useAppStateSelector(selectGalleryDot);
  return <CustomTabButton {...props} showRedDot={showRedDot} />;
}

const $tabBar: ThemedStyle<ViewStyle> = ({ colors, spacing }) => ({
  position: 'absolute',
  bottom: 0,
  alignSelf: 'center',
  width: tabBarContentWidth(spacing.xxs),
  maxWidth: '100%',
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  height: TAB_BAR_HEIGHT,
  padding: spacing.xxs,
  backgroundColor: '#F7F7F7',
  borderRadius: 100,
  boxShadow: `0px 4px 16px ${colors.palette.overlay20}`,
});
