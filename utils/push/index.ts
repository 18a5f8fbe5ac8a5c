/*
 * Puts the OneSignal SDK behind the app's Push type, with most calls passed straight on. Click
 * listeners are wrapped so that they receive just two addresses, and each wrapper is remembered by
 * its listener, because the SDK removes a handler only when given the same function that was
 * added.
 */
import { OneSignal, type NotificationClickEvent } from 'react-native-onesignal';

import type { Push, PushClickListener } from './types';

export type { Push, PushClickEvent, PushClickListener } from './types';
export { clickedNotificationUrl } from './clickedNotificationUrl';

const subscribed = new Map<PushClickListener, (event: NotificationClickEvent) => void>();

function removeClickListener(listener: PushClickListener): void {
  const handler = subscribed.get(listener);
  if (!handler) return;
  subscribed.delete(listener);
  OneSignal.Notifications.removeEventListener('click', handler);
}

export const push: Push = {
  initialize: (appId) => OneSignal.initialize(appId),
  addClickListener: (listener) => {
    // Adding a listener again replaces its handler. Otherwise the map would forget the first
    // wrapper, which would stay attached and call the listener twice per click.
    removeClickListener(listener);
    const handler = (event: NotificationClickEvent) =>
      listener({
        resultUrl: event?.result?.url ?? null,
        launchUrl: event?.notification?.launchURL ?? null,
      });
    subscribed.set(listener, handler);
    OneSignal.Notifications.addEventListener('click', handler);
    return () => removeClickListener(listener);
  },
  removeClickListener,
  requestPermission: (fallbackToSettings) => OneSignal.Notifications.requestPermission(fallbackToSettings),
  getPushSubscriptionId: () => OneSignal.User.pushSubscription.getIdAsync(),
  getOneSignalId: () => OneSignal.User.getOnesignalId(),
  login: (externalId) => OneSignal.login(externalId),
  addTags: (tags) => OneSignal.User.addTags(tags),
} satisfies Push;
