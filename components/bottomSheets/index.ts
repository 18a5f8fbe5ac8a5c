// The app's modal bottom sheets, gathered in one place; the components index re-exports this module.
// Each sheet is held by a ref and opened with `present`; the bottom-sheet host of the root layout
// draws them.
export {
  ColorSelectionBottomSheet,
  type ColorSelectionBottomSheetProps,
} from '@/components/resultViewer/sheets/ColorSelectionBottomSheet';
export { VideoDemoBottomSheet, type VideoDemoBottomSheetProps } from '@/components/resultViewer/sheets/VideoDemoBottomSheet';
export { DemoVideo, type DemoVideoProps } from '@/components/resultViewer/sheets/DemoVideo';
export type { SheetHandle } from '@/components/resultViewer/sheets/sheetHandle';
export {
  VisitsIntroBottomSheet,
  type VisitsIntroBottomSheetHandle,
  type VisitsIntroBottomSheetProps,
} from '@/components/visits/intro/VisitsIntroBottomSheet';
