import type { ImageDecode } from './types';

export type { ImageDecode } from './types';

// On the phone the compressor's render is the full decode: a file it cannot read fails there.
export const imageDecode = {
  decodesFully: async (_uri: string) => true,
} satisfies ImageDecode;
