import type { AccessibilityRole, GestureResponderEvent } from 'react-native';

/** Key handlers a pressable takes; none on the phone. */
export interface KeyPressProps {
  onKeyDown?: (event: { key: string; preventDefault: () => void }) => void;
}

/** Where the browser's accessibility differs from the phone's. */
export interface PlatformA11y {
  /** The role of an icon with a press handler: "imagebutton" on the phone; the browser has no such role. */
  iconButtonRole: AccessibilityRole;
  /** Makes Space press a control whose role the browser presses on Enter only (checkbox, radio, switch, tab). */
  spaceKeyProps: (press: (event: GestureResponderEvent) => void) => KeyPressProps;
  /** True when a press came from a key rather than a touch or a click. */
  isKeyPress: (event: unknown) => boolean;
}
