/** The two lists of the gallery; the value also travels to the result viewer as its `tab`. */
export enum GalleryTab {
  TRY_ON = 'tryOn',
  FAVORITES = 'favorites',
}
