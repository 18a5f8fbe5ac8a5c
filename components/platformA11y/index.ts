/*
 * The phone's accessibility values: no extra key handlers, and no press counts as a key press.
 */
import type { PlatformA11y } from './types';

export type { KeyPressProps, PlatformA11y } from './types';

const NO_KEYS = {};

export const platformA11y: PlatformA11y = {
  iconButtonRole: 'imagebutton',
  spaceKeyProps: () => NO_KEYS,
  isKeyPress: () => false,
};
