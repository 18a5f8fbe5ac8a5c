/** @jest-environment node */
// Node environment: the screens' requests really reach the stand-in backend on 127.0.0.1.
/* eslint-disable @typescript-eslint/no-require-imports */
// First: the photo-upload mocks must be in place before the screens load.
import { restoreFetch } from '@/test/harness/photoUpload';
import { expectConsoleError } from '@/test/harness/consoleErrors';
import { setTimeout as sleep } from 'node:timers/promises';
import { Alert } from 'react-native';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { renderScreens, harnessForFile, storeBeforeStart } from '@/test/harness/screens';
import type { FaultSpec } from '@/e2e/server/standIn';
import { firebaseAnalytics } from '@/utils/firebase';
import { imagePicker } from '@/utils/imagePicker';

// The fault cases: the client logs each failed selfie call.
expectConsoleError('API GET Error [/get_user_selfie]');
expectConsoleError('API FormData POST Error [upload_selfie]');

const APP_USER_ID = 'profile-selfie-test';
/**
 * Seeded selfies carry this owner, built from the same id that setup() gives the store, so the
 * server list and the app speak of one user.
 */
const OWNER = `app:${APP_USER_ID}`;
const UPLOAD = 'upload_selfie';
const SELFIES = 'get_user_selfie';

const harness = harnessForFile();

afterAll(() => restoreFetch());
beforeEach(() => {
  // Clearing drops only the recorded calls, so events() starts empty in each test.
  jest.mocked(firebaseAnalytics!.logEvent).mockClear();
  // A reset also drops queued one-time results, so a pick that one test queued but never used
  // can't answer the next test's picker.
  jest.mocked(imagePicker.pickImages).mockReset();
  //jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Undoes the spies on console.warn and Alert.alert; this is why the warn spy is set again before
// each test.
afterEach(() => jest.restoreAllMocks());

/**
 * A function, so the server is looked up at each use and not once when the module loads.
 */
const standIn = () => harness.server.standIn;
const events = () => jest.mocked(firebaseAnalytics!.logEvent).mock.calls.map(([name]) => name);
const requestsTo = (path: string) => standIn().requests(path, 'backend');

type Seed = { photo_url: string; source: 'original' | 'enhanced' };
/** Selfies on the server, newest first. */
function seed(selfies: Seed[]) {
  // All seeds of one call share this time, so their place in the list, not their date, says which
  // is newer.
  const created_at = new Date().toISOString();
  // Spreading into unshift keeps the given order at the front: three seeds get ids 100, 101 and
  // 102 from newest to oldest. The seed's own fields come last.
  standIn().state.selfies.unshift(...selfies.map((s, i) => ({ id: 100 + i, owner: OWNER, created_at, ...s })));
}

/**
 * Starts the app on one route and returns once that screen is up and its selfie requests are
 * answered. Faults meant for the first fetch must be set before calling it, seeds passed in
 * through its options.
 */
async function setup({ selfies = [] as Seed[], initialUrl = '/settings' } = {}) {
  await storeBeforeStart({ onboardingCompleted: true, onboardingAnswers: { welcome: 'female' }, appUserId: APP_USER_ID });
  // Must come before rendering, because the avatar fetches the list as soon as it mounts.
  seed(selfies);
  // The screens are required here and not imported at the top, so they load only after the mocks
  // are in place.
  const app = renderScreens(
    {
      settings: require('@/app/settings').default,
      profileUploadPhoto: require('@/app/profileUploadPhoto').default,
      selfieCameraProfile: require('@/app/selfieCameraProfile').default,
    },
    initialUrl,
  );
  await screen.findByTestId(initialUrl === '/settings' ? 'settings-screen' : 'profile-upload-photo-screen');
  // A request without a status is still open. Waiting for the answers keeps the first fetch from
  // mixing with what a test does next.
  await waitFor(() => expect(requestsTo(SELFIES).every((r) => r.status !== undefined)).toBe(true));
  return app;
}

/** The address the avatar draws (the image view keeps its sources as a list). */
const avatarUrl = (): string | null => {
  // Wrapping and flattening accepts both shapes: a lone source and a list of sources each end up
  // as the first element, and a missing image gives undefined and so null.
  const source = screen.queryByTestId('user-selfie-image')?.props.source;
  return ([source].flat()[0] as { uri?: string } | undefined)?.uri ?? null;
};

/**
 * The async act lets promise work started by the press handler run and its state updates settle
 * before the test goes on.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

async function openChangeSelfie() {
  await press('user-selfie-button');
  await screen.findByTestId('profile-upload-photo-screen');
}

/**
 * Answers just the next call of the picker, so it has to be queued before the gallery button is
 * pressed.
 */
const pickOne = () =>
  jest.mocked(imagePicker.pickImages).mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'file:///picked/selfie.jpg', width: 640, height: 800 }],
  });

