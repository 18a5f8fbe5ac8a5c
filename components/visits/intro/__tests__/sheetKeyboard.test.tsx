/** @jest-environment node */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { Slot } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';

import type { StandIn } from '@/e2e/server/standIn';
import { startStandIn } from '@/test/harness/standIn';
import { initI18n } from '@/i18n';

import { VisitsScreen } from '../../VisitsScreen';
import { VisitsTestProviders } from '@/test/harness/visitsScreens';

// No soft keyboard runs here: what can be checked is how the sheet asks the library to treat it.
let standIn: StandIn;

beforeAll(async () => {
  await initI18n();
  ({ standIn } = await startStandIn({ backendPrefix: '/api/', appUserId: 'intro-sheet-keyboard' }));
});
afterAll(() => standIn.close());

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
