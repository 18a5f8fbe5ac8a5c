import { View, type ViewStyle } from 'react-native';
import type { BottomSheetBackgroundProps } from '@gorhom/bottom-sheet';

/** The library's own background is also announced as a "Bottom Sheet" slider; this one is only drawn. */
function PlainSheetBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[$background, style]} />;
}

/**
 * The sheet library draws a sheet's frame as one adjustable control (a "slider" in the browser) with the sheet's
 * controls nested inside. The frame stays plain; the dialog inside it (SheetFocusScope) names the sheet.
 */
export const PLAIN_SHEET_FRAME = {
  accessible: false,
  accessibilityRole: null,
  accessibilityLabel: null,
  backgroundComponent: PlainSheetBackground,
} as const;

// The library's default look, which the sheets' own background styles refine.
const $background: ViewStyle = { backgroundColor: '#FFFFFF', borderRadius: 15 };
