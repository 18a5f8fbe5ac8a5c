/** @jest-environment node */
// Node environment: the real HTTP client reaches the stand-in backend on 127.0.0.1.
// First: the photo-upload mocks must be in place before the screens load.
import { mockPhotoDevice } from '@/test/harness/photoUpload';
import { expectConsoleError } from '@/test/harness/consoleErrors';
import { Pressable, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { router as navigation, Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider as StoreProvider } from 'react-redux';

import { ModalProvider } from '@/components/ModalProvider';
import { SelfieCameraScreen } from '@/components/tryOn/SelfieCameraScreen';
import { UploadPhotoScreen } from '@/components/tryOn/UploadPhotoScreen';
import { useImageUpload, type SelfieInput, type UploadErrorHandler } from '@/components/tryOn/useImageUpload';
import { useReuseSelfieFlow } from '@/components/tryOn/useReuseSelfieFlow';
import { itemsForFilter } from '@/e2e/server/seed';
import type { StandIn } from '@/e2e/server/standIn';
import { harnessForFile } from '@/test/harness/screens';
import { createAppStore } from '@/store';
import { createTestAppState } from '@/test/harness/appState';
import { firebaseAnalytics } from '@/utils/firebase';
import { showAlert } from '@/utils/alert';
import { imagePicker } from '@/utils/imagePicker';

// The fault cases: the client logs each failed selfie and generation call.
expectConsoleError('API GET Error [/get_user_selfie]');
expectConsoleError('API FormData POST Error [pg_v3/generate_photo_pack]');

// Replaces the native alert with a mock, so a test can read the title and text it would have
// shown. Jest moves this call above the imports, so the screens load with the mock in place.
jest.mock('@/utils/alert', () => ({ showAlert: jest.fn() }));
// The compressor writes into a folder with a dot in its name and no extension.
mockPhotoDevice.compressedUri = 'file:///data/x.y/cache/abc';
// The camera's picture has another name than the compressed one. Finding "abc" in a request
// therefore proves that the compressed file was sent and not this shot.
mockPhotoDevice.shot = 'file:///cache/Camera/shot.jpg';

const GENERATE = 'pg_v3/generate_photo_pack';
/**
 * The tests look for this text only to show that it is absent: a cut connection must lead to the
 * retry dialog without it.
 */
const CONNECTION_TEXT = 'Could not connect to the server. Please check your internet connection.';
const APP_USER_ID = 'try-on-test';
/**
 * The first two hairstyle keys of the seed. Routes and requests carry them joined by a comma,
 * which is the form the expectations below use.
 */
const keys = itemsForFilter('female')
  .slice(0, 2)
  .map((item) => item.haircut);

const harness = harnessForFile({ backendPrefix: '/api/', timing: { photoMs: 60000, videoMs: 60000 }, appUserId: APP_USER_ID });
/**
 * Looked up on each call, so the server is read when a test runs and not while the module loads.
 */
const standIn = () => harness.server.standIn;
let toastShown: jest.SpyInstance;
beforeEach(() => {
  toastShown = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.mocked(firebaseAnalytics!.logEvent).mockClear();
  // A reset also drops answers queued with the "Once" methods, which a clear would keep. A picker
  // result left unused by one test would otherwise be handed to the next.
  jest.mocked(imagePicker.pickImages).mockReset();
  jest.mocked(showAlert).mockClear();
});

const events = () => jest.mocked(firebaseAnalytics!.logEvent).mock.calls.map(([name]) => name);
const eventParams = (name: string) =>
  jest.mocked(firebaseAnalytics!.logEvent).mock.calls.filter(([n]) => n === name).map(([, params]) => params);

/**
 * Writes straight into the backend's list and puts the record at the front, so the last one seeded
 * is the newest. The owner must carry the app user id used by the harness. All records get id 1,
 * so tests tell them apart by address.
 */
const seedSelfie = (photo_url: string) =>
  standIn().state.selfies.unshift({ id: 1, owner: `app:${APP_USER_ID}`, photo_url, source: 'original', created_at: new Date().toISOString() });

/**
 * Gives one entry per generation request, with each part as name, file name, content type and
 * value. Absent fields become null, so a text field reads ['haircuts', null, null, 'a,b']. An
 * empty outer array means that nothing was sent.
 */
const parts = () =>
  standIn().requests(GENERATE, 'backend').map((r) => r.parts?.map((p) => [p.name, p.filename ?? null, p.contentType ?? null, p.value ?? null]));

/**
 * Takes the place of the home tab with just the reuse flow behind a Next button. The flow's isBusy
 * flag is drawn as a node, so tests can see whether it was released.
 */
function HomeProbe() {
  const { startReuseSelfieFlow, isBusy } = useReuseSelfieFlow();
  return (
    <View testID="home">
      <Pressable testID="next" onPress={() => void startReuseSelfieFlow(keys)}>
        <Text>Next</Text>
      </Pressable>
      {isBusy && <Text testID="busy">busy</Text>}
    </View>
  );
}

/** The generation request's hook on its own, for inputs no screen sends: the next press sends the next call. */
const probeCalls: { selfie: SelfieInput; haircuts?: string | string[]; onError: UploadErrorHandler }[] = [];
function UploadProbe() {
  const { uploadImage } = useImageUpload();
  return (
    <Pressable
      testID="probe-send"
      onPress={() => {
        // Takes the oldest queued call. The queue must not be empty at this point, so a call has
        // to be pushed before the button is pressed.
        const call = probeCalls.shift()!;
        void uploadImage(call.selfie, call.haircuts, call.onError);
      }}
    />
  );
}

/**
 * The hairstyles come from the route's parameters, as put there by the screen before. A test that
 * walks through the screens thus also checks that they were handed on.
 */
function UploadPhotoRoute() {
  const { haircuts } = useLocalSearchParams<{ haircuts?: string | string[] }>();
  return <UploadPhotoScreen haircuts={haircuts} />;
}

function SelfieCameraRoute() {
  const { haircuts } = useLocalSearchParams<{ haircuts?: string | string[] }>();
  return <SelfieCameraScreen haircuts={haircuts} />;
}

/**
 * Mounts the whole flow: app state, store, modals and the routes, with the home probe as the
 * default start. Seed selfies and set faults for the first requests before calling it.
 */
function setup({ hasUploadedSelfie = false, initialUrl = '/' } = {}) {
  // Unlike a fixed state, this one records updates, so tests can check the resulting flags and not
  // just the calls.
  const { record, TestAppStateProvider: AppState } = createTestAppState({
    onboardingCompleted: true,
    onboardingAnswers: { welcome: 'female' },
    appUserId: APP_USER_ID,
    hasUploadedSelfie,
  });
  // The getters read the record at the time of the check. Plain properties would keep the values
  // from before the test acted.
  const app = {
    get persisted() {
      return record.current;
    },
    get session() {
      return record.session;
    },
  };
  // A new store for each render keeps one test's state out of the next.
  const store = createAppStore();
  const router = renderRouter(
    {
      _layout: () => (
        <SafeAreaProvider
          initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
        >
          <StoreProvider store={store}>
            <AppState>
              <ModalProvider>
                <Stack screenOptions={{ headerShown: false, animation: 'none' }} />
              </ModalProvider>
            </AppState>
          </StoreProvider>
        </SafeAreaProvider>
      ),
      index: HomeProbe,
      uploadPhoto: UploadPhotoRoute,
      selfieCamera: SelfieCameraRoute,
      gallery: () => <Text testID="gallery">gallery</Text>,
      probe: UploadProbe,
    },
    { initialUrl },
  );
  return { router, app };
}

/**
 * Queues a single picker answer, so call it before pressing the gallery button. Passing null gives
 * the answer of a user who closed the picker.
 */
const pickReturns = (uri: string | null) =>
  jest
    .mocked(imagePicker.pickImages)
    .mockResolvedValueOnce(uri ? { canceled: false, assets: [{ uri, width: 900, height: 1200 }] } : { canceled: true, assets: [] });

/**
 * Gets to the screen the way a user without a known selfie does: Next on home leads straight
 * there. That also puts the hairstyle keys into the route.
 */
const openUploadPhoto = async () => {
  const s = setup();
  fireEvent.press(await screen.findByTestId('next'));
  await screen.findByTestId('upload-photo-screen');
  return s;
};

describe('upload-photo screen', () => {
  it('sends a picked picture as the file part, named from its last path segment, and opens the gallery', async () => {
    const { router, app } = await openUploadPhoto();
    pickReturns('file:///storage/DCIM/IMG_0001.HEIC');
    fireEvent.press(screen.getByText('Select from Gallery'));
    await screen.findByTestId('gallery', {}, { timeout: 10000 });
    expect(parts()).toEqual([
      [
        ['file', 'abc', 'image/jpg', null],
        ['haircuts', null, null, keys.join(',')],
      ],
    ]);
    expect(router.getPathname()).toBe('/gallery');
    expect(app.persisted.hasUploadedSelfie).toBe(true);
    expect(app.session.shouldResetHomeSelectedPhotos).toBe(true);
    expect(jest.mocked(imagePicker.pickImages)).toHaveBeenCalledWith({ limit: 1, quality: 1 });
    // Checks that these events are among those logged. Their order and any further events are left
    // open.
    expect(events()).toEqual(
      expect.arrayContaining(['V1_SCR_Selfie_UploadPhoto', 'V1_BTN_Selfie_SelectFromGalery', 'V1_SCR_Selfie_PhotoLibrary']),
    );
  });

  it('uploads nothing and shows nothing when the picker is cancelled', async () => {
    await openUploadPhoto();
    pickReturns(null);
    fireEvent.press(screen.getByText('Select from Gallery'));
    // Waits for a sign that the press was handled. Without it, the checks for nothing sent and
    // nothing shown would pass before anything had happened.
    await waitFor(() => expect(events()).toContain('V1_SCR_Selfie_PhotoLibrary'));
    expect(parts()).toEqual([]);
    expect(showAlert).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loader-ring')).toBeNull();
    expect(screen.getByTestId('upload-photo-screen')).toBeTruthy();
  });

  it('tells of a picker that fails through the alert, and uploads nothing', async () => {
    await openUploadPhoto();
    // The picker rejects instead of reporting a cancel. This case must be told to the user, while
    // a cancel stays silent.
    jest.mocked(imagePicker.pickImages).mockRejectedValueOnce(new Error('no access'));
    fireEvent.press(screen.getByText('Select from Gallery'));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Error', 'Failed to select image from gallery.'));
    expect(parts()).toEqual([]);
  });

  it('opens the camera with the hairstyles passed on unchanged', async () => {
    const { router } = await openUploadPhoto();
    fireEvent.press(screen.getByText('Open Camera'));
    await screen.findByTestId('selfie-camera-screen');
    expect(router.getPathname()).toBe('/selfieCamera');
    // The parameters must equal the comma-joined keys exactly, so an extra parameter or a changed
    // separator would fail here.
    expect(router.getSearchParams()).toEqual({ haircuts: keys.join(',') });
    expect(events()).toContain('V1_BTN_Selfie_OpenCamera');
    expect(await screen.findByTestId('camera-view')).toBeOnTheScreen();
  });

  it('shows the retry dialog with the server message when the selfie is refused, and stays', async () => {
    const { router } = await openUploadPhoto();
    standIn().faults.set({ path: GENERATE, kind: 'status', status: 400, body: { message: 'No face was found' }, times: 1 });
    pickReturns('file:///storage/DCIM/a.jpg');
    fireEvent.press(screen.getByText('Select from Gallery'));
    expect(await screen.findByText('No face was found', {}, { timeout: 10000 })).toBeOnTheScreen();
    // On this screen the retake button just closes the dialog and leaves the user where they can
    // pick again. From the home tab the same button opens the camera.
    fireEvent.press(screen.getByText('Retake photo'));
    await waitFor(() => expect(screen.queryByTestId('selfie-retry-dialog')).toBeNull());
    expect(router.getPathname()).toBe('/uploadPhoto');
    expect(screen.getByText('Select from Gallery')).toBeOnTheScreen();
  });

  // In both cases no text comes from the server, so the dialog must open with an empty message and
  // not with the client's own connection text.
  it.each<[string, Parameters<StandIn['faults']['set']>[0]]>([
    ['the connection is cut', { path: GENERATE, kind: 'drop' }],
    ['the server fails without a body', { path: GENERATE, kind: 'empty', status: 500 }],
  ])('shows the retry dialog with an empty message when %s, and stays', async (_case, fault) => {
    const { router, app } = await openUploadPhoto();
    standIn().faults.set(fault);
    pickReturns('file:///storage/DCIM/a.jpg');
    fireEvent.press(screen.getByText('Select from Gallery'));
    expect(await screen.findByTestId('selfie-retry-dialog', {}, { timeout: 10000 })).toBeOnTheScreen();
    // Accepts both an absent child and an empty string as an empty message.
    expect(screen.getByTestId('selfie-retry-message').props.children ?? '').toBe('');
    expect(eventParams('V1_SCR_SelfieError_Error')).toEqual([expect.objectContaining({ selfieerror: '' })]);
    expect(screen.queryByText(CONNECTION_TEXT)).toBeNull();
    expect(router.getPathname()).toBe('/uploadPhoto');
    expect(app.persisted.hasUploadedSelfie).toBe(false);
    // The dialog is the only report: no error toast of the call hook after it.
    await act(async () => {
      // Moves the clock on so that a toast set on a short timer would have had its chance to
      // appear before the check.
      jest.advanceTimersByTime(1000);
    });
    expect(toastShown).not.toHaveBeenCalled();
  });
});

describe('try-on start', () => {
  it('goes straight to the upload-photo screen with the keys when no selfie is known', async () => {
    const { router } = setup();
    fireEvent.press(await screen.findByTestId('next'));
    await screen.findByTestId('upload-photo-screen');
    expect(router.getSearchParams()).toEqual({ haircuts: keys.join(',') });
    // With no known selfie there is nothing to reuse, so the question is skipped.
    expect(screen.queryByTestId('reuse-selfie-dialog')).toBeNull();
    expect(parts()).toEqual([]);
  });

  it('learns of a selfie on the server at start, so Next then offers it', async () => {
    seedSelfie('https://cdn.example.com/s/1.jpg');
    const { app } = setup();
    // The flag starts as false here, so it can turn true only because the app found the selfie on
    // the server. The test waits for it before pressing, since an earlier press would lead to the
    // upload screen.
    await waitFor(() => expect(app.persisted.hasUploadedSelfie).toBe(true));
    fireEvent.press(screen.getByTestId('next'));
    expect(await screen.findByTestId('reuse-selfie-dialog')).toBeOnTheScreen();
  });

  it('sends the newest saved selfie by its address and opens the gallery', async () => {
    // Seeded old first and new second, which leaves the list as new, old. The expected address is
    // therefore the one seeded last.
    seedSelfie('https://cdn.example.com/s/old.jpg');
    seedSelfie('https://cdn.example.com/s/new.jpg');
    const { router, app } = setup({ hasUploadedSelfie: true });
    fireEvent.press(await screen.findByTestId('next'));
    fireEvent.press(await screen.findByText('Use Saved Selfie'));
    await screen.findByTestId('gallery', {}, { timeout: 10000 });
    expect(parts()).toEqual([
      [
        ['file_url', null, null, 'https://cdn.example.com/s/new.jpg'],
        ['haircuts', null, null, keys.join(',')],
      ],
    ]);
    expect(router.getPathname()).toBe('/gallery');
    // From the home tab the gallery is opened on top: back leads home again.
    expect(navigation.canGoBack()).toBe(true);
    expect(app.session.shouldResetHomeSelectedPhotos).toBe(true);
  });

  it('opens the upload-photo screen when the server no longer has a selfie, and clears the flag', async () => {
    // The flag claims a selfie but the backend's list is empty. A successful empty answer is proof
    // that none is left, so the flag is cleared.
    const { app } = setup({ hasUploadedSelfie: true });
    fireEvent.press(await screen.findByTestId('next'));
    fireEvent.press(await screen.findByText('Use Saved Selfie'));
    await screen.findByTestId('upload-photo-screen', {}, { timeout: 10000 });
    expect(app.persisted.hasUploadedSelfie).toBe(false);
    expect(parts()).toEqual([]);
  });

  it('opens the upload-photo screen, not an older selfie, when the newest one has no address, and keeps the flag', async () => {
    // The newest record has no photo_url while the older one does. Nothing may be sent, because
    // using the older picture would not be what the user agreed to. The flag stays, since the
    // server does still hold selfies.
    standIn().faults.set({
      path: 'get_user_selfie',
      kind: 'status',
      status: 200,
      body: [{ id: 9, source: 'original' }, { id: 8, photo_url: 'https://cdn.example.com/s/older.jpg', source: 'original' }],
    });
    const { app } = setup({ hasUploadedSelfie: true });
    fireEvent.press(await screen.findByTestId('next'));
    fireEvent.press(await screen.findByText('Use Saved Selfie'));
    await screen.findByTestId('upload-photo-screen', {}, { timeout: 10000 });
    expect(parts()).toEqual([]);
    expect(app.persisted.hasUploadedSelfie).toBe(true);
  });

  it('keeps the flag and opens the upload-photo screen when the selfie list cannot be fetched', async () => {
    // A failed fetch says nothing about whether a selfie exists. The flag therefore stays true, in
    // contrast to the empty list above.
    standIn().faults.set({ path: 'get_user_selfie', kind: 'status', status: 500 });
    const { app } = setup({ hasUploadedSelfie: true });
    fireEvent.press(await screen.findByTestId('next'));
    fireEvent.press(await screen.findByText('Use Saved Selfie'));
    await screen.findByTestId('upload-photo-screen', {}, { timeout: 10000 });
    expect(app.persisted.hasUploadedSelfie).toBe(true);
  });

  it('opens the retry dialog on a refusal, whose retake opens the camera with the keys', async () => {
    seedSelfie('https://cdn.example.com/s/new.jpg');
    standIn().faults.set({ path: GENERATE, kind: 'status', status: 422, body: { message: 'Selfie too dark' }, times: 1 });
    const { router } = setup({ hasUploadedSelfie: true });
    fireEvent.press(await screen.findByTestId('next'));
    fireEvent.press(await screen.findByText('Use Saved Selfie'));
    expect(await screen.findByText('Selfie too dark', {}, { timeout: 10000 })).toBeOnTheScreen();
    // The flow is no longer busy while the dialog is open, so the refusal does not leave the home
    // tab blocked.
    expect(screen.queryByTestId('busy')).toBeNull();
    fireEvent.press(screen.getByText('Retake photo'));
    await screen.findByTestId('selfie-camera-screen');
    // The camera needs the same keys to send a retaken picture, so they have to survive the way
    // through the dialog.
    expect(router.getSearchParams()).toEqual({ haircuts: keys.join(',') });
    expect(await screen.findByTestId('camera-view')).toBeOnTheScreen();
  });

  it('opens the retry dialog without a message when the connection is cut, keeps the home tab and lets Next be pressed again', async () => {
    seedSelfie('https://cdn.example.com/s/new.jpg');
    const { router } = setup({ hasUploadedSelfie: true });
    fireEvent.press(await screen.findByTestId('next'));
    // Set once the reuse question is due but before the saved selfie is chosen, so the cut hits
    // the generation request.
    standIn().faults.set({ path: GENERATE, kind: 'drop' });
    fireEvent.press(await screen.findByText('Use Saved Selfie'));
    expect(await screen.findByTestId('selfie-retry-dialog', {}, { timeout: 10000 })).toBeOnTheScreen();
    expect(screen.getByTestId('selfie-retry-message').props.children ?? '').toBe('');
    expect(screen.queryByText(CONNECTION_TEXT)).toBeNull();
    expect(screen.queryByTestId('busy')).toBeNull();
    expect(router.getPathname()).toBe('/');
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(screen.queryByTestId('selfie-retry-dialog')).toBeNull());
    // Pressing Next again after the failure shows that the flow can start over and that the selfie
    // is still offered.
    fireEvent.press(screen.getByTestId('next'));
    expect(await screen.findByTestId('reuse-selfie-dialog')).toBeOnTheScreen();
  });
});

