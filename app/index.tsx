/*
 * Draws the app's name as plain text, findable in tests by root-screen.
 */
import { Text, View } from 'react-native';

export default function Index() {
  return (
    <View testID="root-screen">
      <Text>Kembrano</Text>
    </View>
  );
}
