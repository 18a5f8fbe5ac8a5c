import { Share } from 'react-native';

import { translate } from '@/i18n';
import { logGenericEvent } from '@/utils/analytics';
import { appName, storePageAddress } from '@/utils/appInfo';
import { errorText } from '@/utils/logRedaction';
import { logger } from '@/utils/logger';

const FALLBACK_APP_NAME = 'Kembrano';

/** Offers the store page through the system share sheet; without a store page there is nothing to share. */
export async function handleShareUsPress(): Promise<void> {
  logGenericEvent('V1_BTN_Profile_Share');
  try {
    const url = storePageAddress();
    if (!url) return;
    const title = translate('settings:shareUsTitle', { appName: appName() ?? FALLBACK_APP_NAME });
    await Share.share({ message: url, title }, { dialogTitle: title });
  } catch (error) {
    logger.error('Error sharing app:', errorText(error));
  }
}
