import { launchPicker } from './launch';
import type { ImagePickerAdapter, PickImagesOptions } from './types';

export type * from './types';

export const imagePicker = {
  pickImages: (options?: PickImagesOptions) => launchPicker(options),
} satisfies ImagePickerAdapter;
