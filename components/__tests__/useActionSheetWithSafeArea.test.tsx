/*
 * Checks what the hook does to a sheet's options and callback, using the real action sheet
 * provider. PhotoChooser is a small caller, setup mounts it under fixed insets and opens the
 * sheet, and sheetContainerStyle reads back the style that reached the drawn container. The
 * caller's padding of 99 and its colour serve as markers: the first must be replaced and the
 * second must survive.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useActionSheetWithSafeArea } from '@/components/useActionSheetWithSafeArea';

function PhotoChooser({ onChoose }: { onChoose: (index?: number) => void }) {
  const { showActionSheetWithOptions } = useActionSheetWithSafeArea();
  return (
    <Text
      onPress={() =>
        showActionSheetWithOptions(
          {
            options: ['Take photo', 'Add from gallery', 'Cancel'],
            cancelButtonIndex: 2,
            title: 'Add photo',
            containerStyle: { paddingBottom: 99, backgroundColor: '#123456' },
          },
          onChoose,
        )
      }
    >
      open
    </Text>
  );
}

/**
 * The sheet is already open when this returns. initialMetrics supplies the insets on the first
 * render; without them the provider would wait for a native measurement before drawing its
 * children.
 */
function setup(bottomInset: number) {
  const onChoose = jest.fn();
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: bottomInset },
      }}
    >
      {/* the JS-drawn sheet, as on Android, so the test can read its styles */}
      <ActionSheetProvider useCustomActionSheet>
        <PhotoChooser onChoose={onChoose} />
      </ActionSheetProvider>
    </SafeAreaProvider>,
  );
  fireEvent.press(screen.getByText('open'));
  return { onChoose };
}

function sheetContainerStyle() {
  // The sheet's container is the nearest view above the title that carries the caller's colour.
  let node = screen.getByText('Add photo').parent;
  while (node) {
    // flatten merges nested style arrays into one object and gives undefined for a view without
    // styles, hence the optional access below.
    const style = StyleSheet.flatten(node.props.style);
    if (style?.backgroundColor === '#123456') return style;
    node = node.parent;
  }
  // Failing here names the real problem instead of letting a test compare against a missing style.
  throw new Error('sheet container not found');
}

describe('useActionSheetWithSafeArea', () => {
  it('pads the sheet by the bottom inset in place of the caller padding and keeps the other styles', () => {
    setup(24);
    const style = sheetContainerStyle();
    expect(style.paddingBottom).toBe(24);
    expect(style.backgroundColor).toBe('#123456');
  });

  it('pads nothing on a phone without a bottom inset', () => {
    setup(0);
    // Zero must still replace the caller's 99, so a zero inset may not be treated as absent.
    expect(sheetContainerStyle().paddingBottom).toBe(0);
  });

  it('hands the chosen option index to the caller callback', () => {
    // Switched on before the sheet opens, so its opening animation already runs on the fake clock.
    jest.useFakeTimers();
    const { onChoose } = setup(24);
    // The sheet takes presses only once it has faded in, and answers after it has faded out.
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByText('Add from gallery'));
    act(() => jest.advanceTimersByTime(500));
    jest.useRealTimers();
    expect(onChoose).toHaveBeenCalledTimes(1);
    // "Add from gallery" is the second of three options, so its index is 1.
    expect(onChoose).toHaveBeenCalledWith(1);
  });
});
