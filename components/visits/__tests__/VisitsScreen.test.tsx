/** @jest-environment node */
// Node environment: the real HTTP client reaches the stand-in backend on 127.0.0.1.
import { Text } from 'react-native';
import { expectConsoleError } from '@/test/harness/consoleErrors';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { visitAnswer } from '@/e2e/server/seed';
import { harnessForFile } from '@/test/harness/screens';
import { visitsApi } from '@/services';
import type { PersistedAppState } from '@/utils/appState';
import { firebaseAnalytics } from '@/utils/firebase';

import { VisitsScreen } from '../VisitsScreen';
import { VisitsTestProviders, type PersistedUpdates } from '@/test/harness/visitsScreens';

// The failed-load cases: the client logs each failed list call.
expectConsoleError('API GET Error [visits]');

/**
 * The same id goes to the harness as `appUserId`.
 */
const USER = 'visits-tab-test';
const harness = harnessForFile({ backendPrefix: '/api/', appUserId: USER });
const standIn = () => harness.server.standIn;
// Clears the recorded analytics calls, so the counts that `events` gives belong to one test alone.
beforeEach(() => {
  jest.mocked(firebaseAnalytics!.logEvent).mockClear();
});

/**
 * Makes a visit through the real API client, so it exists on the backend before the screen loads.
 * It throws when the creation fails, so a test stops at the seed and not at a later, misleading
 * assertion. The result carries the id that the card's testID is built from.
 */
const seedVisit = async (payload: { purpose_of_visit: string; salon_name: string; visit_date: string }) => {
  const result = await visitsApi.createVisit({ notes: '', ...payload });
  if (result.kind !== 'ok' || !result.data) throw new Error('seed failed');
  return result.data;
};

/**
 * Renders the screen at '/' in a small router whose two other routes are plain markers, enough to
 * tell which one opened. `initial` presets the persisted state, and `updates` is handed to the
 * providers to collect what is written to it. Rendering starts the first load, so faults and seeds
 * meant for that load must be in place before this call.
 */
function setup(initial?: Partial<PersistedAppState>) {
  const updates: PersistedUpdates = [];
  const app = renderRouter(
    {
      _layout: () => (
        <VisitsTestProviders initial={initial} updates={updates}>
          {/* The visit screens open over the list, as in the app's root stack. */}
          <Stack screenOptions={{ headerShown: false, animation: 'none' }} />
        </VisitsTestProviders>
      ),
      index: VisitsScreen,
      visitForm: () => <Text testID="visit-form-route">form</Text>,
      visitView: () => <Text testID="visit-view-route">view</Text>,
    },
    { initialUrl: '/' },
  );
  // Seeding posts to the same 'visits' path, so the method filter keeps those requests out of the
  // count. The log is read afresh at each call, which lets `waitFor` poll it.
  const visitGets = () => standIn().requests('visits', 'backend').filter((r) => r.method === 'GET');
  // A request counts as ended when it has a status, or when a fault is recorded on it though it
  // got no status.
  const settled = () => waitFor(() => expect(visitGets().every((r) => r.status !== undefined || r.fault)).toBe(true));
  // The first argument of `logEvent` is matched here, and each match is returned as its whole
  // argument list.
  const events = (name: string) => jest.mocked(firebaseAnalytics!.logEvent).mock.calls.filter(([n]) => n === name);
  return { app, updates, visitGets, settled, events };
}

/**
 * Looks for the key and not its value, so an empty result means the flag was not written at all,
 * not even as false.
 */
const introFlagWrites = (updates: PersistedUpdates) => updates.filter((u) => 'visitsIntroBottomSheetShown' in u);

