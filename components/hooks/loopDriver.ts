import { Platform } from 'react-native';

// The browser has no native animation driver: a loop asked to run on it there is handed one iteration and stops.
// Loops ask for the native driver only where there is one.
export const LOOP_ON_NATIVE_DRIVER = Platform.OS !== 'web';
