/** @jest-environment node */
import { Slot } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { harnessForFile } from '@/test/harness/screens';

import { VisitsScreen } from '../../VisitsScreen';
import { VisitsTestProviders } from '@/test/harness/visitsScreens';

// A screen reader calls the sheet by the question of the step it shows.
harnessForFile({ backendPrefix: '/api/', appUserId: 'intro-sheet-name' });

// Walks from the first step to the second and checks that the sheet's label follows.
it('names the intro sheet by the question of its step', async () => {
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
  // Waits for the first question to be drawn before the label is read.
  await screen.findByText('When was your last salon visit?');
  expect(screen.getByLabelText('When was your last salon visit?')).toBeOnTheScreen();
  // Pressed without touching the date strip, so the first step must allow going on as it opens.
  fireEvent.press(screen.getByTestId('visits-intro-main'));
  expect(await screen.findByLabelText('What did you do at the salon?')).toBeOnTheScreen();
  // The old label must be gone, not merely joined by the new one; queryBy gives null where getBy
  // would throw.
  expect(screen.queryByLabelText('When was your last salon visit?')).toBeNull();
});
