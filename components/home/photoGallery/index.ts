export { PhotoGallery, MAX_SELECTED_HAIRSTYLES, type PhotoGalleryProps } from './PhotoGallery';
export { PhotoGalleryActions, type PhotoGalleryActionsProps } from './PhotoGalleryActions';
export { gridItemWidth, useGridItemWidth, type GridItemWidth } from './gridItemWidth';
