import { Pressable, type PressableProps } from 'react-native';

import { platformA11y } from '@/components/platformA11y';

export interface ChoicePressableProps extends Omit<PressableProps, 'onPress' | 'accessibilityRole' | 'role'> {
  /** "checkbox" for one of several picks, "radio" for the one pick of a group. */
  kind: 'checkbox' | 'radio';
  checked: boolean;
  onPress: () => void;
}

/**
 * A whole card, chip or tile that is one choice: one focus stop with its role and checked state, pressed by a tap,
 * Enter or Space. What it draws inside (a box, a dot, a picture) is drawing only.
 */
export function ChoicePressable({ kind, checked, onPress, ...rest }: ChoicePressableProps) {
  return (
    <Pressable
      accessibilityRole={kind}
      aria-checked={checked}
      {...rest}
      {...platformA11y.spaceKeyProps(onPress)}
      onPress={onPress}
    />
  );
}
