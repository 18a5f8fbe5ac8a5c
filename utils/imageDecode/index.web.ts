import type { ImageDecode } from './types';

export type { ImageDecode } from './types';

// An <img> element's load event fires for a JPEG cut short, and a text file is drawn as nothing; decoding into
// a bitmap reads every byte and rejects what is not a whole picture.
export const imageDecode = {
  async decodesFully(uri: string) {
    try {
      const blob = await (await fetch(uri)).blob();
      const bitmap = await createImageBitmap(blob);
      bitmap.close();
      return true;
    } catch {
      return false;
    }
  },
} satisfies ImageDecode;
