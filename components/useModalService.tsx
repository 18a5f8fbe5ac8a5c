import { useMemo, useRef } from 'react';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { Button, type ButtonPresets } from '@/components/Button';
import { Modal } from '@/components/Modal';
import { useModal } from '@/components/ModalProvider';
import { Text } from '@/components/Text';
import type { TxKeyPath } from '@/i18n';
import { useAppTheme, type ThemedStyle } from '@/theme';

export interface ModalService {
  showAlert: (title: string, message: string, onOk?: () => void) => void;
  showConfirm: (
    title: string,
    message: string,
    onConfirm?: () => void,
    onCancel?: () => void,
    confirmText?: string,
    cancelText?: string,
  ) => void;
  showDeleteConfirmation: (
    title: string,
    message: string,
    onConfirm?: () => void,
    onCancel?: () => void,
    confirmText?: string,
    cancelText?: string,
  ) => void;
  showSuccessAlert: (title: string, message: string, onClose?: () => void) => void;
}

interface DialogButton {
  preset: ButtonPresets;
  /** Caller's label; an empty one falls back to `tx`. */
  text?: string;
  tx: TxKeyPath;
  onPress?: () => void;
}

interface DialogProps {
  title: string;
  message: string;
  divider: boolean;
  buttons: DialogButton[];
  /** Runs after the close on a backdrop tap; absent means the tap only closes. */
  onBackdropPress?: () => void;
  hideModal: () => void;
}

function Dialog({ title, message, divider, buttons, onBackdropPress, hideModal }: DialogProps) {
  const { themed } = useAppTheme();
  // One answer per dialog: taps on the box while it fades out change nothing.
  const answered = useRef(false);
  // Close first, then answer, in the same turn: the callback runs while the box fades out.
  const closeThen = (callback?: () => void | Promise<unknown>) => () => {
    if (answered.current) return;
    answered.current = true;
    hideModal();
    return callback?.();
  };

  return (
    <Modal visible onBackdropPress={closeThen(onBackdropPress)}>
      <Text size="lg" text={title} style={themed($title)} />
      {divider && <View testID="dialog-divider" style={themed($divider)} />}
      <Text size="sm" text={message} style={themed($message)} />
      {buttons.map((button) => (
        <Button
          key={button.tx}
          preset={button.preset}
          text={button.text || undefined}
          tx={button.text ? undefined : button.tx}
          style={themed($button)}
          onPress={closeThen(button.onPress)}
        />
      ))}
    </Modal>
  );
}

/**
 * Ready-made dialogs in the one modal slot. Titles and messages arrive translated; only the
 * default button labels are looked up here. The hardware back button closes any of them
 * without calling back, so a caller must not keep a busy state waiting for an answer.
 */
export function useModalService(): ModalService {
  const { showModal, hideModal } = useModal();

  return useMemo<ModalService>(() => {
    const open = (props: Omit<DialogProps, 'hideModal'>) =>
      showModal(<Dialog {...props} hideModal={hideModal} />, { transparent: true, label: props.title });

    return {
      showAlert: (title, message, onOk) =>
        open({ title, message, divider: true, buttons: [{ preset: 'filled', tx: 'common:ok', onPress: onOk }] }),
      showConfirm: (title, message, onConfirm, onCancel, confirmText, cancelText) =>
        open({
          title,
          message,
          divider: false,
          onBackdropPress: onCancel,
          buttons: [
            { preset: 'filled', tx: 'common:confirm', text: confirmText, onPress: onConfirm },
            { preset: 'default', tx: 'common:cancel', text: cancelText, onPress: onCancel },
          ],
        }),
      showDeleteConfirmation: (title, message, onConfirm, onCancel, confirmText, cancelText) =>
        open({
          title,
          message,
          divider: true,
          onBackdropPress: onCancel,
          buttons: [
            { preset: 'danger', tx: 'common:delete', text: confirmText, onPress: onConfirm },
            { preset: 'default', tx: 'common:cancel', text: cancelText, onPress: onCancel },
          ],
        }),
      showSuccessAlert: (title, message, onClose) =>
        open({ title, message, divider: true, buttons: [{ preset: 'default', tx: 'common:close', onPress: onClose }] }),
    };
  }, [showModal, hideModal]);
}

const $title: ThemedStyle<TextStyle> = ({ spacing, typography }) => ({
  textAlign: 'center',
  fontFamily: typography.fonts.newYorkExtraLarge.bold,
  marginBottom: spacing.md,
});

const $divider: ThemedStyle<ViewStyle> = ({ colors, spacing }) => ({
  borderBottomWidth: StyleSheet.hairlineWidth,
  borderBottomColor: colors.palette.neutral200,
  marginBottom: spacing.md,
});

const $message: ThemedStyle<TextStyle> = ({ spacing }) => ({ textAlign: 'center', marginBottom: spacing.sm });

const $button: ThemedStyle<ViewStyle> = ({ spacing }) => ({ marginTop: spacing.sm });
