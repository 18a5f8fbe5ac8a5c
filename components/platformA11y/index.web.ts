import type { GestureResponderEvent } from 'react-native';

import type { PlatformA11y } from './types';

export type { KeyPressProps, PlatformA11y } from './types';

export const platformA11y: PlatformA11y = {
  // react-native-web maps "imagebutton" to no role at all, which leaves its label on a plain element.
  iconButtonRole: 'button',
  // react-native-web presses on Enter for every role but on Space for buttons only.
  spaceKeyProps: (press) => ({
    onKeyDown: (event) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      event.preventDefault();
      // eslint-disable-next-line @typescript-eslint/consistent-type-assertions -- a key press stands in for a touch; press handlers read no touch details
      press(event as unknown as GestureResponderEvent);
    },
  }),
  isKeyPress: (event) => {
    const type = typeof event === 'object' && event !== null && 'type' in event ? event.type : undefined;
    return typeof type === 'string' && type.startsWith('key');
  },
};
