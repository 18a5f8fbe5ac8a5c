import { useEffect, useState } from 'react';

import { camera, type CameraPermission } from '@/utils/camera';
import { errorText } from '@/utils/logRedaction';
import { logger } from '@/utils/logger';

const REFUSED: CameraPermission = { granted: false, status: 'denied', canAskAgain: false };

// The granted flag follows the status on both platforms.
const sameRecord = (a: CameraPermission, b: CameraPermission) => a.status === b.status && a.canAskAgain === b.canAskAgain;

/**
 * The camera permission of a camera screen, asked once per mount: the record as it stands first (so an
 * undetermined one is known while the system prompt is up), then the answer to the request. Null until
 * the platform has said anything.
 */
export function useCameraPermission(): CameraPermission | null {
  const [permission, setPermission] = useState<CameraPermission | null>(null);

  useEffect(() => {
    let alive = true;
    // The phone answers every call with a new record: one that says the same is no change for the screens.
    const settle = (record: CameraPermission) => {
      if (alive) setPermission((current) => (current && sameRecord(current, record) ? current : record));
    };
    const ask = async () => {
      try {
        settle(await camera.getPermission());
        // Asked even when granted: the request's answer is the one that counts (a browser may still refuse).
        settle(await camera.requestPermission());
      } catch (error) {
        logger.error('Camera permission request failed:', errorText(error));
        settle(REFUSED);
      }
    };
    void ask();
    return () => {
      alive = false;
    };
  }, []);

  return permission;
}
