import { BottomSheetTextInput } from '@gorhom/bottom-sheet';

import type { SheetTextInputComponent } from './types';

// The sheet's own input, so the sheet moves with the keyboard and returns when the input blurs.
export const SheetTextInput = BottomSheetTextInput satisfies SheetTextInputComponent;
