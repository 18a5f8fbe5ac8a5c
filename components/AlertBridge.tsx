import { useEffect, useRef } from 'react';
import { View, type TextStyle, type ViewStyle } from 'react-native';

import { Button, type ButtonPresets } from '@/components/Button';
import { Modal } from '@/components/Modal';
import { useModal } from '@/components/ModalProvider';
import { Text } from '@/components/Text';
import { translate } from '@/i18n';
import { useAppTheme, type ThemedStyle } from '@/theme';
import { registerAlertPresenter, type AlertButton } from '@/utils/alert';

function presetOf(button: AlertButton): ButtonPresets {
  if (button.style === 'destructive') return 'danger';
  return button.isPreferred ? 'filled' : 'default';
}

function AlertDialog({
  title,
  message,
  buttons,
  hideModal,
}: {
  title: string;
  message?: string;
  buttons: AlertButton[];
  hideModal: () => void;
}) {
  const { themed } = useAppTheme();
  // One answer per alert: taps on the box while it fades out change nothing.
  const answered = useRef(false);
  const shown = buttons.length > 0 ? buttons : [{ text: translate('common:ok'), isPreferred: true }];
  return (
    // Like a system alert: no answer by tapping beside it.
    <Modal visible backdropPressToClose={false}>
      <Text size="lg" weight="bold" text={title} style={themed($title)} />
      {!!message && <Text size="sm" text={message} style={themed($message)} />}
      <View style={themed($buttons)}>
        {shown.map((button, index) => (
          <Button
            key={`${index}:${button.text}`}
            testID={`alert-button-${index}`}
            preset={presetOf(button)}
            text={button.text}
            style={themed($button)}
            onPress={() => {
              if (answered.current) return;
              answered.current = true;
              hideModal();
              button.onPress?.();
            }}
          />
        ))}
      </View>
    </Modal>
  );
}

/**
 * Lets the alert module draw in the app's modal slot where the platform has no system alert (the browser).
 * Mounted once, inside the modal provider; on Android the alert module never asks it.
 */
export function AlertBridge() {
  const { showModal, hideModal } = useModal();
  useEffect(
    () =>
      registerAlertPresenter((title, message, buttons = []) => {
        showModal(<AlertDialog title={title} message={message} buttons={buttons} hideModal={hideModal} />, {
          transparent: true,
          onRequestClose: () => {},
          label: title,
        });
      }),
    [showModal, hideModal],
  );
  return null;
}

const $title: ThemedStyle<TextStyle> = ({ spacing }) => ({ textAlign: 'center', marginBottom: spacing.md });
const $message: ThemedStyle<TextStyle> = ({ spacing }) => ({ textAlign: 'center', marginBottom: spacing.sm });
const $buttons: ThemedStyle<ViewStyle> = ({ spacing }) => ({ gap: spacing.sm, marginTop: spacing.sm });
const $button: ThemedStyle<ViewStyle> = () => ({ alignSelf: 'stretch' });
