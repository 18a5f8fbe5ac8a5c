import { memo } from 'react';
import { View, type TextStyle, type ViewStyle } from 'react-native';

import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { useTabBarOffset } from '@/components/useTabBarOffset';
import { translate } from '@/i18n';
import { useAppTheme, type ThemedStyle } from '@/theme';

import { MAX_SELECTED_HAIRSTYLES } from './maxSelectedHairstyles';

export interface PhotoGalleryActionsProps {
  selectedCount: number;
  /** Without it the pill only counts: there is no try-on to start yet. */
  onNextPress?: () => void | Promise<unknown>;
}

/** The pill floats this far above the tab bar. */
const PILL_GAP_ABOVE_TAB_BAR = 16;
/** The pill's height: the 48-high Next button and 6 around it (the notice is no higher). */
export const SELECTION_PILL_HEIGHT = 60;
/** Room left between the last row of the grid and the pill's top edge. */
const PILL_CLEAR_MARGIN = 16;

/** Bottom padding that lets a list scroll its last row out from under the pill, whatever the bottom inset. */
export const selectionPillClearance = (tabBarOffset: number) =>
  tabBarOffset + PILL_GAP_ABOVE_TAB_BAR + SELECTION_PILL_HEIGHT + PILL_CLEAR_MARGIN;

/** The floating pill counting the selection, or the limit notice above the maximum. */
function PhotoGalleryActionsView({ selectedCount, onNextPress }: PhotoGalleryActionsProps) {
  const { themed } = useAppTheme();
  const tabBarOffset = useTabBarOffset();
  if (selectedCount === 0) return null;

  const container = [themed($container), { bottom: tabBarOffset + PILL_GAP_ABOVE_TAB_BAR }];

  if (selectedCount > MAX_SELECTED_HAIRSTYLES) {
    return (
      <View testID="selection-limit" style={container}>
        <View style={$notice}>
          <Text size="sm" weight="bold" style={$centered} tx="gallery:maxSelectedTitle" />
          <Text
            size="xs"
            weight="medium"
            style={[$centered, themed($noticeSubtitle)]}
            tx="gallery:maxSelectedSubtitle"
            txOptions={{ count: MAX_SELECTED_HAIRSTYLES }}
          />
        </View>
      </View>
    );
  }

  const noun = translate(selectedCount === 1 ? 'common:hairstyle' : 'common:hairstyles');
  return (
    <View testID="selection-pill" style={container}>
      <View style={$pill}>
        <Text size="sm" weight="medium" testID="selection-count">
          <Text size="sm" weight="bold" text={`${selectedCount} `} />
          {`${noun} ${translate('common:selected')}`}
        </Text>
        {onNextPress ? (
          <Button testID="selection-next" preset="filled" tx="common:next" onPress={onNextPress} style={$next} />
        ) : null}
      </View>
    </View>
  );
}

export const PhotoGalleryActions = memo(PhotoGalleryActionsView);

const $container: ThemedStyle<ViewStyle> = ({ colors, spacing }) => ({
  position: 'absolute',
  left: spacing.md,
  right: spacing.md,
  borderRadius: 100,
  backgroundColor: colors.background,
  boxShadow: '0px 2px 10px 0px #00000033',
  alignItems: 'center',
  justifyContent: 'center',
  zIndex: 10,
});

const $notice: ViewStyle = { paddingTop: 8, paddingBottom: 12, alignItems: 'center' };

const $centered: TextStyle = { textAlign: 'center' };

const $noticeSubtitle: ThemedStyle<TextStyle> = ({ colors }) => ({ color: colors.palette.neutral500 });

const $pill: ViewStyle = {
  alignSelf: 'stretch',
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: 6,
  paddingLeft: 20,
};

const $next: ViewStyle = { minHeight: 48, minWidth: 112 };
