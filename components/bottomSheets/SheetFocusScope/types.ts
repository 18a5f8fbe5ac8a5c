import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface SheetFocusScopeProps {
  /** Closes the sheet; the browser's Escape key calls it. */
  onEscape: () => void;
  /** The sheet's title: what a screen reader calls the dialog. */
  label: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}