describe('VisitsScreen', () => {
  it('spends the one-time intro on a first load that really finds no visits', async () => {
    const { updates, visitGets, events } = setup();
    await screen.findByTestId('visits-empty-state');
    expect(await screen.findByText('When was your last salon visit?')).toBeOnTheScreen();
    // The whole list is compared, so a second write of the flag would fail here as well.
    expect(introFlagWrites(updates)).toEqual([{ visitsIntroBottomSheetShown: true }]);
    expect(visitGets()).toHaveLength(1);
    expect(events('V1_SCR_Visits_Shown')).toHaveLength(1);
  });

  it.each([
    ['the connection drops', { kind: 'drop' as const }],
    ['the server fails', { kind: 'status' as const, status: 503 }],
    ['the answer is empty', { kind: 'empty' as const, status: 200 }],
  ])('says the list could not load, and keeps the intro for later, when the first load fails because %s', async (_label, fault) => {
    // No `times` is given, so the fault is not limited to one request.
    standIn().faults.set({ path: 'visits', method: 'GET', ...fault });
    const { updates, visitGets } = setup();
    await waitFor(() => expect(visitGets()).toHaveLength(1));
    // The failure shows once the failed load has ended; the intro decision follows in the same pass.
    const failed = await screen.findByTestId('visits-load-failed');
    // Lets pending promises and effects run out, so an intro that opens just after the failure
    // would be caught by the absence checks below.
    await act(async () => {});
    expect(within(failed).getByText('Error')).toBeOnTheScreen();
    expect(screen.queryByTestId('visits-empty-state')).toBeNull();
    expect(screen.queryByText('+ New Visit Note')).toBeNull();
    // The flag stays unwritten, which leaves the intro available for a later load that succeeds.
    expect(introFlagWrites(updates)).toEqual([]);
    expect(screen.queryByTestId('visits-intro-sheet')).toBeNull();
  });

  it('keeps the cards, and no failure place, when a reload fails with an answer', async () => {
    await seedVisit({ purpose_of_visit: 'Haircut', salon_name: 'Studio A', visit_date: '2025-03-01' });
    const { visitGets } = setup();
    await screen.findByText('Haircut');
    // Set only after the card is on screen: the first load must succeed, so that there is
    // something for the failed reload to keep.
    standIn().faults.set({ path: 'visits', method: 'GET', kind: 'status', status: 500 });
    await act(async () => {
      // Calls the handler of the list's refresh control directly, in place of a pull gesture, and
      // awaits it inside `act` so its state updates are applied.
      await screen.getByTestId('visits-list').props.refreshControl.props.onRefresh();
    });
    // One GET from the first load and one from the reload. The seed's POST is not counted.
    await waitFor(() => expect(visitGets()).toHaveLength(2));
    expect(screen.getByText('Haircut')).toBeOnTheScreen();
    expect(screen.queryByTestId('visits-load-failed')).toBeNull();
  });

  it('offers to load again after a failed load, and lists the visits the user has', async () => {
    await seedVisit({ purpose_of_visit: 'Haircut', salon_name: 'Studio A', visit_date: '2025-03-01' });
    // With `times: 1` the fault is used up by the first load, so the press on 'Try again' gets the
    // real list.
    standIn().faults.set({ path: 'visits', method: 'GET', kind: 'status', status: 500, times: 1 });
    const { visitGets } = setup();
    const failed = await screen.findByTestId('visits-load-failed');
    // What went wrong, in the toast's words.
    expect(within(failed).getByText('Stand-in fault: status 500')).toBeOnTheScreen();
    expect(screen.queryByText('Track Your Hair Changes')).toBeNull();
    fireEvent.press(within(failed).getByText('Try again'));
    expect(await screen.findByText('Haircut')).toBeOnTheScreen();
    expect(screen.queryByTestId('visits-load-failed')).toBeNull();
    // The failed load and the retry, with no further automatic attempt between them.
    expect(visitGets()).toHaveLength(2);
  });

  it('leaves the intro closed on an empty list once it has been shown', async () => {
    const { updates } = setup({ visitsIntroBottomSheetShown: true });
    await screen.findByTestId('visits-empty-state');
    await act(async () => {});
    expect(screen.queryByTestId('visits-intro-sheet')).toBeNull();
    expect(introFlagWrites(updates)).toEqual([]);
  });

  it('lists the visits in the server order with month name and day, and never opens the intro', async () => {
    await seedVisit({ purpose_of_visit: 'Haircut', salon_name: 'Studio A', visit_date: '2025-03-01' });
    await seedVisit({ purpose_of_visit: 'Color', salon_name: 'Studio B', visit_date: '2025-04-15' });
    const { updates } = setup();
    await screen.findByText('Color');
    await act(async () => {});
    expect(screen.queryByTestId('visits-intro-sheet')).toBeNull();
    // The anchored pattern takes only ids that end in digits, so test ids of parts inside a card
    // would not raise the count.
    const cards = screen.getAllByTestId(/^visit-card-\d+$/);
    expect(cards).toHaveLength(2);
    expect(screen.getByText('March')).toBeOnTheScreen();
    // A string is matched against the whole text: '1' does not match '15', and the day of
    // 2025-03-01 must show without its leading zero.
    expect(screen.getByText('1')).toBeOnTheScreen();
    expect(screen.getByText('April')).toBeOnTheScreen();
    expect(screen.getByText('15')).toBeOnTheScreen();
    expect(introFlagWrites(updates)).toEqual([]);
  });

  it('opens the form from the add button and the view from a card', async () => {
    const created = await seedVisit({ purpose_of_visit: 'Treatment', salon_name: 'Spa', visit_date: '2025-05-05' });
    const { app, events } = setup();
    await screen.findByTestId(`visit-card-${created.id}`);
    fireEvent.press(screen.getByTestId('visits-add'));
    expect(await screen.findByTestId('visit-form-route')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/visitForm');
    // No parameters means the form opens for a new visit. The card press further down carries an
    // id instead.
    expect(app.getSearchParams()).toEqual({});
    expect(events('V1_BTN_Visits_AddNewVisit')).toHaveLength(1);

    act(() => router.back());
    // A second press before the first one's screen has settled opens nothing more: one Back is the list again.
    const card = await screen.findByTestId(`visit-card-${created.id}`);
    // Both presses are fired without waiting between them, so the second arrives while the first
    // navigation is still under way.
    fireEvent.press(card);
    fireEvent.press(card);
    expect(await screen.findByTestId('visit-view-route')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/visitView');
    expect(app.getSearchParams()).toEqual({ id: String(created.id) });
    // Still the single event from the add button, so opening a card is not logged as adding a
    // visit.
    expect(events('V1_BTN_Visits_AddNewVisit')).toHaveLength(1);
    act(() => router.back());
    // Had the second press opened another view, this one step back would land on '/visitView' and
    // not on the list.
    expect(app.getPathname()).toBe('/');
  });

  it('logs the add press and opens the empty form', async () => {
    const { events } = setup({ visitsIntroBottomSheetShown: true });
    // This is the empty state's own button, a different one from 'visits-add', and it must log the
    // same event.
    fireEvent.press(await screen.findByTestId('visits-empty-add'));
    expect(await screen.findByTestId('visit-form-route')).toBeOnTheScreen();
    expect(events('V1_BTN_Visits_AddNewVisit')).toHaveLength(1);
  });
});

describe('VisitsScreen with a malformed list', () => {
  const good = visitAnswer;
  // Uses the fault mechanism to answer status 200 with a chosen body, so the request itself
  // succeeds and only the content is malformed.
  const answerWith = (body: unknown) => standIn().faults.set({ path: 'visits', method: 'GET', kind: 'status', status: 200, body });

  it.each([
    ['a null visit', [good(1, 'Haircut'), null, good(2, 'Color')]],
    ['a visit whose id is a text', [good(1, 'Haircut'), { ...good(3, 'Bad id'), id: 'three' }, good(2, 'Color')]],
    ['a visit without its date', [good(1, 'Haircut'), { ...good(3, 'No date'), visit_date: undefined }, good(2, 'Color')]],
    ['a visit whose date is a number', [good(1, 'Haircut'), { ...good(3, 'Number date'), visit_date: 20250301 }, good(2, 'Color')]],
    ['photos that are a record, and a null photo', [{ ...good(1, 'Haircut'), photos: { id: 1 } }, { ...good(2, 'Color'), photos: [null] }]],
  ])('lists the good visits when the list holds %s', async (_label, body) => {
    answerWith(body);
    setup({ visitsIntroBottomSheetShown: true });
    await screen.findByText('Color');
    expect(screen.getByText('Haircut')).toBeOnTheScreen();
    // Compares ids and order together. The pattern is not limited to digits, so a card made from
    // the id 'three' would show up here too. In the last case the photos are malformed but the
    // visits are not, so both cards must stay.
    expect(screen.getAllByTestId(/^visit-card-/).map((card) => card.props.testID)).toEqual(['visit-card-1', 'visit-card-2']);
    expect(screen.queryByText('Something went wrong!')).toBeNull();
  });

  it('says the list could not load, without the intro, when the list is a record', async () => {
    // The body is an object that wraps the array, not the array itself. It has to count as a
    // failed load despite its status 200, even though a good visit lies inside it.
    answerWith({ visits: [good(1, 'Haircut')] });
    const { updates, settled } = setup();
    // Waits for the request to end first; the search that follows then waits for the screen to
    // show the outcome.
    await settled();
    await screen.findByTestId('visits-load-failed');
    expect(screen.queryByTestId('visits-empty-state')).toBeNull();
    expect(screen.queryByText('Haircut')).toBeNull();
    expect(introFlagWrites(updates)).toEqual([]);
    expect(screen.queryByText('Something went wrong!')).toBeNull();
  });
});
