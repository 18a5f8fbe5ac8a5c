/** @jest-environment node */
// Node environment: the real HTTP client reaches the stand-in backend on 127.0.0.1.
import http from 'node:http';
import { expectConsoleError } from '@/test/harness/consoleErrors';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ModalProvider } from '@/components/ModalProvider';
import { UploadedPhotosScreen } from '@/components/tryOn/UploadedPhotosScreen';
import { itemsForFilter } from '@/e2e/server/seed';
import { harnessForFile } from '@/test/harness/screens';
import { fixedTestAppState } from '@/test/harness/appState';
import { firebaseAnalytics } from '@/utils/firebase';

// The fault cases: the client logs each failed call.
expectConsoleError('API FormData POST Error [pg_v3/generate_photo_pack]');
expectConsoleError('API GET Error [/get_user_selfie]');

/**
 * The same id goes into the harness and into the App-user-id header of seedSelfie. If the two
 * differed, the seeded pictures would belong to another user and the screen would list none of
 * them.
 */
const APP_USER = 'uploaded-photos-test';
const SELFIES = 'get_user_selfie';
const GENERATE = 'pg_v3/generate_photo_pack';
/**
 * Two real hairstyle keys from the backend's own seed data. Taking them from the seed keeps these
 * tests in step with it when its items change.
 */
const [first, second] = itemsForFilter('female').map((item) => item.haircut);

const harness = harnessForFile({ backendPrefix: '/api/', appUserId: APP_USER });
/**
 * The server is reached through functions, so harness.server is read when a test runs and not
 * while this module loads.
 */
const standIn = () => harness.server.standIn;
const backendUrl = () => harness.server.backendUrl;
beforeEach(() => {
  // The analytics mock is shared by the whole file. Clearing its calls lets each test count events
  // from zero.
  jest.mocked(firebaseAnalytics!.logEvent).mockClear();
});

