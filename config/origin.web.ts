/** The page's origin, so a relative backend address like "/api/" reaches the server that served the app. */
export function getOrigin(): string | null {
  if (typeof window === 'undefined' || !window.location?.origin || window.location.origin === 'null') return null;
  return window.location.origin;
}
