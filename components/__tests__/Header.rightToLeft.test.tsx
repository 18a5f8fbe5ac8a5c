/*
 * Draws a header and a list under right to left and checks what is mirrored and what is not. The
 * harness import has to stay first: modules load in import order, so its setup runs before the
 * component modules are loaded.
 */
import '@/test/harness/rightToLeftLocale';
import { render, screen } from '@testing-library/react-native';
import { FlatList, Image, StyleSheet, Text as RNText } from 'react-native';

import { Header } from '@/components/Header';
import { ListView } from '@/components/ListView';

it('mirrors header icons under right to left but leaves labels and the title alone', () => {
  render(<Header title="Profile" leftIcon="arrowBack" onLeftPress={() => {}} rightText="Edit" />);
  const arrow = StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style);
  // Half a turn makes the back arrow point the other way, while the same turn would put text
  // upside down.
  expect(arrow.transform).toEqual([{ rotate: '180deg' }]);
  expect(StyleSheet.flatten(screen.getByText('Profile').props.style).transform).toBeUndefined();
  expect(StyleSheet.flatten(screen.getByText('Edit').props.style).transform).toBeUndefined();
});

it('draws a plain list under right to left', () => {
  render(<ListView data={['one']} keyExtractor={(item) => item} renderItem={({ item }) => <RNText>{item}</RNText>} />);
  expect(screen.getByText('one')).toBeOnTheScreen();
  // UNSAFE_getByType throws unless exactly one FlatList was drawn, so this line also fixes which
  // list component is used.
  expect(screen.UNSAFE_getByType(FlatList).props.removeClippedSubviews).toBeUndefined();
});
