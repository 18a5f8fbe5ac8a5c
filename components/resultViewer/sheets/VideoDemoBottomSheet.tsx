/*
 * Shows a bottom sheet that describes the video feature, plays an example clip when the data holds
 * a usable address, and passes a press on its button to the owner. The owner opens and closes it
 * through `ref`, whose two methods forward to the modal ref kept inside. While `isLoading` is true
 * a loader takes the clip's place; without a usable address that slot stays empty, yet the button
 * remains. A press on the button does not close the sheet here, so an owner that wants it closed
 * has to dismiss it in `onGenerate`.
 */
import { useImperativeHandle, useRef, type Ref } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';
import { BottomSheetModal, BottomSheetView } from '@gorhom/bottom-sheet';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SheetFocusScope } from '@/components/bottomSheets/SheetFocusScope';
import { PLAIN_SHEET_FRAME } from '@/components/bottomSheets/sheetFrame';
import { Button } from '@/components/Button';
import { Loader } from '@/components/Loader';
import { Text } from '@/components/Text';
import { translate } from '@/i18n';
import type { AppGeneralData } from '@/store';
import { useAppTheme, type ThemedStyle } from '@/theme';
import { logGenericEvent } from '@/utils/analytics';

import { DemoVideo } from './DemoVideo';
import { $sheetBackground, SheetCloseButton, SheetHandleBar, useSheetBackdrop } from './SheetChrome';
import type { SheetHandle } from './sheetHandle';

export interface VideoDemoBottomSheetProps {
  data?: AppGeneralData['video_generation'];
  isLoading: boolean;
  /** Its promise keeps the button from taking another press until the request has ended. */
  onGenerate?: () => void | Promise<unknown>;
  ref?: Ref<SheetHandle>;
}

/**
 * Turns a missing, non-string or blank address into null, so that no player is mounted for it, and
 * trims the rest: '  ' gives null and ' a.mp4 ' gives 'a.mp4'. The type is checked at run time
 * because the data may not match its declared shape.
 */
const exampleOf = (data: VideoDemoBottomSheetProps['data']): string | null => {
  const address = data?.example_video_url;
  return typeof address === 'string' && address.trim() !== '' ? address.trim() : null;
};

/** Explains the video of a result, plays the backend's example and offers the request (sent by the owner). */
export function VideoDemoBottomSheet({ data, isLoading, onGenerate, ref }: VideoDemoBottomSheetProps) {
  const sheet = useRef<BottomSheetModal>(null);
  const insets = useSafeAreaInsets();
  const { themed, theme } = useAppTheme();
  const renderBackdrop = useSheetBackdrop();

  // Both methods read `sheet.current` when called, not when the handle is built, so a handle taken
  // early still reaches the modal once it is mounted. Before that, `present` logs its event but
  // opens nothing.
  useImperativeHandle(ref, () => ({
    present: () => {
      logGenericEvent('V1_SCR_Video_Info');
      sheet.current?.present();
    },
    dismiss: () => sheet.current?.dismiss(),
  }));

  const example = exampleOf(data);

  return (
    <BottomSheetModal
      {...PLAIN_SHEET_FRAME}
      ref={sheet}
      enableDynamicSizing
      topInset={insets.top}
      enablePanDownToClose
      enableOverDrag={false}
      backdropComponent={renderBackdrop}
      handleComponent={SheetHandleBar}
      backgroundStyle={$sheetBackground}
    >
      <BottomSheetView
        style={[themed($content), { paddingBottom: insets.bottom + theme.spacing.md }]}
        testID="video-sheet"
      >
        <SheetFocusScope
          style={themed($stack)}
          label={translate('demoVideoBottomSheet:title')}
          onEscape={() => sheet.current?.dismiss()}
        >
        <SheetCloseButton onPress={() => sheet.current?.dismiss()} top={12} testID="video-sheet-close" />
        <Text weight="bold" size="xl" tx="demoVideoBottomSheet:title" style={themed($title)} />
        <Text weight="light" size="sm" tx="demoVideoBottomSheet:description" style={themed($description)} />
        {isLoading ? (
          <Loader />
        ) : (
          example && <DemoVideo uri={example} containerStyle={$videoFrame} videoStyle={$video} />
        )}
        <Button
          preset="filled"
          tx="demoVideoBottomSheet:generateVideo"
          testID="video-sheet-generate"
          onPress={() => {
            logGenericEvent('V1_BTN_Video_Generate');
            // The return matters: with a bare call the button would get undefined and have no
            // promise to wait for.
            return onGenerate?.();
          }}
        />
        </SheetFocusScope>
      </BottomSheetView>
    </BottomSheetModal>
  );
}

const $content: ThemedStyle<ViewStyle> = ({ spacing }) => ({
  paddingHorizontal: spacing.md,
  paddingTop: spacing.md,
});

const $stack: ThemedStyle<ViewStyle> = ({ spacing }) => ({ gap: spacing.md });

/**
 * The side padding narrows the centred title, leaving room for the close button that floats over
 * the right edge.
 */
const $title: ThemedStyle<TextStyle> = ({ spacing }) => ({ textAlign: 'center', paddingHorizontal: spacing.xl });

const $description: ThemedStyle<TextStyle> = ({ colors }) => ({
  textAlign: 'center',
  color: colors.palette.neutral500,
});

/**
 * Height follows from width: in a parent 300 wide the frame is 180 wide and 180 / 0.75 = 240 high.
 * Hiding the overflow cuts the clip to the rounded corners.
 */
const $videoFrame: ViewStyle = {
  width: '60%',
  aspectRatio: 0.75,
  alignSelf: 'center',
  borderRadius: 20,
  overflow: 'hidden',
};

const $video: ViewStyle = { borderRadius: 20 };
