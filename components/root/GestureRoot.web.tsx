import { View, type ViewProps } from 'react-native';

// The browser's gesture handlers need no root view; a plain one keeps the library off the start bundle.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