describe('the generation request on its own', () => {
  // Starts directly on the probe route, so the upload hook runs without a screen or the reuse
  // question in front of it.
  const openProbe = async () => {
    setup({ initialUrl: '/probe' });
    await screen.findByTestId('probe-send');
  };
  const send = async (selfie: SelfieInput, haircuts: string | string[] | undefined, onError: UploadErrorHandler) => {
    // The push must come before the press, because the button's handler takes its arguments from
    // this queue.
    probeCalls.push({ selfie, haircuts, onError });
    await act(async () => {
      fireEvent.press(screen.getByTestId('probe-send'));
    });
  };

  // These inputs hold no usable picture. The blanks matter: '   ' is not an empty string, so a
  // plain check for emptiness would let it through.
  it.each<[string, SelfieInput]>([
    ['no selfie', null],
    ['an empty address', ''],
    ['an address of blanks', '   '],
    ['a file without an address', { uri: '', name: 'a.jpg', type: 'image/jpeg' }],
  ])('sends nothing and reports nothing for %s', async (_case, selfie) => {
    await openProbe();
    const onError = jest.fn();
    await send(selfie, keys, onError);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(standIn().requests(GENERATE, 'backend')).toHaveLength(0);
    // A missing selfie is skipped silently. It does not count as a failed upload, so no error
    // dialog may open for it.
    expect(onError).not.toHaveBeenCalled();
  });

  it('sends no hairstyle field when no hairstyles are given', async () => {
    await openProbe();
    await send('https://cdn.example.com/s/1.jpg', undefined, jest.fn());
    await screen.findByTestId('gallery', {}, { timeout: 10000 });
    // The list has one part, so the field is left out altogether and not sent empty. The call
    // still succeeds and leads to the gallery.
    expect(parts()).toEqual([[['file_url', null, null, 'https://cdn.example.com/s/1.jpg']]]);
  });

  it('reports a failure once, also when the report itself throws', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    await openProbe();
    standIn().faults.set({ path: GENERATE, kind: 'status', status: 400, body: { message: 'No face' }, times: 1 });
    // A report that throws could be caught by the same code that reports failures and be called a
    // second time. The single entry expected in onError's calls rules that out.
    const onError = jest.fn(() => {
      throw new Error('the dialog could not open');
    });
    await send('https://cdn.example.com/s/1.jpg', keys, onError);
    await waitFor(() => expect(onError).toHaveBeenCalled(), { timeout: 10000 });
    // Each entry is one call's argument list, so includes() looks for a whole argument and not a
    // piece of text. Waiting for this log line before counting gives a second report time to show
    // up.
    await waitFor(() => expect(logged.mock.calls.some((line) => line.includes('Failed to upload image:'))).toBe(true));
    expect(onError.mock.calls).toEqual([['No face', true]]);
    logged.mockRestore();
  });
});

