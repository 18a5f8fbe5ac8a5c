export interface HomeTryOnStart {
  /** Starts the selfie step with the selected keys, in the order of selection; not awaited. */
  startReuseSelfieFlow: (haircuts: string[]) => unknown;
  /** A saved-selfie reuse or a generation request is under way. */
  isBusy: boolean;
}

/**
 * Where the try-on start plugs into the home screen. It returns null while the app has no try-on
 * start to offer: the pill then counts the selection without a Next button.
 */
export function useHomeTryOnStart(): HomeTryOnStart | null {
  return null;
}
