/*
 * Supplies the common visual parts of a bottom sheet: the drag bar, the backdrop, the round close
 * button and the rounded top corners. None of them holds state: the sheet hands the bar, backdrop
 * and background to its modal, places the button in its own content and decides what a press does.
 */
import { useCallback } from 'react';
import { View, type ViewStyle } from 'react-native';
import { BottomSheetBackdrop, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';

import { Icon } from '@/components/Icon';
import { translate } from '@/i18n';
import { useAppTheme, type ThemedStyle } from '@/theme';

/** The drawn bar that replaces the sheet's own drag handle. */
export function SheetHandleBar() {
  const { themed } = useAppTheme();
  return (
    <View style={$handleArea}>
      <View style={themed($bar)} />
    </View>
  );
}

/**
 * The empty dependency list keeps one function identity across renders; a new one would be a new
 * component type to React, which remounts on a type change. Index 0 is the first open position and
 * -1 the closed one, so the backdrop fades out as the sheet closes.
 */
export function useSheetBackdrop() {
  return useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />
    ),
    [],
  );
}

export function SheetCloseButton({ onPress, top, testID }: { onPress: () => void; top: number; testID: string }) {
  const { themed, theme } = useAppTheme();
  return (
    <Icon
      icon="x"
      size={16}
      color={theme.colors.text}
      onPress={onPress}
      testID={testID}
      accessibilityLabel={translate('common:close')}
      containerStyle={[themed($close), { top }]}
    />
  );
}

export const $sheetBackground: ViewStyle = { borderTopLeftRadius: 20, borderTopRightRadius: 20 };

const $handleArea: ViewStyle = { alignItems: 'center', paddingTop: 10, paddingBottom: 6 };

const $bar: ThemedStyle<ViewStyle> = ({ colors }) => ({
  width: 87,
  height: 6,
  borderRadius: 3,
  backgroundColor: colors.palette.neutral400,
});

/**
 * The radius is half of the 25-point side, which makes a circle. Being absolute, the button takes
 * no room in the content, and the caller's `top` sets its height.
 */
const $close: ThemedStyle<ViewStyle> = ({ colors }) => ({
  position: 'absolute',
  right: 16,
  width: 25,
  height: 25,
  borderRadius: 12.5,
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: colors.palette.neutral200,
  zIndex: 10,
  elevation: 10,
});
