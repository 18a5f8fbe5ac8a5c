import type { ComponentType } from 'react';
import type { TextInputProps } from 'react-native';

/** A text input inside a bottom sheet, working with the sheet's keyboard handling where there is one. */
export type SheetTextInputComponent = ComponentType<TextInputProps>;
