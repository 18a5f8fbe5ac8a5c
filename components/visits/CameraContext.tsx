import { createContext, useContext, useMemo, useRef, type ReactNode } from 'react';

import type { VisitPhoto } from '@/services';

export type OnPhotoTaken = (photo: VisitPhoto) => void | Promise<void>;

export interface CameraContextValue {
  /** Keeps one callback for the next photo; a later registration replaces it. */
  setOnPhotoTakenCallback: (callback: OnPhotoTaken) => void;
  /** Hands the photo to the kept callback once, then forgets the callback. */
  onPhotoTaken: (photo: VisitPhoto) => void;
  /** Marks that the visits intro sheet should open again when the visits tab regains focus. */
  requestReopenVisitsIntroSheet: () => void;
  /** Answers the mark and clears it. */
  consumeReopenVisitsIntroSheetRequest: () => boolean;
}

const CameraContext = createContext<CameraContextValue | null>(null);

/**
 * Carries one photo from the visit camera route back to the screen that opened it. The cells are refs:
 * writing them must not redraw the whole route stack below the provider.
 */
export function CameraProvider({ children }: { children?: ReactNode }) {
  const callbackRef = useRef<OnPhotoTaken | null>(null);
  const reopenRef = useRef(false);

  const value = useMemo<CameraContextValue>(
    () => ({
      setOnPhotoTakenCallback: (callback) => {
        callbackRef.current = callback;
      },
      onPhotoTaken: (photo) => {
        const callback = callbackRef.current;
        if (!callback) return;
        try {
          // Not awaited: an uploading callback goes on after the camera has gone back.
          const pending = callback(photo);
          Promise.resolve(pending).catch(() => {});
        } finally {
          // Emptied after the call, so a registration made inside the callback goes with it.
          callbackRef.current = null;
        }
      },
      requestReopenVisitsIntroSheet: () => {
        reopenRef.current = true;
      },
      consumeReopenVisitsIntroSheetRequest: () => {
        const requested = reopenRef.current;
        reopenRef.current = false;
        return requested;
      },
    }),
    [],
  );

  return <CameraContext.Provider value={value}>{children}</CameraContext.Provider>;
}

export function useCameraContext(): CameraContextValue {
  const value = useContext(CameraContext);
  if (!value) throw new Error('useCameraContext must be used within a CameraProvider');
  return value;
}
