// The app's modal bottom sheets, gathered in one place; the components index re-exports this module.
// Each sheet is held by a ref and opened with `present`. The sheets and their library load on first use, so
// they stay out of the start bundle; the root's sheet host (SheetHostProvider) draws them.
import type { ColorSelectionBottomSheetProps } from '@/components/resultViewer/sheets/ColorSelectionBottomSheet';
import type { SheetHandle } from '@/components/resultViewer/sheets/sheetHandle';
import type { VideoDemoBottomSheetProps } from '@/components/resultViewer/sheets/VideoDemoBottomSheet';
import type {
  VisitsIntroBottomSheetHandle,
  VisitsIntroBottomSheetProps,
} from '@/components/visits/intro/VisitsIntroBottomSheet';

import { lazySheet } from './lazySheet';

export const ColorSelectionBottomSheet = lazySheet<SheetHandle, ColorSelectionBottomSheetProps>(
  (m) => m.ColorSelectionBottomSheet,
  'ColorSelectionBottomSheet',
);
export const VideoDemoBottomSheet = lazySheet<SheetHandle, VideoDemoBottomSheetProps>(
  (m) => m.VideoDemoBottomSheet,
  'VideoDemoBottomSheet',
);
export const VisitsIntroBottomSheet = lazySheet<VisitsIntroBottomSheetHandle, VisitsIntroBottomSheetProps>(
  (m) => m.VisitsIntroBottomSheet,
  'VisitsIntroBottomSheet',
);

export { loadSheets } from './lazySheet';
export { SheetHostProvider } from './sheetHost';
export type { ColorSelectionBottomSheetProps, SheetHandle, VideoDemoBottomSheetProps };
export type { VisitsIntroBottomSheetHandle, VisitsIntroBottomSheetProps };
export { DemoVideo, type DemoVideoProps } from '@/components/resultViewer/sheets/DemoVideo';
