import { launchPicker } from './launch';
import type { ImagePickerAdapter, PickImagesOptions } from './types';

export type * from './types';

// The browser's file dialog ignores the selection limit; `launchPicker` cuts the choice to the count.
export const imagePicker = {
  pickImages: (options?: PickImagesOptions) => launchPicker(options),
} satisfies ImagePickerAdapter;
