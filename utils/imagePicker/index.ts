import { launchPicker } from './launch';
import type { ImagePickerAdapter } from './types';

export type * from './types';

export const imagePicker = {
  pickImages: (options) => launchPicker(options),
} satisfies ImagePickerAdapter;
