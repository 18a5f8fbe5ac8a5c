import { useCallback, useRef, useState } from 'react';

import type { CameraViewHandle, CaptureOptions, CapturedPicture } from '@/utils/camera';

/**
 * The live view of a camera screen and its ready flag. The flag belongs to one mount of the view: a view
 * that mounts again (after a retake) is not ready until it says so, and a capture before that does nothing.
 */
export function useLiveCamera() {
  const handle = useRef<CameraViewHandle | null>(null);
  const [ready, setReady] = useState(false);

  const viewRef = useCallback((view: CameraViewHandle | null) => {
    handle.current = view;
    if (!view) setReady(false);
  }, []);
  const onViewReady = useCallback(() => setReady(true), []);

  /** Null when the view is not ready (or not mounted); rejects as the view's own capture does. */
  const takePicture = useCallback(
    async (options?: CaptureOptions): Promise<CapturedPicture | null> => {
      const view = handle.current;
      if (!view || !ready) return null;
      return view.takePicture(options);
    },
    [ready],
  );

  return { viewRef, onViewReady, ready, takePicture };
}
