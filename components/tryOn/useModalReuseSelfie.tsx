/*
 * Asks through the shared modal slot whether to try on with the saved selfie, and hands the choice
 * back as a promise. Each showReuseSelfie call opens one dialog whose buttons and backdrop lead to
 * `answer`, while hardware back leads to `back`. Both paths share one flag, close the dialog and
 * resolve after CLOSE_MODAL_TIMEOUT, so the first one to run decides the result. In
 * useReuseSelfieFlow, 'new' opens the upload-photo screen, 'existing' sends the saved selfie, and
 * 'cancel' matches neither branch and ends the flow.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { Button, type ButtonAccessoryProps } from '@/components/Button';
import { Icon } from '@/components/Icon';
import { Modal } from '@/components/Modal';
import { CLOSE_MODAL_TIMEOUT, useModal } from '@/components/ModalProvider';
import { Text } from '@/components/Text';
import { translate } from '@/i18n';
import { useAppTheme, type ThemedStyle } from '@/theme';
import { logGenericEvent } from '@/utils/analytics';

export type ReuseSelfieAnswer = 'existing' | 'new' | 'cancel';

/**
 * Typed as a Record, so an answer added to the union without an event here fails to compile. A
 * backdrop tap logs the cancel event too, because it goes through the same `answer` path.
 */
const ANSWER_EVENTS: Record<ReuseSelfieAnswer, string> = {
  existing: 'V1_BTN_ReuseSelfie_UseSaved',
  new: 'V1_BTN_ReuseSelfie_TakeNew',
  cancel: 'V1_BTN_ReuseSelfie_Cancel',
};

interface ReuseSelfieDialogProps {
  onAnswer: (answer: ReuseSelfieAnswer) => void;
}

/**
 * Kept at module level so its identity is stable between renders; defined inside the dialog, it
 * would be a new component type each time and remount.
 */
function AddPhotoIcon({ style }: ButtonAccessoryProps) {
  const { theme } = useAppTheme();
  return <Icon icon="addPhoto" size={24} color={theme.colors.palette.primary500} containerStyle={style} />;
}

/**
 * Holds no state and does not close itself: it passes on each press, and the caller's `answered`
 * flag drops repeats.
 */
function ReuseSelfieDialog({ onAnswer }: ReuseSelfieDialogProps) {
  const { themed } = useAppTheme();
  return (
    <Modal visible style={$box} onBackdropPress={() => onAnswer('cancel')}>
      <View testID="reuse-selfie-dialog">
        <Text tx="reuseSelfieModal:title" size="lg" style={themed($title)} />
        <View style={themed($rule)} />
        <View style={themed($body)}>
          <Text tx="reuseSelfieModal:message" style={themed($message)} />
          <Button
            testID="reuse-selfie-existing"
            preset="filled"
            tx="reuseSelfieModal:useExistingButton"
            style={themed($button)}
            onPress={() => onAnswer('existing')}
          />
          <Button
            testID="reuse-selfie-new"
            tx="reuseSelfieModal:newSelfieButton"
            LeftAccessory={AddPhotoIcon}
            style={themed($button)}
            onPress={() => onAnswer('new')}
          />
          <Pressable testID="reuse-selfie-cancel" accessibilityRole="button" onPress={() => onAnswer('cancel')}>
            <Text tx="reuseSelfieModal:cancel" size="sm" weight="bold" style={themed($cancel)} />
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/** Asks a user with a saved selfie whether to use it; the answer arrives once the dialog has left the slot. */
export function useModalReuseSelfie() {
  const { showModal, hideModal } = useModal();

  // Memoized so showReuseSelfie keeps its identity while the modal functions do;
  // startReuseSelfieFlow lists it as a dependency.
  return useMemo(
    () => ({
      showReuseSelfie: () =>
        new Promise<ReuseSelfieAnswer>((resolve) => {
          // One flag per call, set before anything else happens. Two quick taps on 'existing'
          // therefore log one event and close once; the second tap returns at the check.
          let answered = false;
          const answer = (value: ReuseSelfieAnswer) => {
            if (answered) return;
            answered = true;
            logGenericEvent(ANSWER_EVENTS[value]);
            hideModal();
            // What follows may open the next dialog; it must not be cleared by this one's closing.
            setTimeout(() => resolve(value), CLOSE_MODAL_TIMEOUT);
          };
          // Hardware back: a cancel without an event, so nothing waits on an answer that never comes.
          const back = () => {
            // Back pressed after a button, during the delay, changes nothing: 'existing' followed
            // by back still resolves to 'existing'.
            if (answered) return;
            answered = true;
            hideModal();
            setTimeout(() => resolve('cancel'), CLOSE_MODAL_TIMEOUT);
          };
          logGenericEvent('V1_SCR_ReuseSelfie_Show');
          showModal(<ReuseSelfieDialog onAnswer={answer} />, {
            transparent: true,
            onRequestClose: back,
            label: translate('reuseSelfieModal:title'),
          });
        }),
    }),
    [showModal, hideModal],
  );
}

/**
 * Drops the box's side padding so the rule can run its full width; $title and $body bring their
 * own side spacing.
 */
const $box: ViewStyle = { paddingHorizontal: 0 };

const $title: ThemedStyle<TextStyle> = ({ spacing, typography }) => ({
  fontFamily: typography.fonts.newYorkExtraLarge.bold,
  textAlign: 'center',
  marginHorizontal: spacing.md,
  marginBottom: spacing.md,
});

const $rule: ThemedStyle<ViewStyle> = ({ colors, spacing }) => ({
  borderBottomWidth: StyleSheet.hairlineWidth,
  borderBottomColor: colors.palette.neutral200,
  marginBottom: spacing.md,
});

const $body: ThemedStyle<ViewStyle> = ({ spacing }) => ({ paddingHorizontal: spacing.md });

const $message: ThemedStyle<TextStyle> = ({ spacing }) => ({ textAlign: 'center', marginBottom: spacing.xs });

const $button: ThemedStyle<ViewStyle> = ({ spacing }) => ({ marginTop: spacing.md });

const $cancel: ThemedStyle<TextStyle> = ({ colors, spacing }) => ({
  color: colors.palette.neutral500,
  textAlign: 'center',
  marginTop: spacing.md,
  marginHorizontal: spacing.xl,
});