/** The photo parts of each upload: [part name, file name, type]. */
const uploadedParts = () =>
  requestsTo(UPLOAD).map((r) => r.parts?.map((p) => [p.name, p.filename ?? null, p.contentType ?? null]));

describe('the avatar on the settings screen', () => {
  // Each row gives a label for the test name, the seeds, and the address expected in the avatar;
  // null stands for the add-photo icon.
  it.each<[string, Seed[], string | null]>([
    ['no selfie', [], null],
    ['only enhanced selfies', [{ photo_url: 'https://cdn.test/e1.jpg', source: 'enhanced' }], null],
    [
      'an enhanced selfie newer than the original',
      [
        { photo_url: 'https://cdn.test/e2.jpg', source: 'enhanced' },
        { photo_url: 'https://cdn.test/o2.jpg', source: 'original' },
        { photo_url: 'https://cdn.test/o1.jpg', source: 'original' },
      ],
      'https://cdn.test/o2.jpg',
    ],
  ])('with %s shows the newest original selfie or the add-photo icon', async (_label, selfies, shown) => {
    await setup({ selfies });
    expect(screen.getByText('Your Selfie')).toBeTruthy();
    // Retried, since the store may pass the answered list to the avatar a little later than the
    // response arrives.
    await waitFor(() => expect(avatarUrl()).toBe(shown));
    // Badge and add-photo icon exclude each other: the first goes with a photo, the second with
    // none.
    expect(!!screen.queryByTestId('user-selfie-badge')).toBe(shown !== null);
    expect(!!screen.queryByTestId('user-selfie-add-photo')).toBe(shown === null);
  });

  it('keeps the add-photo icon and shows no message when the selfie list fails', async () => {
    // Set before setup(), or the fetch on mount would already have succeeded.
    standIn().faults.set({ path: SELFIES, kind: 'status', status: 500 });
    await setup();
    expect(screen.getByTestId('user-selfie-add-photo')).toBeTruthy();
    expect(screen.queryByText('Error')).toBeNull();
  });

  it('opens the change-selfie screen on a tap and logs it', async () => {
    await setup();
    await openChangeSelfie();
    expect(events()).toContain('V1_BTN_Profile_SelfieChange');
    expect(screen.getByText('Change Selfie')).toBeTruthy();
  });
});

