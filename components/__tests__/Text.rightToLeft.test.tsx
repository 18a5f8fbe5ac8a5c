/*
 * Checks that a right-to-left locale makes Text write right to left; the harness import stands
 * first so that it runs before Text is loaded.
 */
import '@/test/harness/rightToLeftLocale';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Text } from '../Text';

it('writes right to left when the picked locale is right-to-left, caller style still last', () => {
  render(<Text testID="text" text="x" style={{ textAlign: 'left' }} />);
  const style = StyleSheet.flatten(screen.getByTestId('text').props.style);
  expect(style).toMatchObject({ writingDirection: 'rtl', textAlign: 'left', fontFamily: 'SF-Pro-Text-Regular' });
});
