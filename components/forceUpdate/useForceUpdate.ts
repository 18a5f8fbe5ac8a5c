import { useEffect, useState } from 'react';

import { appVersion } from '@/utils/appInfo';

import { checkForceUpdate, NO_FORCE_UPDATE, type ForceUpdateCheck } from './checkForceUpdate';

export type ForceUpdateState = ForceUpdateCheck & { currentVersion: string };

/** The installed version as the platform reports it; "0.0.0" where it reports none (the browser). */
export const getInstalledVersion = (): string => appVersion() ?? '0.0.0';

/** Checks the remote minimum version once per start. The update screen is meant to be shown only while
 * `shouldForceUpdate` is true and `minSupportedVersion` is a non-empty text. */
export function useForceUpdate(): ForceUpdateState {
  const [currentVersion] = useState(getInstalledVersion);
  const [check, setCheck] = useState<ForceUpdateCheck>(NO_FORCE_UPDATE);

  useEffect(() => {
    let mounted = true;
    checkForceUpdate(currentVersion).then((result) => {
      if (mounted) setCheck(result);
    });
    return () => {
      mounted = false;
    };
  }, [currentVersion]);

  return { ...check, currentVersion };
}
