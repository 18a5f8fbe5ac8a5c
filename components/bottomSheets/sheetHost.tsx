import type { ReactNode } from 'react';
import { PortalHost, PortalProvider } from '@gorhom/portal';

export const SHEET_HOST = 'bottom-sheets';

/** Holds the place where the sheets are drawn; the sheets themselves load on first use. */
export function SheetHostProvider({ children }: { children: ReactNode }) {
  return (
    <PortalProvider shouldAddRootHost={false}>
      {children}
      <PortalHost name={SHEET_HOST} />
    </PortalProvider>
  );
}
