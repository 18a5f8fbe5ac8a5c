/**
 * @jest-environment ./test/harness/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
// Node environment (west of UTC): the real HTTP client reaches the stand-in backend on 127.0.0.1.
// The picker and compressor at the edge, as in the other photo-upload screens.
import '@/test/harness/photoUpload';
import { expectConsoleError } from '@/test/harness/consoleErrors';
import { Text } from 'react-native';
import { router, Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { portraitPng } from '@/e2e/server/png';
import { harnessForFile } from '@/test/harness/screens';
import { visitsApi, type Visit } from '@/services';
import { firebaseAnalytics } from '@/utils/firebase';
import { imagePicker } from '@/utils/imagePicker';

import VisitFormRoute from '@/app/visitForm';
import { VisitsTestProviders } from '@/test/harness/visitsScreens';

// The failed-save cases: the client logs each failed call.
expectConsoleError(/API (FormData POST|PUT) Error \[visits\/\d+(\/upload_photo)?\]/);

// The platform action sheet: each test says which option the user takes.
const sheetChoices: number[] = [];
jest.mock('@/components/useActionSheetWithSafeArea', () => ({
  useActionSheetWithSafeArea: () => ({
    // Answers at once with the next queued option; with an empty queue shift gives undefined, so
    // the caller gets no index.
    showActionSheetWithOptions: (_options: unknown, pick: (index?: number) => void) => pick(sheetChoices.shift()),
  }),
}));

/**
 * Builds a tiny picture as a data URI, so the upload has real bytes to send without a file on
 * disk.
 */
const pngUri = (name: string, rgb: [number, number, number]) =>
  `data:image/png;base64,${portraitPng(name, rgb, { width: 8, height: 10 }).toString('base64')}`;
const FRONT = pngUri('front', [120, 80, 60]);
const SIDE = pngUri('side', [60, 80, 120]);

const USER = 'visit-form-test';
const harness = harnessForFile({ backendPrefix: '/api/', appUserId: USER });
const standIn = () => harness.server.standIn;

beforeEach(() => {
  // Emptied in place, because the mocked action sheet reads this very array.
  sheetChoices.length = 0;
  jest.mocked(firebaseAnalytics!.logEvent).mockClear();
  // A reset, unlike the clear above, also drops a queued result that a failed test left unused.
  jest.mocked(imagePicker.pickImages).mockReset();
});

/**
 * Opens the form the way a user does, from a screen beneath it, and returns readers for what was
 * sent and logged. The readers look at the live records on each call, so they can be used again
 * after every step.
 */
async function setup(path: string) {
  renderRouter(
    {
      // With the advice marked as shown, the uploader starts the choice directly instead of
      // waiting for the dialog and its timer.
      _layout: () => (
        <VisitsTestProviders initial={{ visitsPhotoAdviceShown: true }}>
          <Slot />
        </VisitsTestProviders>
      ),
      // Both routes carry the same test id, so the tests accept either as the place the form
      // returns to.
      index: () => <Text testID="visits-tab">visits</Text>,
      visits: () => <Text testID="visits-tab">visits</Text>,
      visitForm: VisitFormRoute,
    },
    { initialUrl: '/' },
  );
  await screen.findByTestId('visits-tab');
  // Pushed rather than used as the initial URL, so the form has a screen to go back to.
  act(() => router.push(path));
  await screen.findByTestId('visit-form-screen');
  // Includes visits requests made before the form opened: a seeded visit's own POST is therefore
  // the first entry in the lists below.
  const requests = () => standIn().requests(undefined, 'backend').filter((r) => r.path.startsWith('visits'));
  const calls = () => requests().map((r) => `${r.method} ${r.path}`);
  const events = (name: string) => jest.mocked(firebaseAnalytics!.logEvent).mock.calls.filter(([n]) => n === name);
  return { requests, calls, events };
}

/**
 * Queues the picker's answer and the sheet's choice before the press, since the mocked sheet picks
 * immediately. It then waits for the second slot, which proves that both photos are in the form.
 */