describe('changing the selfie from the library', () => {
  it('uploads the picked photo, and OK refetches the selfies and lands on settings with the new one', async () => {
    await setup({ selfies: [{ photo_url: 'https://cdn.test/old.jpg', source: 'original' }] });
    await waitFor(() => expect(avatarUrl()).toBe('https://cdn.test/old.jpg'));
    await openChangeSelfie();
    // Counted after the screen has opened, so any difference later comes from the upload or from
    // OK.
    const listsBefore = requestsTo(SELFIES).length;
    pickOne();
    await press('select-from-gallery-button');
    await screen.findByText('Selfie Updated Successfully');
    // Exactly one upload with exactly one part. The picked file was called selfie.jpg, yet
    // small.jpg arrives, so the upload doesn't pass on the picked name.
    expect(uploadedParts()).toEqual([[['photo', 'small.jpg', 'image/jpg']]]);
    expect(harness.appState().persistedState.hasUploadedSelfie).toBe(true);
    // Nothing refetched or left before OK.
    expect(requestsTo(SELFIES)).toHaveLength(listsBefore);
    await act(async () => {
      fireEvent.press(screen.getByText('OK'));
    });
    await screen.findByTestId('settings-screen');
    expect(screen.queryByTestId('profile-upload-photo-screen')).toBeNull();
    // The server list is newest first, so after the upload its head is the new selfie; the next
    // check proves that it isn't the seeded one.
    const newUrl = standIn().state.selfies[0].photo_url;
    expect(newUrl).not.toBe('https://cdn.test/old.jpg');
    await waitFor(() => expect(avatarUrl()).toBe(newUrl));
    expect(requestsTo(SELFIES).length).toBeGreaterThan(listsBefore);
  });

  it('stays on the screen without a refetch when the success alert is closed by its backdrop', async () => {
    await setup();
    await openChangeSelfie();
    const listsBefore = requestsTo(SELFIES).length;
    pickOne();
    await press('select-from-gallery-button');
    await screen.findByText('Selfie Updated Successfully');
    await press('modal-backdrop');
    await waitFor(() => expect(screen.queryByText('Selfie Updated Successfully')).toBeNull());
    expect(screen.getByTestId('profile-upload-photo-screen')).toBeTruthy();
    // A missing request can't be awaited, so this leaves 600 ms for a late refetch to show up
    // before the count is compared.
    await act(() => sleep(600));
    expect(requestsTo(SELFIES)).toHaveLength(listsBefore);
  });

  it('sends nothing and shows no loader when the pick is cancelled', async () => {
    await setup();
    await openChangeSelfie();
    jest.mocked(imagePicker.pickImages).mockResolvedValueOnce({ canceled: true, assets: [] });
    await press('select-from-gallery-button');
    expect(requestsTo(UPLOAD)).toHaveLength(0);
    expect(screen.queryByTestId('loader-ring')).toBeNull();
    expect(screen.getByTestId('profile-upload-photo-screen')).toBeTruthy();
  });

  it('shows the system alert when the picker fails', async () => {
    // Replaces the system alert with a recorder; the restore after each test brings the real one
    // back.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await setup();
    await openChangeSelfie();
    jest.mocked(imagePicker.pickImages).mockRejectedValueOnce(new Error('picker broke'));
    await press('select-from-gallery-button');
    // The third argument has to be undefined, while the fourth may be anything except null or
    // undefined.
    expect(alert).toHaveBeenCalledWith('Error', 'Failed to select image from gallery.', undefined, expect.anything());
    expect(requestsTo(UPLOAD)).toHaveLength(0);
  });

  // The server's reason reaches the dialog word for word, as with "No face found"; a dropped
  // connection has no reason, so the message is empty.
  it.each<[string, FaultSpec, string]>([
    ['a refusal with its reason', { path: UPLOAD, kind: 'status', status: 400, body: { error: 'No face found' } }, 'No face found'],
    ['no answer at all', { path: UPLOAD, kind: 'drop' }, ''],
  ])('offers the retry dialog after %s, and its retake only closes it', async (_label, fault, message) => {
    await setup();
    await openChangeSelfie();
    // Set only after the screen is open and before the pick, which starts the upload by itself.
    standIn().faults.set(fault);
    pickOne();
    await press('select-from-gallery-button');
    await screen.findByTestId('selfie-retry-dialog');
    // An empty message may be rendered as no children at all, so undefined and null count as an
    // empty string.
    expect(screen.getByTestId('selfie-retry-message').props.children ?? '').toBe(message);
    await press('selfie-retry-retake');
    await waitFor(() => expect(screen.queryByTestId('selfie-retry-dialog')).toBeNull());
    expect(screen.getByTestId('profile-upload-photo-screen')).toBeTruthy();
    // Undefined and not false: after a failed upload the flag has not been written.
    expect(harness.appState().persistedState.hasUploadedSelfie).toBeUndefined();
  });
});

describe('changing the selfie with the camera', () => {
  // Starts from the change-selfie screen and returns after accepting, without waiting for the
  // upload; callers wait for the alert or the dialog. Each control is awaited before its press,
  // since the capture button and the preview appear in turn.
  async function takeAndAccept() {
    await press('open-camera-button');
    await screen.findByTestId('selfie-camera-profile-screen');
    await screen.findByTestId('camera-capture');
    await press('camera-capture');
    await screen.findByTestId('camera-photo-preview');
    await press('camera-accept');
  }

  it('uploads the accepted photo, and OK closes both screens onto settings with the new selfie', async () => {
    await setup();
    await openChangeSelfie();
    await takeAndAccept();
    await screen.findByText('Selfie Updated Successfully');
    expect(uploadedParts()).toEqual([[['photo', 'small.jpg', 'image/jpg']]]);
    await act(async () => {
      fireEvent.press(screen.getByText('OK'));
    });
    await screen.findByTestId('settings-screen');
    expect(screen.queryByTestId('selfie-camera-profile-screen')).toBeNull();
    expect(screen.queryByTestId('profile-upload-photo-screen')).toBeNull();
    // Nothing was seeded here, so the head of the server list can only be the photo just uploaded.
    await waitFor(() => expect(avatarUrl()).toBe(standIn().state.selfies[0].photo_url));
  });

  it('brings back the live camera from the retry dialog after a refused upload', async () => {
    await setup();
    await openChangeSelfie();
    // Limited to one request, so the refusal doesn't outlast the first upload.
    standIn().faults.set({ path: UPLOAD, kind: 'status', status: 400, body: { error: 'Too dark' }, times: 1 });
    await takeAndAccept();
    await screen.findByTestId('selfie-retry-dialog');
    expect(screen.getByText('Too dark')).toBeTruthy();
    await press('selfie-retry-retake');
    // The retake must do more than close the dialog here: the live view is back and the refused
    // photo's preview is gone.
    await screen.findByTestId('camera-view');
    expect(screen.queryByTestId('camera-photo-preview')).toBeNull();
  });
});
