/* eslint-disable @typescript-eslint/no-require-imports */
import { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ColorSelectionBottomSheet } from '@/components/resultViewer/sheets/ColorSelectionBottomSheet';
import type { SheetHandle } from '@/components/resultViewer/sheets/sheetHandle';
import { VideoDemoBottomSheet } from '@/components/resultViewer/sheets/VideoDemoBottomSheet';
import { videoProps } from '@/test/harness/loopingVideoMock';
import { initI18n } from '@/i18n';
import type { AppGeneralData } from '@/store';
import { firebaseAnalytics } from '@/utils/firebase';

jest.mock('@gorhom/bottom-sheet', () => require('@/test/harness/bottomSheetMock'));
jest.mock('@/components/resultViewer/video/LoopingVideo', () => require('@/test/harness/loopingVideoMock'));

/**
 * The three groups cover the shapes a card can get: swatches, an empty list and no list at all.
 * The last one breaks the declared type on purpose, hence the cast, because data from the server
 * isn't checked by TypeScript.
 */
const groups: NonNullable<AppGeneralData['color_generation']> = {
  color_groups: [
    { slug: 'warm-blondes', name: 'Warm Blondes', swatches: [{ image: 'https://cdn.example.com/s1.png' }] },
    { slug: 'cool-browns', name: 'Cool Browns', swatches: [] },
    { slug: 'no-swatches', name: 'Reds' } as never,
  ],
};

// The tests look up the sheets' texts in English, so the translations have to be loaded before the
// first render.
beforeAll(() => initI18n());
beforeEach(() => jest.clearAllMocks());
// An opened sheet leaves a frame of focus handling behind it: it runs before the test ends, not after teardown.
afterEach(() => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50))));

const events = () => jest.mocked(firebaseAnalytics!.logEvent).mock.calls.map(([name]) => name);

/**
 * The sheets read the safe area insets, and that hook throws without a provider above it. The
 * initial metrics make the insets known on the first render.
 */
const withInsets = (ui: React.ReactElement) =>
  render(
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 20, left: 0, right: 0, bottom: 10 } }}
    >
      {ui}
    </SafeAreaProvider>,
  );

/**
 * Opens the sheet through its ref, as an owner would, since rendering alone doesn't present it.
 * The props are spread last, so a test can override any default, even with an explicit undefined.
 */
function setupColorSheet(props: Partial<React.ComponentProps<typeof ColorSelectionBottomSheet>> = {}) {
  const ref = createRef<SheetHandle>();
  const onGenerate = jest.fn();
  const view = withInsets(<ColorSelectionBottomSheet ref={ref} data={groups} isLoading={false} onGenerate={onGenerate} {...props} />);
  act(() => ref.current!.present());
  return { ref, onGenerate, view };
}