const pickTwoFromLibrary = async () => {
  jest.mocked(imagePicker.pickImages).mockResolvedValueOnce({
    canceled: false,
    assets: [
      { uri: FRONT, width: 8, height: 10 },
      { uri: SIDE, width: 8, height: 10 },
    ],
  });
  // Option 1 is the entry that leads to the library picker.
  sheetChoices.push(1);
  fireEvent.press(screen.getByTestId('visit-photo-upload'));
  await waitFor(() => expect(screen.getByTestId('visit-photo-slot-1')).toBeOnTheScreen());
};

/** A visit made at the stand-in before the form opens; its id. */
const seedVisit = async (purpose: string) => {
  const created = await visitsApi.createVisit({ purpose_of_visit: purpose, salon_name: 'Studio B', notes: '', visit_date: '2025-03-01' });
  // Stops here with a clear message, instead of letting a later step fail on a missing id.
  if (created.kind !== 'ok' || !created.data) throw new Error('seed failed');
  return (created.data as Visit).id;
};

describe('VisitFormScreen', () => {
  it('keeps the photos of a saved visit whose upload failed, and sends them with the next Save', async () => {
    const { calls, requests, events } = await setup('/visitForm');
    fireEvent.changeText(screen.getByTestId('visit-form-purpose'), ' Haircut ');
    fireEvent.changeText(screen.getByTestId('visit-form-salon'), 'Studio A');
    await pickTwoFromLibrary();
    // The form holds no photo yet, so the picker is offered the full three.
    expect(jest.mocked(imagePicker.pickImages)).toHaveBeenCalledWith({ limit: 3, quality: 1 });

    // The pattern needs a segment after visits, so creating the visit succeeds and only the first
    // upload fails. With times at 1 the second Save meets no fault.
    standIn().faults.set({ path: 'visits/*', method: 'POST', kind: 'status', status: 500, times: 1 });
    fireEvent.press(screen.getByTestId('visit-form-save'));
    await screen.findByText('Stand-in fault: status 500');

    // Saved once, photos still here, and the form now edits that visit.
    expect(screen.getByTestId('visit-form-screen')).toBeOnTheScreen();
    expect(screen.getByTestId('visit-photo-slot-0')).toBeOnTheScreen();
    expect(screen.getByTestId('visit-photo-slot-1')).toBeOnTheScreen();
    expect(screen.getByText('Edit Visit')).toBeOnTheScreen();
    // The event marks a finished upload, so the failed one must not log it.
    expect(events('V1_ACT_Visits_PhotoUploaded')).toHaveLength(0);
    const [created] = requests();
    // An exact match: the purpose goes out with its blanks untouched, and no further field may
    // appear. The date is checked for its form only, as it depends on the day of the run.
    expect(created.json).toEqual({
      purpose_of_visit: ' Haircut ',
      salon_name: 'Studio A',
      notes: '',
      visit_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    });
    // Read from the backend's state, because the form never shows the id it got.
    const id = (standIn().state.visits[0] as { id: number }).id;

    fireEvent.press(screen.getByTestId('visit-form-save'));
    await screen.findByTestId('visits-tab');
    // The second Save must be a PUT on the same id; another POST to visits would leave the user
    // with two copies.
    expect(calls()).toEqual([
      'POST visits',
      `POST visits/${id}/upload_photo`,
      `PUT visits/${id}`,
      `POST visits/${id}/upload_photo`,
    ]);
    const retry = requests()[3];
    expect(retry.status).toBe(200);
    // Both photos travel as parts of one request under the same field name.
    expect(retry.parts?.map((p) => p.name)).toEqual(['photos', 'photos']);
    expect(requests()[2].json).toEqual(created.json);
    expect(standIn().state.visits).toHaveLength(1);
    // Two and not four: the failed upload stored nothing, and the retry sent each photo once.
    expect(standIn().state.visits[0].photos).toHaveLength(2);
    // Counted per upload, not per photo.
    expect(events('V1_ACT_Visits_PhotoUploaded')).toHaveLength(1);
  });

  it('stays on an edited visit whose new photos did not go out, and sends them with the next Save', async () => {
    const created = await visitsApi.createVisit({ purpose_of_visit: 'Trim', salon_name: 'Studio B', notes: '', visit_date: '2025-03-01' });
    if (created.kind !== 'ok' || !created.data) throw new Error('seed failed');
    const id = (created.data as Visit).id;
    const { calls, requests } = await setup(`/visitForm?id=${id}`);
    // Waits until the loaded visit has filled the fields; saving earlier would send blank ones.
    await waitFor(() => expect(screen.getByTestId('visit-form-purpose').props.value).toBe('Trim'));
    await pickTwoFromLibrary();

    // Hits the upload only, since the visit's own data goes out as a PUT, which this fault does
    // not match.
    standIn().faults.set({ path: 'visits/*', method: 'POST', kind: 'status', status: 500, times: 1 });
    fireEvent.press(screen.getByTestId('visit-form-save'));
    await screen.findByText('Stand-in fault: status 500');
    expect(screen.getByTestId('visit-form-screen')).toBeOnTheScreen();
    expect(screen.getByTestId('visit-photo-slot-1')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('visit-form-save'));
    await screen.findByTestId('visits-tab');
    // The first entry is the seeding above and the GET is the form loading the visit. Each Save
    // then repeats the whole pair of PUT and upload, although the first PUT had succeeded.
    expect(calls()).toEqual([
      'POST visits',
      `GET visits/${id}`,
      `PUT visits/${id}`,
      `POST visits/${id}/upload_photo`,
      `PUT visits/${id}`,
      `POST visits/${id}/upload_photo`,
    ]);
    // Index 5 is the second upload, which again carries both photos.
    expect(requests()[5].parts?.map((p) => p.name)).toEqual(['photos', 'photos']);
    expect(standIn().state.visits[0].photos).toHaveLength(2);
  });

  it('keeps the form and its edits when the Save of an edited visit fails, and sends them with the next Save', async () => {
    const id = await seedVisit('Trim');
    const { calls, requests } = await setup(`/visitForm?id=${id}`);
    await waitFor(() => expect(screen.getByTestId('visit-form-purpose').props.value).toBe('Trim'));
    fireEvent.changeText(screen.getByTestId('visit-form-purpose'), 'Trim and colour');

    // This time the PUT itself fails, and with no new photos there is no upload to follow it.
    standIn().faults.set({ path: `visits/${id}`, method: 'PUT', kind: 'status', status: 500, times: 1 });
    fireEvent.press(screen.getByTestId('visit-form-save'));
    await screen.findByText('Stand-in fault: status 500');
    expect(screen.getByTestId('visit-form-screen')).toBeOnTheScreen();
    // The typed text must survive the failure; reloading the stored visit would bring back Trim.
    expect(screen.getByTestId('visit-form-purpose').props.value).toBe('Trim and colour');

    fireEvent.press(screen.getByTestId('visit-form-save'));
    await screen.findByTestId('visits-tab');
    // Exactly one GET: the failed Save does not make the form load the visit again.
    expect(calls()).toEqual(['POST visits', `GET visits/${id}`, `PUT visits/${id}`, `PUT visits/${id}`]);
    expect(requests()[3].json).toMatchObject({ purpose_of_visit: 'Trim and colour' });
    expect(standIn().state.visits[0].purpose_of_visit).toBe('Trim and colour');
  });

  it('deletes the edited visit once the deletion is confirmed, then shows the list', async () => {
    const id = await seedVisit('Trim');
    const { calls } = await setup(`/visitForm?id=${id}`);
    await waitFor(() => expect(screen.getByTestId('visit-form-purpose').props.value).toBe('Trim'));
    fireEvent.press(screen.getByTestId('visit-form-delete'));
    // The first press only opens the question, and the DELETE follows the press on its confirm
    // button.
    await screen.findByText('Do you want to delete this visit?');
    fireEvent.press(screen.getByText('Delete'));
    await screen.findByTestId('visits-tab');
    expect(calls()).toEqual(['POST visits', `GET visits/${id}`, `DELETE visits/${id}`]);
    expect(standIn().state.visits).toEqual([]);
  });

  it('creates a visit without photos with one request and goes back', async () => {
    const { calls, requests } = await setup('/visitForm');
    fireEvent.changeText(screen.getByTestId('visit-form-purpose'), 'Color');
    fireEvent.press(screen.getByTestId('visit-form-save'));
    await screen.findByTestId('visits-tab');
    // Without photos no upload request is made at all.
    expect(calls()).toEqual(['POST visits']);
    const now = new Date();
    // Built from local date parts, because toISOString gives the UTC day: at 18:00 on 1 March in
    // Los Angeles it is already 2 March in UTC.
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    expect(requests()[0].json).toMatchObject({ purpose_of_visit: 'Color', salon_name: '', notes: '', visit_date: today });
  });

  it('keeps Save off for a purpose of blanks and says why once touched', async () => {
    await setup('/visitForm');
    // Checked before any typing, so Save is off from the start and not only after a wrong entry.
    expect(screen.getByTestId('visit-form-save')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('visit-form-purpose'), '   ');
    expect(screen.getByTestId('visit-form-save')).toBeDisabled();
    expect(screen.getByText('Please enter purpose of visit')).toBeOnTheScreen();
  });

  // A date-only string parses as UTC midnight, which in Los Angeles is 16:00 on the day before. A
  // form that read 2025-03-01 that way and wrote the local day back would send 2025-02-28, moving
  // the visit by a day with each Save.
  it('sends an unchanged edited visit back with its stored day, west of UTC', async () => {
    const created = await visitsApi.createVisit({
      purpose_of_visit: 'Treatment',
      salon_name: 'Spa',
      notes: 'Use a mask',
      visit_date: '2025-03-01',
    });
    if (created.kind !== 'ok' || !created.data) throw new Error('seed failed');
    const id = (created.data as Visit).id;
    const { calls, requests } = await setup(`/visitForm?id=${id}`);
    await waitFor(() => expect(screen.getByTestId('visit-form-purpose').props.value).toBe('Treatment'));
    fireEvent.press(screen.getByTestId('visit-form-save'));
    await screen.findByTestId('visits-tab');
    expect(calls()).toEqual(['POST visits', `GET visits/${id}`, `PUT visits/${id}`]);
    // The whole body is compared, so the other stored fields must come back unchanged too.
    expect(requests()[2].json).toEqual({
      purpose_of_visit: 'Treatment',
      salon_name: 'Spa',
      notes: 'Use a mask',
      visit_date: '2025-03-01',
    });
  });

  // 200% zoom halves the window; large fonts raise the font scale: either leaves too little room for a one-line hint.
  it.each([
    [195, 1, true],
    [299, 1, true],
    [300, 1, false],
    [412, 1, false],
    [412, 2, true],
  ])('in a window %i wide at font scale %i, the one-line fields wrap their hint: %s', async (width, fontScale, wraps) => {
    const { Dimensions } = jest.requireActual('react-native');
    // Kept whole so the finally block can put back the sizes that the other cases start from.
    const start = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
    // The rows place the switch between 299 and 300 at scale 1. The last row, 412 at scale 2,
    // leaves the room of 206 and so wraps, while 412 at scale 1 does not.
    act(() => Dimensions.set({ window: { ...start.window, width, fontScale }, screen: { ...start.screen, width, fontScale } }));
    try {
      await setup('/visitForm');
      for (const id of ['visit-form-purpose', 'visit-form-salon']) {
        // The id is part of the compared value so that a failure names its field. A missing
        // multiline counts as false, and a field that does not wrap must leave numberOfLines
        // unset.
        expect([id, screen.getByTestId(id).props.multiline ?? false, screen.getByTestId(id).props.numberOfLines]).toEqual([id, wraps, wraps ? 3 : undefined]);
      }
      // The notes field has a line count in both layouts, growing from 2 to 4 when room is short.
      expect(screen.getByTestId('visit-form-notes').props.numberOfLines).toBe(wraps ? 4 : 2);
    } finally {
      // Dimensions are global to the test file, so they are restored even when an expectation
      // above throws.
      act(() => Dimensions.set(start));
    }
  });
});
