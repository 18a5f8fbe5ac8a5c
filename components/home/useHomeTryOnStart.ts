import { useReuseSelfieFlow } from '@/components/tryOn/useReuseSelfieFlow';

export interface HomeTryOnStart {
  /** Starts the selfie step with the selected keys, in the order of selection; ends when the flow has. */
  startReuseSelfieFlow: (haircuts: string[]) => Promise<void>;
  /** A saved-selfie reuse or a generation request is under way. */
  isBusy: boolean;
}

/** Where the try-on start plugs into the home screen's Next button. */
export function useHomeTryOnStart(): HomeTryOnStart {
  const { startReuseSelfieFlow, isBusy } = useReuseSelfieFlow();
  return { startReuseSelfieFlow, isBusy };
}
