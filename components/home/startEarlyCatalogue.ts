import { startStateLoad } from '@/utils/appState/startStateLoad';

import { prefetchHomeCatalogue } from './cataloguePrefetch';

/**
 * Called by the app's entry: the stored record and the session are read at once, and a returning user's
 * catalogue request leaves as soon as they are, not once the root has mounted. A failed read is the root's to
 * report: it takes this same load.
 */
export function startEarlyCatalogue(): Promise<void> {
  return startStateLoad().then(
    ({ state }) => prefetchHomeCatalogue(state),
    () => {},
  );
}
