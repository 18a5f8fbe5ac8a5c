// Everything that needs the bottom-sheet library (and with it the animation and gesture libraries), in one
// module loaded on first use: see lazySheet.tsx.
import type { ReactNode } from 'react';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { Portal } from '@gorhom/portal';

import { SHEET_HOST } from './sheetHost';

export { ColorSelectionBottomSheet } from '@/components/resultViewer/sheets/ColorSelectionBottomSheet';
export { VideoDemoBottomSheet } from '@/components/resultViewer/sheets/VideoDemoBottomSheet';
export { VisitsIntroBottomSheet } from '@/components/visits/intro/VisitsIntroBottomSheet';

/** Draws a sheet at the root's sheet host, above the routes and the tab bar, with the library's modal host. */
export function SheetLayer({ children }: { children: ReactNode }) {
  return (
    <Portal hostName={SHEET_HOST}>
      <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
    </Portal>
  );
}
