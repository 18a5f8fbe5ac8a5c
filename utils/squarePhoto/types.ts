/** Where a square photo comes from. */
export type SquarePhotoSource = 'camera' | 'library';

/** The outcome of one choice: cancelled (by the user, at any step), or the local address of the cropped image. */
export type SquarePhotoResult = { canceled: true } | { canceled: false; uri: string };

export type SquarePhotoAdapter = {
  /** Asks for access to the image library; resolves to whether it was granted. (The camera's is the camera's own.) */
  requestLibraryPermission(): Promise<boolean>;
  /**
   * One image from the front camera or the library, through the system's crop step fixed to 1:1.
   * Rejects only when the camera, the picker or the crop step itself fails.
   */
  choose(source: SquarePhotoSource): Promise<SquarePhotoResult>;
};