/** A selfie on the server, uploaded as the app uploads one (multipart "photo"); returns its record. */
function seedSelfie(): Promise<{ id: number; photo_url: string }> {
  // Node's own HTTP: the test environment's fetch is the app's polyfill, not a server-side client.
  const boundary = 'seed-boundary';
  // Each part opens with two dashes and the boundary, a blank line ends its headers, and the
  // boundary with two dashes on both sides closes the body. The pieces are joined as buffers
  // because a byte such as 0x89 would turn into two bytes if it passed through a UTF-8 string. It
  // also makes body.length the byte count that Content-Length needs.
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="photo"; filename="selfie.png"\r\nContent-Type: image/png\r\n\r\n`),
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  // Callers await this before they render or refresh, so the record is on the server by the time
  // the screen asks for the list. Awaiting two calls one after the other also fixes which selfie
  // is the newer one.
  return new Promise((resolve, reject) => {
    const request = http.request(
      `${backendUrl()}upload_selfie`,
      {
        method: 'POST',
        headers: {
          'App-user-id': APP_USER,
          'Content-Type': `multipart/form-data; boundary=${boundary}`,
          'Content-Length': body.length,
        },
      },
      (response) => {
        const chunks: Buffer[] = [];
        // The chunks are joined before decoding, so a character split across two of them still
        // reads correctly.
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          if (response.statusCode !== 200) reject(new Error(`seeding a selfie failed: ${response.statusCode}`));
          else resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')));
        });
      },
    );
    // A failure to connect gives no response at all, so without this handler the promise would
    // stay pending until the test timed out.
    request.on('error', reject);
    request.end(body);
  });
}

/**
 * Renders the screen inside a small router and returns once the first list has settled. Selfies
 * and faults meant for that first load must be in place before this call, because mounting the
 * screen starts the request.
 */
async function setup(haircuts = `${first},${second}`) {
  // This app state is fixed: its update functions are mocks, so tests check what they were called
  // with and not a changed value.
  const { value: appState, FixedAppStateProvider } = fixedTestAppState({ onboardingCompleted: true });
  function Providers({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider
        initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
      >
        <FixedAppStateProvider>
          <ModalProvider>{children}</ModalProvider>
        </FixedAppStateProvider>
      </SafeAreaProvider>
    );
  }
  const app = renderRouter(
    {
      _layout: () => (
        <Providers>
          <Stack screenOptions={{ headerShown: false }} />
        </Providers>
      ),
      // The other routes are bare markers. Finding one of their test ids proves where the
      // navigation went without loading the real screens.
      index: () => <Text testID="home-screen">home</Text>,
      gallery: () => <Text testID="gallery-screen">gallery</Text>,
      uploadPhoto: () => <Text testID="upload-photo-screen">upload</Text>,
      // Covers both shapes of the prop: "a,b" reaches the screen as the array ["a", "b"], while a
      // lone "a" stays a string.
      uploadedPhotos: () => <UploadedPhotosScreen haircuts={haircuts.includes(',') ? haircuts.split(',') : haircuts} />,
    },
    { initialUrl: '/uploadedPhotos' },
  );
  await screen.findByTestId('uploaded-photos-screen');
  // Settled once the first list answer has come and the loader is gone.
  await waitFor(() => {
    // every() is also true for an empty list, so this line alone would pass before the first
    // request was recorded. The loader check beside it covers that moment.
    expect(standIn().requests(SELFIES, 'backend').every((r) => r.status !== undefined)).toBe(true);
    expect(screen.queryByTestId('loader-ring')).toBeNull();
  });
  // These helpers are functions so that they look at the current tree and the current request log.
  // A node kept from before a press could show outdated props.
  const tile = (id: number) => screen.getByTestId(`uploaded-photo-${id}`);
  const next = () => screen.getByTestId('uploaded-photos-next');
  const generationRequests = () => standIn().requests(GENERATE, 'backend');
  const events = (name: string) => jest.mocked(firebaseAnalytics!.logEvent).mock.calls.filter(([n]) => n === name);
  return { app, appState, tile, next, generationRequests, events };
}

/**
 * Gives undefined both when the request has no parts and when none has that name, so a test can
 * use it to show that a field was not sent.
 */
const textPart = (request: { parts?: { name: string; filename?: string; value?: string }[] }, name: string) =>
  request.parts?.find((part) => part.name === name);

describe('UploadedPhotosScreen', () => {
  it('lists the selfies from the server after the add tile, newest first, with Next disabled', async () => {
    const older = await seedSelfie();
    const newer = await seedSelfie();
    const { next, events } = await setup();

    // The pattern takes "uploaded-photos-add" and "uploaded-photo-12" but not
    // "uploaded-photos-next" or "uploaded-photos-grid". Matches come in tree order, so this array
    // also checks the order of the tiles.
    const ids = screen.getAllByTestId(/^uploaded-photo(s-add|-\d+)$/).map((node) => node.props.testID);
    expect(ids).toEqual(['uploaded-photos-add', `uploaded-photo-${newer.id}`, `uploaded-photo-${older.id}`]);
    expect(screen.getByText('Select Photo')).toBeOnTheScreen();
    expect(screen.getByText('Uploaded photos')).toBeOnTheScreen();
    expect(screen.getByText('Add photo')).toBeOnTheScreen();
    expect(next()).toBeDisabled();
    expect(standIn().requests(SELFIES, 'backend')).toHaveLength(1);
    expect(events('V1_SCR_SelectPhoto_Shown')).toHaveLength(1);
  });

  it('with no selfies shows only the add tile and keeps Next disabled', async () => {
    const { next } = await setup();
    expect(screen.getByTestId('uploaded-photos-add')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^uploaded-photo-\d+$/)).toHaveLength(0);
    expect(next()).toBeDisabled();
  });

  it('selects one selfie at a time; tapping the selected one again deselects it', async () => {
    const a = await seedSelfie();
    const b = await seedSelfie();
    const { tile, next, events } = await setup();

    fireEvent.press(tile(a.id));
    expect(tile(a.id)).toBeSelected();
    expect(next()).toBeEnabled();

    fireEvent.press(tile(b.id));
    expect(tile(b.id)).toBeSelected();
    expect(tile(a.id)).not.toBeSelected();

    fireEvent.press(tile(b.id));
    expect(tile(b.id)).not.toBeSelected();
    expect(next()).toBeDisabled();
    // Three presses give three events: selecting a, switching to b, and deselecting b. The
    // deselecting tap is logged like the others.
    expect(events('V1_BTN_SelectPhoto_Select')).toHaveLength(3);
  });

  it('lists a selfie the server gave no address, as text or number ids, and Next on it sends nothing', async () => {
    // A fault with status 200 serves as a handwritten answer. It mixes a number id with a text id
    // and leaves photo_url out of the first record, which uploading through seedSelfie would not
    // produce.
    standIn().faults.set({
      path: SELFIES,
      kind: 'status',
      status: 200,
      body: [{ id: 31, source: 'original' }, { id: '30', photo_url: 'https://cdn.example.com/s/30.jpg', source: 'enhanced', extra: 'x' }],
    });
    const { next, generationRequests, events } = await setup();
    const ids = screen.getAllByTestId(/^uploaded-photo-\d+$/).map((node) => node.props.testID);
    // The tiles follow the order of the answer, and the text id '30' gives the same form of test
    // id as a number would.
    expect(ids).toEqual(['uploaded-photo-31', 'uploaded-photo-30']);
    fireEvent.press(screen.getByTestId('uploaded-photo-31'));
    expect(screen.getByTestId('uploaded-photo-31')).toBeSelected();
    // The async act lets promises started by the press run before the checks below. Otherwise an
    // empty request log could just mean that the request had not gone out yet.
    await act(async () => {
      fireEvent.press(next());
    });
    expect(generationRequests()).toEqual([]);
    expect(events('V1_BTN_SelectPhoto_Next')).toHaveLength(0);
  });

  it('Next sends the chosen selfie as file_url with the hairstyles and leaves for the gallery', async () => {
    // A second selfie is on the server so that sending the wrong record would show up in file_url.
    await seedSelfie();
    const chosen = await seedSelfie();
    const { tile, next, appState, generationRequests, events } = await setup();

    fireEvent.press(tile(chosen.id));
    fireEvent.press(next());
    await screen.findByTestId('gallery-screen');

    const [request] = generationRequests();
    expect(generationRequests()).toHaveLength(1);
    expect(textPart(request, 'file_url')).toMatchObject({ value: chosen.photo_url });
    // A saved selfie travels as a plain text field holding its address. It has no file name, and
    // there is no "file" part, so the picture is not uploaded a second time.
    expect(textPart(request, 'file_url')?.filename).toBeUndefined();
    expect(textPart(request, 'file')).toBeUndefined();
    expect(textPart(request, 'haircuts')).toMatchObject({ value: `${first},${second}` });
    expect(request.status).toBe(200);
    expect(appState.updatePersistedState).toHaveBeenCalledWith({ hasUploadedSelfie: true });
    expect(appState.updateSessionState).toHaveBeenCalledWith({ shouldResetHomeSelectedPhotos: true });
    expect(events('V1_BTN_SelectPhoto_Next')).toHaveLength(1);
  });

  it('keeps the selection by id across a refresh and sends the selected record', async () => {
    const chosen = await seedSelfie();
    const { app, tile, next, generationRequests } = await setup();
    fireEvent.press(tile(chosen.id));
    // Added after the selection, this newer selfie takes the first place and pushes the chosen one
    // to the second. A selection kept by position would now point at the wrong picture.
    const added = await seedSelfie();

    // While the reload is on its way, the pull-to-refresh shows its own indicator, not the full-screen loader.
    standIn().faults.set({ path: SELFIES, kind: 'hold', times: 1 });
    // Read anew on each call, because a render replaces the refresh control's props and an old
    // copy would keep its old refreshing flag.
    const refreshControl = () => screen.getByTestId('uploaded-photos-grid').props.refreshControl;
    let refreshing!: Promise<void>;
    // The refresh is started but not awaited here. The server holds the answer until the release
    // further down, so awaiting it now would block the test for good.
    act(() => {
      refreshing = refreshControl().props.onRefresh();
    });
    // One held call proves that the request has reached the server, so the release below has
    // something to let go.
    await waitFor(() => expect(standIn().faults.heldCount()).toBe(1));
    expect(refreshControl().props.refreshing).toBe(true);
    expect(screen.queryByTestId('loader-ring')).toBeNull();
    await act(async () => {
      standIn().faults.release(SELFIES);
      await refreshing;
    });
    expect(refreshControl().props.refreshing).toBe(false);
    expect(tile(added.id)).toBeOnTheScreen();
    expect(tile(chosen.id)).toBeSelected();

    fireEvent.press(next());
    await waitFor(() => expect(generationRequests()).toHaveLength(1));
    expect(textPart(generationRequests()[0], 'file_url')).toMatchObject({ value: chosen.photo_url });
    await screen.findByTestId('gallery-screen');
    expect(app.getPathname()).toBe('/gallery');
  });

  it('shows the server refusal in the retry dialog, whose retake only closes it, and keeps the selection', async () => {
    const chosen = await seedSelfie();
    const { tile, next, generationRequests } = await setup();
    // With times set to 1 the refusal is used up by the first Next, and the second one gets the
    // normal answer. That is why two requests are counted at the end.
    standIn().faults.set({ path: GENERATE, kind: 'status', status: 400, body: { message: 'No face found' }, times: 1 });

    fireEvent.press(tile(chosen.id));
    fireEvent.press(next());
    expect(await screen.findByTestId('selfie-retry-message')).toHaveTextContent('No face found');

    fireEvent.press(screen.getByTestId('selfie-retry-retake'));
    await waitFor(() => expect(screen.queryByTestId('selfie-retry-dialog')).toBeNull());
    expect(screen.getByTestId('uploaded-photos-screen')).toBeOnTheScreen();
    expect(tile(chosen.id)).toBeSelected();

    fireEvent.press(next());
    await screen.findByTestId('gallery-screen');
    expect(generationRequests()).toHaveLength(2);
  });

  it('the add tile opens the upload screen with the hairstyles unchanged', async () => {
    // Passes a single hairstyle, so this also covers the prop as a plain string. The upload route
    // must receive that same string.
    const { app, events } = await setup(first);
    fireEvent.press(screen.getByTestId('uploaded-photos-add'));
    await screen.findByTestId('upload-photo-screen');
    expect(app.getPathname()).toBe('/uploadPhoto');
    expect(app.getSearchParams()).toEqual({ haircuts: first });
    expect(events('V1_BTN_SelectPhoto_AddPhoto')).toHaveLength(1);
  });

  it('a failed reload without a body empties the list but keeps the add tile', async () => {
    const selfie = await seedSelfie();
    const { tile } = await setup();
    expect(tile(selfie.id)).toBeOnTheScreen();
    // Set after the first load has filled the list, so that it is the reload that fails. The
    // selfie seen one line earlier must then be gone.
    standIn().faults.set({ path: SELFIES, kind: 'drop', times: 1 });

    const grid = screen.getByTestId('uploaded-photos-grid');
    await act(async () => {
      await grid.props.refreshControl.props.onRefresh();
    });
    expect(screen.queryAllByTestId(/^uploaded-photo-\d+$/)).toHaveLength(0);
    expect(screen.getByTestId('uploaded-photos-add')).toBeOnTheScreen();
  });
});
