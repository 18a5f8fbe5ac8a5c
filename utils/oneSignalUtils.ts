import { push } from '@/utils/push';
import { errorText } from '@/utils/logRedaction';
import { logger } from '@/utils/logger';

// The push service's identifiers and tags. None of these rejects or throws: null means "not available yet".

const textOrNull = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** This installation's push subscription id (the backend's `onesignal_subscription_id`), or null. */
export async function getPushSubscriptionId(): Promise<string | null> {
  try {
    const id = await push.getPushSubscriptionId();
    // The id addresses pushes to this phone: it stays out of the log.
    logger.debug('Push Subscription ID retrieved:', id ? 'yes' : 'none');
    return textOrNull(id);
  } catch (error) {
    logger.error('Error getting push subscription ID:', error);
    return null;
  }
}

/** The push service's id of this user, or null. */
export async function getOneSignalId(): Promise<string | null> {
  try {
    const id = await push.getOneSignalId();
    logger.debug('One Signal ID retrieved:', id ? 'yes' : 'none');
    return textOrNull(id);
  } catch (error) {
    logger.error('Error getting One Signal ID:', error);
    return null;
  }
}

export function setOneSignalTags(tags: Record<string, string>): void {
  try {
    logger.debug('Setting OneSignal tags:', tags);
    push.addTags(tags);
    logger.debug('OneSignal tags set successfully');
  } catch (error) {
    logger.error('Error setting OneSignal tags:', error);
  }
}

/**
 * The one way to ask for notification permission: resolves false instead of rejecting. `failureLine` is the log
 * line of a failed request, for a screen that names its own.
 */
export async function requestPushPermission(
  fallbackToSettings = false,
  failureLine = 'Error requesting push permission:',
): Promise<boolean> {
  try {
    return (await push.requestPermission(fallbackToSettings)) === true;
  } catch (error) {
    logger.error(failureLine, errorText(error));
    return false;
  }
}
