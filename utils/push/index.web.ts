// Never import react-native-onesignal here: it calls a native module at import and kills the page.
import type { Push } from './types';

export type { Push, PushClickEvent, PushClickListener } from './types';
export { clickedNotificationUrl } from './clickedNotificationUrl';

// The browser build has no push service: nothing to initialise, no identifiers, no clicks.
export const push: Push = {
  initialize: () => {},
  addClickListener: () => () => {},
  removeClickListener: () => {},
  requestPermission: async () => false,
  getPushSubscriptionId: async () => null,
  getOneSignalId: async () => null,
  login: () => {},
  addTags: () => {},
} satisfies Push;
