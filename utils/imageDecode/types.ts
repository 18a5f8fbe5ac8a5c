export type ImageDecode = {
  /** True when the whole file decodes as a picture; never rejects. */
  decodesFully(uri: string): Promise<boolean>;
};
