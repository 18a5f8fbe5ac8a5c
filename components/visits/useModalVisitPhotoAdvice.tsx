/*
 * Shows a modal with photo advice and runs the caller's action only if the user presses next. The
 * hook hands a render function to the modal provider, which supplies hideModal; the caller's
 * onNext travels in that closure. Whether the advice is due is left to the caller, since each call
 * shows it.
 */
import { useCallback } from 'react';
import { Image, View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import { Button } from '@/components/Button';
import { Modal } from '@/components/Modal';
import { useModal } from '@/components/ModalProvider';
import { Text } from '@/components/Text';
import { translate } from '@/i18n';
import { useAppTheme, type ThemedStyle } from '@/theme';

const advicePicture = require('./images/visitPhotoAdvice.png');

/**
 * Cancel and a press on the backdrop only hide the modal, so the action the caller was about to
 * take is dropped.
 */
function VisitPhotoAdvice({ onNext, hideModal }: { onNext: () => void; hideModal: () => void }) {
  const { themed } = useAppTheme();
  return (
    <Modal visible onBackdropPress={hideModal}>
      <View style={themed($box)} testID="visit-photo-advice">
        <Text tx="visitForm:photoAdvice" size="lg" weight="bold" style={themed($title)} />
        <View style={themed($rule)} />
        <Text tx="visitForm:photoAdviceMessage" size="xs" style={$centred} />
        <Image source={advicePicture} resizeMode="contain" style={$picture} />
        <Button
          preset="filled"
          tx="common:next"
          testID="visit-photo-advice-next"
          onPress={() => {
            // The action starts before the modal is told to close; should it throw, hideModal is
            // not reached and the advice stays up.
            onNext();
            hideModal();
          }}
        />
        <Button tx="common:cancel" onPress={hideModal} testID="visit-photo-advice-cancel" />
      </View>
    </Modal>
  );
}

/** The one-time advice before the first visit photo: several angles keep the whole hairstyle. */
export function useModalVisitPhotoAdvice() {
  const { showModal } = useModal();
  // Keeps its identity as long as showModal does, so callers can list it as a dependency.
  const showVisitPhotoAdvice = useCallback(
    (onNext: () => void) => {
      showModal(({ hideModal }) => <VisitPhotoAdvice onNext={onNext} hideModal={hideModal} />, {
        transparent: true,
        label: translate('visitForm:photoAdvice'),
      });
    },
    [showModal],
  );
  return { showVisitPhotoAdvice };
}

const $box: ThemedStyle<ViewStyle> = ({ spacing }) => ({ gap: spacing.sm });
const $title: ThemedStyle<TextStyle> = ({ typography }) => ({
  fontFamily: typography.fonts.newYorkExtraLarge.bold,
  textAlign: 'center',
});
const $rule: ThemedStyle<ViewStyle> = ({ colors }) => ({ height: 1, backgroundColor: colors.separator });
const $centred: TextStyle = { textAlign: 'center' };
/**
 * The height follows from the width: 360 wide gives 140 high. Leaving height undefined overrides
 * the picture's own pixel height, which would otherwise win over the ratio.
 */
const $picture: ImageStyle = { width: '100%', height: undefined, aspectRatio: 360 / 140 };
