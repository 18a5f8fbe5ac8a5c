import { useState } from 'react';

import { TextField, type TextFieldProps } from '@/components/TextField';
import type { TxKeyPath } from '@/i18n';

/** The address test, applied to the text exactly as typed (no trimming). */
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isValidEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

export interface EmailFieldProps extends Omit<TextFieldProps, 'value' | 'onChangeText' | 'labelTx' | 'placeholderTx'> {
  /** Initial text; a new, different value from the caller replaces what is shown. */
  value?: string;
  /** Called on every change made by the user, with the new text and whether it is a valid address. */
  onChangeText?: (text: string, isValid: boolean) => void;
  labelTx?: TxKeyPath;
  placeholderTx?: TxKeyPath;
}

/** A text field for an e-mail address that checks the address as the user types. */
export function EmailField({
  value = '',
  onChangeText,
  labelTx = 'account:emailAddress',
  placeholderTx = 'account:enterEmail',
  ...rest
}: EmailFieldProps) {
  const [text, setText] = useState(value);
  const [isValid, setIsValid] = useState(() => isValidEmail(value));
  const [lastValue, setLastValue] = useState(value);

  // Only a change of the caller's value is taken over; an unchanged value never undoes the user's typing.
  if (value !== lastValue) {
    setLastValue(value);
    if (value !== text) {
      setText(value);
      setIsValid(isValidEmail(value));
    }
  }

  function handleChangeText(next: string) {
    const valid = isValidEmail(next);
    setText(next);
    setIsValid(valid);
    onChangeText?.(next, valid);
  }

  const showError = text.trim() !== '' && !isValid;

  return (
    <TextField
      value={text}
      onChangeText={handleChangeText}
      labelTx={labelTx}
      placeholderTx={placeholderTx}
      autoCapitalize="none"
      keyboardType="email-address"
      {...(showError ? { status: 'error' as const, helperTx: 'account:notValidEmail' as const } : null)}
      {...rest}
    />
  );
}
