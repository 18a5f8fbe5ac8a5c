import { useCallback, useEffect, useImperativeHandle, useRef, useState, type ComponentType, type Ref } from 'react';

import { errorText } from '@/utils/logRedaction';
import { logger } from '@/utils/logger';

type SheetModule = typeof import('./sheets');
type Handle = { present: () => void; dismiss: () => void };

let loaded: SheetModule | null = null;
let loading: Promise<SheetModule> | null = null;

/** Loads the sheets' module once; a failed load may be tried again by the next sheet. */
export function loadSheets(): Promise<SheetModule> {
  loading ??= import('./sheets').then(
    (m) => (loaded = m),
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/**
 * A sheet that loads its module when first mounted. Its handle works at once: a `present` made before the module
 * has arrived is kept and carried out when the sheet is there.
 */
export function lazySheet<H extends Handle, P extends { ref?: Ref<H> }>(
  pick: (m: SheetModule) => ComponentType<P>,
  name: string,
) {
  function LazySheet(props: P) {
    const [mod, setMod] = useState<SheetModule | null>(loaded);
    const inner = useRef<H | null>(null);
    const presentWhenReady = useRef(false);

    useEffect(() => {
      if (mod) return;
      let live = true;
      loadSheets().then(
        (m) => live && setMod(m),
        (e: unknown) => logger.error('Sheets failed to load', errorText(e)),
      );
      return () => {
        live = false;
      };
    }, [mod]);

    const attach = useCallback((handle: H | null) => {
      inner.current = handle;
      if (handle && presentWhenReady.current) {
        presentWhenReady.current = false;
        handle.present();
      }
    }, []);

    useImperativeHandle(
      props.ref,
      () =>
        // eslint-disable-next-line @typescript-eslint/consistent-type-assertions -- every sheet's handle is these two operations
        ({
          present: () => {
            if (inner.current) inner.current.present();
            else presentWhenReady.current = true;
          },
          dismiss: () => {
            presentWhenReady.current = false;
            inner.current?.dismiss();
          },
        }) as H,
      [],
    );

    if (!mod) return null;
    const Sheet = pick(mod);
    const { SheetLayer } = mod;
    return (
      <SheetLayer>
        <Sheet {...props} ref={attach} />
      </SheetLayer>
    );
  }
  LazySheet.displayName = name;
  return LazySheet;
}
