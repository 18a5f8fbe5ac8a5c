/*
 * Covers a list row and the list that holds such rows. The row tests check pressing, the
 * precedence of a custom left component over an icon, and the separators; the list test checks
 * that items are drawn. Both components must also forward their ref to the underlying native view
 * or list.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList, StyleSheet, Text as RNText, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { ListItem } from '@/components/ListItem';
import { ListView } from '@/components/ListView';
import { colors } from '@/theme';

describe('ListItem', () => {
  it('calls back once when the row is pressed', () => {
    const onPress = jest.fn();
    render(<ListItem text="Settings" onPress={onPress} />);
    fireEvent.press(screen.getByText('Settings'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows the left component in place of the left icon', () => {
    render(<ListItem text="Row" leftIcon="settings" LeftComponent={<RNText>custom left</RNText>} />);
    expect(screen.getByText('custom left')).toBeOnTheScreen();
    // Both props are passed, so an icon count of zero shows that the custom component replaces the
    // icon instead of joining it.
    expect(screen.UNSAFE_queryAllByType(Icon)).toHaveLength(0);
  });

  it('draws separators in the theme colour and forwards its reference', () => {
    const ref = createRef<View>();
    render(<ListItem ref={ref} text="Row" topSeparator bottomSeparator testID="row" />);
    expect(ref.current).not.toBeNull();
    let outerView = screen.getByTestId('row').parent;
    // Component wrappers have a function or object as their type and host views a string, so the
    // climb stops at the first real view above the row.
    while (outerView && typeof outerView.type !== 'string') outerView = outerView.parent;
    const outer = StyleSheet.flatten(outerView!.props.style);
    expect(outer).toMatchObject({ borderTopWidth: 1, borderBottomWidth: 1, borderTopColor: colors.separator });
  });
});

describe('ListView', () => {
  it('draws its rows and hands its reference to the list', () => {
    const ref = createRef<FlatList<string>>();
    render(<ListView ref={ref} data={['one', 'two']} keyExtractor={(item) => item} renderItem={({ item }) => <RNText>{item}</RNText>} />);
    expect(screen.getByText('one')).toBeOnTheScreen();
    expect(screen.getByText('two')).toBeOnTheScreen();
    // Having scrollToOffset on the ref shows that callers get the list itself and can scroll it.
    expect(typeof ref.current?.scrollToOffset).toBe('function');
  });
});
