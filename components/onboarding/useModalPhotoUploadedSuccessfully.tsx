/*
 * Shows a dialog confirming that a photo was uploaded and hands control back to the caller when it
 * closes. The returned function takes a callback, and the backdrop, the button and the system's
 * close request all lead to one shared close function.
 */
import { useCallback, useMemo } from 'react';
import { Image, View, type ImageStyle, type ViewStyle } from 'react-native';

import { Button } from '@/components/Button';
import { Modal } from '@/components/Modal';
import { useModal } from '@/components/ModalProvider';
import { Text } from '@/components/Text';
import { translate } from '@/i18n';
import { useAppTheme, type ThemedStyle } from '@/theme';

const selected = require('@/assets/images/onboarding/selected.png');

/** The confirmation after a selfie upload; every way out runs `onDone` once, then closes. */
export function useModalPhotoUploadedSuccessfully() {
  const { showModal, hideModal } = useModal();
  const { themed } = useAppTheme();

  const showUploadedSuccessfully = useCallback(
    (onDone: () => void) => {
      // Belongs to a single showing: each call starts with a fresh flag, so a later dialog can run
      // its own callback.
      let done = false;
      const close = () => {
        if (done) return;
        // Set before onDone runs, so a double tap, or a close triggered from inside the callback,
        // stops at the check above.
        done = true;
        onDone();
        hideModal();
      };
      const t = themed;
      showModal(
        <Modal visible onBackdropPress={close}>
          <View style={t($panel)} testID="photo-uploaded-dialog">
            <Image source={selected} resizeMode="contain" style={$picture} />
            <Text tx="onboardingFlow:photoUploadedSuccessfully" weight="bold" size="lg" style={$title} />
          </View>
          <Button testID="photo-uploaded-ok" preset="filled" tx="onboardingFlow:okButton" onPress={close} />
        </Modal>,
        { transparent: true, onRequestClose: close, label: translate('onboardingFlow:photoUploadedSuccessfully') },
      );
    },
    [showModal, hideModal, themed],
  );

  // Keeps the returned object the same between renders until the function changes, so callers can
  // list it as a hook dependency.
  return useMemo(() => ({ showUploadedSuccessfully }), [showUploadedSuccessfully]);
}

const $panel: ThemedStyle<ViewStyle> = ({ colors, spacing }) => ({
  alignItems: 'center',
  gap: spacing.md,
  padding: spacing.lg,
  borderRadius: 12,
  backgroundColor: colors.palette.neutral125,
  marginBottom: spacing.md,
});
const $picture: ImageStyle = { width: 76, height: 76 };
const $title = { textAlign: 'center' as const };