describe('ColorSelectionBottomSheet', () => {
  it('lists the groups in order and hands the chosen slug to Generate', () => {
    const { onGenerate } = setupColorSheet();
    expect(screen.getByText('Select Color Group')).toBeOnTheScreen();
    expect(screen.getAllByText(/Warm Blondes|Cool Browns|Reds/).map((n) => n.props.children)).toEqual([
      'Warm Blondes',
      'Cool Browns',
      'Reds',
    ]);
    // Generate appears only once a group is chosen, so onGenerate can't be called without a slug.
    expect(screen.queryByTestId('color-sheet-generate')).toBeNull();

    fireEvent.press(screen.getByTestId('color-group-warm-blondes'));
    fireEvent.press(screen.getByTestId('color-group-cool-browns'));
    // The second press on the same card must leave it chosen, as a radio button does, not switch
    // it off. It is still logged, which is why three presses give three events below.
    fireEvent.press(screen.getByTestId('color-group-cool-browns'));
    expect(screen.getByTestId('color-group-cool-browns')).toBeChecked();
    expect(screen.getByTestId('color-group-warm-blondes')).not.toBeChecked();

    fireEvent.press(screen.getByText('Generate'));
    expect(onGenerate).toHaveBeenCalledWith('cool-browns');
    expect(events().filter((n) => n === 'V1_BTN_ChangeColor_ColorGroupSelected')).toHaveLength(3);
    expect(events()).toContain('V1_BTN_ChangeColor_Generate');
    // The owner closes the sheet, not the sheet itself.
    expect(screen.getByTestId('color-sheet')).toBeOnTheScreen();
  });

  // Each way of closing is a function, so the screen is searched when the test runs and not while
  // the table is built. The close button clears the choice in its own handler; a tap on the
  // backdrop goes past that handler and relies on the modal's onDismiss.
  it.each([
    ['the close button', () => fireEvent.press(screen.getByTestId('color-sheet-close'))],
    ['a tap on the backdrop', () => fireEvent(screen.getByTestId('bottom-sheet-backdrop'), 'touchEnd')],
  ])('starts without a choice when reopened after %s', (_how, dismiss) => {
    const { ref } = setupColorSheet();
    fireEvent.press(screen.getByTestId('color-group-warm-blondes'));
    expect(screen.getByTestId('color-sheet-generate')).toBeOnTheScreen();
    act(() => dismiss());
    expect(screen.queryByTestId('color-sheet')).toBeNull();
    act(() => ref.current!.present());
    expect(screen.getByTestId('color-group-warm-blondes')).not.toBeChecked();
    expect(screen.queryByTestId('color-sheet-generate')).toBeNull();
  });

  it('shows the loader instead of the cards while the data loads', () => {
    // The groups are still passed in here, so the cards are absent because of isLoading and not
    // for lack of data.
    setupColorSheet({ isLoading: true });
    expect(screen.getByTestId('loader-ring')).toBeOnTheScreen();
    expect(screen.queryByTestId('color-group-warm-blondes')).toBeNull();
  });

  it.each([
    ['no general data', undefined],
    ['no colour groups list', {}],
    ['a malformed list', { color_groups: 'none' as never }],
  ])('offers nothing to choose with %s', (_name, data) => {
    // The undefined in the first case replaces the default groups, because a key spread later wins
    // even when its value is undefined. In the last case the list is a string, which has a length
    // but no map, so a check for mere presence would crash the sheet.
    setupColorSheet({ data });
    expect(screen.queryByTestId(/^color-group-/)).toBeNull();
    expect(screen.queryByTestId('color-sheet-generate')).toBeNull();
  });
});

/**
 * The default address has blanks around it on purpose. The tests look the player up by the trimmed
 * address, so they fail if the sheet passes the text on as it came.
 */
function setupVideoSheet(props: Partial<React.ComponentProps<typeof VideoDemoBottomSheet>> = {}) {
  const ref = createRef<SheetHandle>();
  const onGenerate = jest.fn();
  withInsets(
    <VideoDemoBottomSheet
      ref={ref}
      data={{ example_video_url: '  https://cdn.example.com/example.mp4 ' }}
      isLoading={false}
      onGenerate={onGenerate}
      {...props}
    />,
  );
  act(() => ref.current!.present());
  return { ref, onGenerate };
}

describe('VideoDemoBottomSheet', () => {
  it('logs its opening, shows the texts, and keeps the example hidden until its first frame', () => {
    setupVideoSheet();
    // Compares the whole list, so opening the sheet must log this one event and nothing else.
    expect(events()).toEqual(['V1_SCR_Video_Info']);
    expect(screen.getByText('Get a video of this hairstyle')).toBeOnTheScreen();
    // A function, because the style has to be read again after each change. Flattening merges a
    // style array into one object, where the last opacity wins.
    const opacity = () => StyleSheet.flatten(screen.getByTestId('demo-video-player').props.style).opacity;
    expect(opacity()).toBe(0);
    act(() => videoProps('https://cdn.example.com/example.mp4').onLoadingChange?.(false));
    expect(opacity()).toBe(1);
    // Loading may start again after the first frame, and the player must then be hidden once more.
    act(() => videoProps('https://cdn.example.com/example.mp4').onLoadingChange?.(true));
    expect(opacity()).toBe(0);
  });

  it('shows no video frame for an example address of only blanks', () => {
    // Trimming leaves an empty text, which counts as no example. The rest of the sheet has to
    // remain usable without it.
    setupVideoSheet({ data: { example_video_url: '   ' } });
    expect(screen.queryByTestId('demo-video')).toBeNull();
    expect(screen.getByText('Generate Video')).toBeOnTheScreen();
  });

  it('keeps the generate button working while the data loads', () => {
    // The request for a video doesn't depend on the example, so loading may replace the demo but
    // must not block the button.
    const { onGenerate } = setupVideoSheet({ isLoading: true });
    expect(screen.getByTestId('loader-ring')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Generate Video'));
    expect(onGenerate).toHaveBeenCalledTimes(1);
    expect(events()).toContain('V1_BTN_Video_Generate');
  });
});
