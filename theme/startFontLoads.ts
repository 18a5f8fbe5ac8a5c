import { loadAsync } from 'expo-font';

import { customFontsToLoad } from './typography';

// Imported first by the app's entry, before the router loads the screens: the faces download while the rest of
// the code starts up.
let started: Promise<void> | null = loadAsync(customFontsToLoad);
started.catch(() => {});

/**
 * The font load for the root to wait on: the first call gets the one begun at start, so its failure is reported
 * rather than hidden by a second try; a later call (after the error screen's reset) tries again.
 */
export function takeFontLoad(): Promise<void> {
  const load = started ?? loadAsync(customFontsToLoad);
  started = null;
  return load;
}

/** The phone registers every face before the first screen: nothing is left for later. */
export function loadLaterFaces(): void {}
