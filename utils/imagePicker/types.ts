/** One picture chosen in the phone's library (a file: address) or the browser's file dialog (a blob: address). */
export type PickedImage = {
  uri: string;
  width: number;
  height: number;
  mimeType?: string;
  fileName?: string;
};

export type PickImagesOptions = {
  /** Most pictures to return; default 1. */
  limit?: number;
  /** 0 to 1; default 1 (as taken). */
  quality?: number;
};

export type PickImagesResult = { canceled: true; assets: [] } | { canceled: false; assets: PickedImage[] };

export type ImagePickerAdapter = {
  /** Images only, editing and cropping off. Rejects only when the picker itself fails. */
  pickImages(options?: PickImagesOptions): Promise<PickImagesResult>;
};
