import { useCallback, useEffect, useRef, useState } from 'react';
import {
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { translate } from '@/i18n';
import { useAppTheme, type ThemedStyle } from '@/theme';

import { backspaceOnBox, typeIntoBox, type CodeBoxesChange } from './codeBoxes';

export interface ConfirmationCodeInputProps {
  /** Number of boxes, fixed for the life of the component. */
  codeLength?: number;
  /** Receives the code typed so far after every change (and once at mount); partial codes included. */
  onCodeFilled?: (code: string) => void;
  /** Draws every box with the error border; the focused box keeps its focus border. */
  hasError?: boolean;
  /**
   * The return key (Enter in the browser) in the last box, with the code the boxes hold: a key pressed right after
   * the last digit can come before the caller has been told of that digit.
   */
  onSubmitEditing?: (code: string) => void;
}

export function ConfirmationCodeInput({
  codeLength = 6,
  onCodeFilled,
  hasError = false,
  onSubmitEditing,
}: ConfirmationCodeInputProps) {
  const { themed } = useAppTheme();
  // The number of boxes never changes after mount.
  const [length] = useState(codeLength);
  const [boxes, setBoxes] = useState<readonly string[]>(() => Array.from({ length }, () => ''));
  const [focused, setFocused] = useState(-1);
  // Key presses and text changes can arrive back to back before a render; they must see the latest boxes.
  const boxesRef = useRef(boxes);
  const inputs = useRef<(TextInput | null)[]>([]);

  useEffect(() => {
    onCodeFilled?.(boxes.join(''));
  }, [boxes, onCodeFilled]);

  const apply = useCallback((change: CodeBoxesChange) => {
    if (change.boxes !== boxesRef.current) {
      boxesRef.current = change.boxes;
      setBoxes(change.boxes);
    }
    if (change.focus !== null) {
      setFocused(change.focus);
      inputs.current[change.focus]?.focus();
    }
  }, []);

  const onChangeText = (index: number, text: string) => apply(typeIntoBox(boxesRef.current, index, text));

  const onKeyPress = (index: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (event.nativeEvent.key === 'Backspace') apply(backspaceOnBox(boxesRef.current, index));
  };

  return (
    <View style={$row}>
      {boxes.map((value, index) => (
        <TextInput
          key={index}
          ref={(input) => {
            inputs.current[index] = input;
          }}
          testID={`code-box-${index}`}
          aria-label={translate('accessibility:codeDigit', { n: index + 1, total: length })}
          value={value}
          onChangeText={(text) => onChangeText(index, text)}
          onKeyPress={(event) => onKeyPress(index, event)}
          onFocus={() => setFocused(index)}
          onBlur={() => setFocused((current) => (current === index ? -1 : current))}
          keyboardType="number-pad"
          textContentType={index === 0 ? 'oneTimeCode' : 'none'}
          {...(index === length - 1 && onSubmitEditing
            ? { returnKeyType: 'done' as const, onSubmitEditing: () => onSubmitEditing(boxesRef.current.join('')) }
            : null)}
          // No length limit: the platform would cut a pasted "123 456" before its digits are picked out.
          // Each box still shows one character, as the handler spreads longer texts over the boxes.
          textAlign="center"
          style={themed([$box, hasError && $errorBox, focused === index && $focusedBox])}
        />
      ))}
    </View>
  );
}

const $row: ViewStyle = {
  flexDirection: 'row',
  justifyContent: 'space-evenly',
  alignItems: 'center',
  columnGap: 4,
};

// Boxes narrow under large text so all six stay on screen.
const $box: ThemedStyle<TextStyle> = ({ colors, typography }) => ({
  width: 44,
  flexShrink: 1,
  minWidth: 0,
  height: 48,
  textAlign: 'center',
  fontSize: 16,
  fontFamily: typography.primary.bold,
  color: colors.text,
  borderWidth: 1,
  borderRadius: 8,
  borderColor: colors.palette.neutral250,
  backgroundColor: colors.palette.neutral100,
  paddingTop: 6,
  paddingBottom: 6,
});

const $errorBox: ThemedStyle<TextStyle> = ({ colors }) => ({ borderColor: colors.error });

const $focusedBox: ThemedStyle<TextStyle> = ({ colors }) => ({
  borderColor: colors.palette.primary400,
  borderWidth: 1,
});
