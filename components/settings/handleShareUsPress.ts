import { Share } from 'react-native';
import Constants from 'expo-constants';

import { translate } from '@/i18n';
import { logGenericEvent } from '@/utils/analytics';
import { logger } from '@/utils/logger';

const FALLBACK_APP_NAME = 'Kembrano';

function storePageAddress(): string | undefined {
  const expoConfig = Constants.expoConfig;
  const extra = expoConfig?.extra as { playStoreUrl?: unknown } | undefined;
  const url = expoConfig?.android?.playStoreUrl ?? extra?.playStoreUrl;
  return typeof url === 'string' && url ? url : undefined;
}

/** Offers the store page through the system share sheet; without a store page there is nothing to share. */
export async function handleShareUsPress(): Promise<void> {
  logGenericEvent('V1_BTN_Profile_Share');
  try {
    const url = storePageAddress();
    if (!url) return;
    const appName = Constants.expoConfig?.name || FALLBACK_APP_NAME;
    const title = translate('settings:shareUsTitle', { appName });
    await Share.share({ message: url, title }, { dialogTitle: title });
  } catch (error) {
    logger.error('Error sharing app:', error instanceof Error ? error.message : String(error));
  }
}
