import { router, type Href } from 'expo-router';

/**
 * Back to the screen before; a screen opened straight from an address (a reload, a link) has none, so it goes to
 * `fallback` instead of leaving the back arrow dead.
 */
export function goBack(fallback: Href = '/') {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}
