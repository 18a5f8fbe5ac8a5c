/*
 * Shows a failed selfie's message in the modal slot and offers to retake or cancel.
 * showSelfieRetry logs the showing, puts the dialog up and returns at once, so unlike the reuse
 * dialog the caller learns of a retake only through its callback. That is why reuseSavedSelfie can
 * clear its busy state while this dialog is still open.
 */
import { useMemo } from 'react';
import { Image, View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import { Button } from '@/components/Button';
import { Modal } from '@/components/Modal';
import { useModal } from '@/components/ModalProvider';
import { Text } from '@/components/Text';
import { translate } from '@/i18n';
import { useAppTheme, type ThemedStyle } from '@/theme';
import { logGenericEvent } from '@/utils/analytics';

/**
 * The path must stay a literal: Metro resolves image requires when bundling, not at run time.
 */
const wrongFormat = require('./images/wrongFormat.png');

/**
 * Backdrop and cancel are separate because only the cancel button logs an event; both just close
 * the dialog.
 */
interface SelfieRetryDialogProps {
  message: string;
  onRetake: () => void;
  onCancel: () => void;
  onBackdrop: () => void;
}

function SelfieRetryDialog({ message, onRetake, onCancel, onBackdrop }: SelfieRetryDialogProps) {
  const { themed } = useAppTheme();
  return (
    <Modal visible onBackdropPress={onBackdrop}>
      <View testID="selfie-retry-dialog">
        <View style={themed($panel)}>
          <Image source={wrongFormat} style={$picture} resizeMode="contain" />
          <Text tx="selfieRetry:error" size="lg" weight="bold" style={themed($title)} />
          <Text testID="selfie-retry-message" text={message} weight="medium" style={themed($message)} />
        </View>
        <Button
          testID="selfie-retry-retake"
          preset="filled"
          tx="selfieRetry:addAnotherPhoto"
          style={themed($button)}
          onPress={onRetake}
        />
        <Button testID="selfie-retry-cancel" tx="common:cancel" style={themed($button)} onPress={onCancel} />
      </View>
    </Modal>
  );
}

/** Tells the user a selfie was refused, with the server's words; each caller decides what retaking means. */
export function useModalSelfieRetry() {
  const { showModal, hideModal } = useModal();

  // Stable while the modal functions are, which keeps reuseSavedSelfie from being rebuilt on every
  // render.
  return useMemo(
    () => ({
      showSelfieRetry: (onRetake: () => void, message: string) => {
        // Covers null and undefined only. An empty string, which uploadImage sends when the server
        // gave no words, passes through: the dialog then shows its title above a blank message.
        const text = message ?? '';
        logGenericEvent('V1_SCR_SelfieError_Error', { selfieerror: text });
        showModal(
          <SelfieRetryDialog
            message={text}
            onRetake={() => {
              logGenericEvent('V1_BTN_SelfieError_Retake');
              // Runs while the dialog is still up; it fades right after.
              onRetake();
              // This close comes after onRetake, so a callback that opened another dialog in the
              // same slot could have it closed here; navigating, as useReuseSelfieFlow does, is
              // unaffected.
              hideModal();
            }}
            onCancel={() => {
              logGenericEvent('V1_BTN_SelfieError_Cancel');
              hideModal();
            }}
            onBackdrop={hideModal}
          />,
          { transparent: true, label: translate('selfieRetry:error') },
        );
      },
    }),
    [showModal, hideModal],
  );
}

const $panel: ThemedStyle<ViewStyle> = ({ colors, spacing }) => ({
  alignItems: 'center',
  padding: spacing.lg,
  backgroundColor: colors.palette.neutral125,
  borderRadius: 12,
  marginBottom: spacing.sm,
});

/**
 * With resizeMode "contain" the picture fits inside this square undistorted: a 152 by 76 image
 * would be drawn 76 by 38.
 */
const $picture: ImageStyle = { width: 76, height: 76 };

const $title: ThemedStyle<TextStyle> = ({ spacing }) => ({
  textAlign: 'center',
  marginTop: spacing.sm,
  marginBottom: spacing.xs,
});

const $message: ThemedStyle<TextStyle> = ({ colors }) => ({ textAlign: 'center', color: colors.palette.neutral500 });

const $button: ThemedStyle<ViewStyle> = ({ spacing }) => ({ marginTop: spacing.md });
