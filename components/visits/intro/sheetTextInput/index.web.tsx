import { TextInput } from 'react-native';

import type { SheetTextInputComponent } from './types';

// The browser has no on-screen keyboard for the sheet to follow, and the sheet's own input asks the
// focused-input registry for a call react-native-web does not offer: a plain input serves.
export const SheetTextInput = TextInput satisfies SheetTextInputComponent;
