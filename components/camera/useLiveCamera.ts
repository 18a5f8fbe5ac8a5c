import { useCallback, useRef, useState } from 'react';

import type { CameraViewHandle, CaptureOptions } from '@/utils/camera';
import { compressImage } from '@/utils/imageCompression';
import { errorText } from '@/utils/logRedaction';
import { logger } from '@/utils/logger';

/** What one press of the shutter gave. */
export type Shot =
  /** A picture, shrunk for upload. */
  | { kind: 'photo'; uri: string }
  /** Nothing taken: the view was not ready (it has just mounted again after a retake), or gave no file. */
  | { kind: 'none' }
  /** The capture failed, or what it gave is not a whole picture: logged here, shown as each screen shows a failure. */
  | { kind: 'failed' };

const NONE: Shot = { kind: 'none' };
const FAILED: Shot = { kind: 'failed' };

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

  /** The one capture step of every camera screen: take a picture, then shrink it. Never rejects. */
  const capturePhoto = useCallback(
    async (options?: CaptureOptions): Promise<Shot> => {
      const view = handle.current;
      if (!view || !ready) return NONE;
      try {
        const picture = await view.takePicture(options);
        if (!picture?.uri) return NONE;
        const uri = await compressImage(picture.uri);
        if (uri) return { kind: 'photo', uri };
        logger.error('Failed to take photo:', 'the picture is not a whole picture');
        return FAILED;
      } catch (error) {
        logger.error('Failed to take photo:', errorText(error));
        return FAILED;
      }
    },
    [ready],
  );

  return { viewRef, onViewReady, ready, capturePhoto };
}
