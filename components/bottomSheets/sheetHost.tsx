import { useEffect, type ReactNode } from 'react';
import { PortalHost, PortalProvider } from '@gorhom/portal';

import { errorText } from '@/utils/logRedaction';
import { logger } from '@/utils/logger';
import { whenIdle } from '@/utils/whenIdle';

import { loadSheets } from './lazySheet';

export const SHEET_HOST = 'bottom-sheets';

// After the first screen has had its pictures, so the first sheet opens without waiting for its code.
const PREFETCH_AFTER_MS = 2000;

/** Holds the place where the sheets are drawn; the sheets themselves load on first use, or while the app is idle. */
export function SheetHostProvider({ children }: { children: ReactNode }) {
  useEffect(
    () =>
      whenIdle(() => {
        loadSheets().catch((e: unknown) => logger.debug('Sheets prefetch failed', errorText(e)));
      }, PREFETCH_AFTER_MS),
    [],
  );
  return (
    <PortalProvider shouldAddRootHost={false}>
      {children}
      <PortalHost name={SHEET_HOST} />
    </PortalProvider>
  );
}
