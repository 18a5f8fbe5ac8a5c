/** @jest-environment node */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { Slot } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';

import { harnessForFile } from '@/test/harness/screens';

import { VisitsScreen } from '../../VisitsScreen';
import { VisitsTestProviders } from '@/test/harness/visitsScreens';

// No soft keyboard runs here: what can be checked is how the sheet asks the library to treat it.
harnessForFile({ backendPrefix: '/api/', appUserId: 'intro-sheet-keyboard' });

it('closes the keyboard when the intro sheet is dragged, and gives back its place when an input blurs', async () => {
  renderRouter(
    {
      _layout: () => (
        <VisitsTestProviders>
          <Slot />
        </VisitsTestProviders>
      ),
      index: VisitsScreen,
    },
    { initialUrl: '/' },
  );
  await screen.findByText('When was your last salon visit?');
  const sheet = screen.UNSAFE_getByType(BottomSheetModal);
  expect(sheet.props).toMatchObject({
    keyboardBehavior: 'interactive',
    keyboardBlurBehavior: 'restore',
    enableBlurKeyboardOnGesture: true,
  });
});
