// The keyboard controller works only on the device; screens take its pieces from here, and the browser build
// gets plain stand-ins from index.web.tsx (so the library stays out of the web bundle).
export {
  KeyboardAvoidingView,
  KeyboardAwareScrollView,
  KeyboardContext,
  KeyboardProvider,
  KeyboardStickyView,
  type KeyboardAwareScrollViewProps,
} from 'react-native-keyboard-controller';
