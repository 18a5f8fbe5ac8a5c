export { HairstylePreview, type HairstylePreviewPhoto, type HairstylePreviewProps } from './HairstylePreview';
export {
  useModalHairstylePreview,
  type HairstylePreviewModal,
  type HairstylePreviewOptions,
} from './useModalHairstylePreview';