describe('selfie camera screen', () => {
  const openCamera = async () => {
    // Opens the camera by its address with the keys in the query, then waits for the capture
    // button, which is there once the live camera is shown.
    const s = setup({ initialUrl: `/selfieCamera?haircuts=${keys.join(',')}` });
    await screen.findByTestId('camera-capture');
    return s;
  };

  it('captures, shows the picture for approval and sends it as the file part', async () => {
    const { router } = await openCamera();
    fireEvent.press(screen.getByTestId('camera-capture'));
    await screen.findByTestId('camera-photo-preview');
    // The async act lets the work started by accepting the picture move on before the path is
    // checked.
    await act(async () => {
      fireEvent.press(screen.getByTestId('camera-accept'));
    });
    await waitFor(() => expect(router.getPathname()).toBe('/gallery'), { timeout: 10000 });
    // The compressed picture's address is the one sent.
    expect(parts()).toEqual([
      [
        ['file', 'abc', 'image/jpg', null],
        ['haircuts', null, null, keys.join(',')],
      ],
    ]);
    expect(events()).toEqual(
      expect.arrayContaining(['V1_BTN_SelfieCamera_TakePhoto', 'V1_BTN_SelfieCamera_Accept']),
    );
    expect(eventParams('V1_SCR_SelfieCamera_Shown')).toEqual([expect.objectContaining({ cameraPermissionStatus: 'granted' })]);
  });

  it('drops the picture on Retake and logs it', async () => {
    await openCamera();
    fireEvent.press(screen.getByTestId('camera-capture'));
    fireEvent.press(await screen.findByTestId('camera-retake'));
    expect(await screen.findByTestId('camera-capture')).toBeOnTheScreen();
    expect(screen.queryByTestId('camera-photo-preview')).toBeNull();
    expect(events()).toContain('V1_BTN_SelfieCamera_Retake');
    // Retaking happens before anything is accepted, so no request may have gone out.
    expect(parts()).toEqual([]);
  });

  it('logs a capture that fails and keeps the live camera', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    await openCamera();
    // Keeps the full property descriptor, so the plain value can be put back exactly after being
    // swapped for a getter.
    const shot = Object.getOwnPropertyDescriptor(mockPhotoDevice, 'shot')!;
    // The camera gives no picture this time.
    Object.defineProperty(mockPhotoDevice, 'shot', {
      configurable: true,
      // The getter throws when the mocked device reads the picture, which makes the capture itself
      // fail. Being configurable, the property can be defined again afterwards.
      get: () => {
        throw new Error('the camera went away');
      },
    });
    try {
      await act(async () => {
        fireEvent.press(screen.getByTestId('camera-capture'));
      });
      await waitFor(() => expect(logged.mock.calls.some((line) => line.includes('Failed to take photo:'))).toBe(true));
    } finally {
      // The device mock is shared by the file, so the picture must come back even when a check
      // above fails. Otherwise the captures in later tests would fail too.
      Object.defineProperty(mockPhotoDevice, 'shot', shot);
      logged.mockRestore();
    }
    expect(screen.getByTestId('camera-capture')).toBeOnTheScreen();
    expect(screen.queryByTestId('camera-photo-preview')).toBeNull();
  });

  it('brings back the live camera from the retry dialog of a refused selfie', async () => {
    await openCamera();
    standIn().faults.set({ path: GENERATE, kind: 'status', status: 400, body: { message: 'Two faces' }, times: 1 });
    fireEvent.press(screen.getByTestId('camera-capture'));
    fireEvent.press(await screen.findByTestId('camera-accept'));
    expect(await screen.findByText('Two faces', {}, { timeout: 10000 })).toBeOnTheScreen();
    // Here the retake has to do more than close the dialog: the refused picture goes away and the
    // live camera returns, ready for another shot.
    fireEvent.press(screen.getByText('Retake photo'));
    expect(await screen.findByTestId('camera-capture')).toBeOnTheScreen();
    expect(screen.queryByTestId('camera-photo-preview')).toBeNull();
  });

  it('explains a refused camera with the way to the settings', async () => {
    const state = jest.requireMock('@/utils/camera').__state;
    const granted = state.permission;
    // The permission is swapped before the screen is mounted, so its first look already finds it
    // denied. The logged status further down confirms that.
    state.permission = { granted: false, status: 'denied', canAskAgain: false };
    try {
      // No hairstyles are given in this address. The explanation depends on the permission alone.
      setup({ initialUrl: '/selfieCamera' });
      expect(
        await screen.findByText('Kembrano does not have access to your camera. To enable access, go to settings.'),
      ).toBeOnTheScreen();
      fireEvent.press(screen.getByText('Go to settings'));
      expect(jest.requireMock('@/utils/camera').camera.openAppSettings).toHaveBeenCalled();
      expect(events()).toEqual(expect.arrayContaining(['V1_SCR_Selfie_NoAccess', 'V1_BTN_NoAccess_GoToSettings']));
      expect(eventParams('V1_SCR_SelfieCamera_Shown')).toEqual([expect.objectContaining({ cameraPermissionStatus: 'denied' })]);
    } finally {
      // The permission lives in the shared camera mock, so it is restored even after a failed
      // check and does not leak into other tests.
      state.permission = granted;
    }
  });
});
