export { useCameraPermission } from './useCameraPermission';
export { useLiveCamera } from './useLiveCamera';
