/** @jest-environment node */
// Node environment: signing in really reaches the stand-in backend on 127.0.0.1.
/* eslint-disable @typescript-eslint/no-require-imports */
// First: the photo-upload mocks (the camera, the square picker and the compressor) before the screens load.
import { mockPhotoDevice } from '@/test/harness/photoUpload';
import { useState } from 'react';
import { Alert, Pressable, Text } from 'react-native';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { camera } from '@/utils/camera';
import { firebaseAnalytics } from '@/utils/firebase';
import { squarePhoto } from '@/utils/squarePhoto';

import { AccountSection } from '../AccountSection';
import { ProfilePhoto } from '../ProfilePhoto';
import { renderScreens, signInAtServer, harnessForFile, storeBeforeStart } from '@/test/harness/screens';

// Native edge of this file's own: the action sheet.
const mockSheet = { show: jest.fn() };
// The sheet function is read inside the hook, so only at render time, when the constant above is
// set. Its name must begin with "mock", because Jest lifts this call above the other statements
// and refuses a factory that refers to other outer variables.
jest.mock('@expo/react-native-action-sheet', () => ({
  useActionSheet: () => ({ showActionSheetWithOptions: mockSheet.show }),
}));

/**
 * The camera permission answers with an object, while the library permission answers with a plain
 * boolean, so these two constants serve the camera only.
 */
const GRANTED = { granted: true, status: 'granted', canAskAgain: true } as const;
const REFUSED = { granted: false, status: 'denied', canAskAgain: false } as const;
/** The permission each option asks: the camera's own, or the library's. */
const asked = (index: number) => (index === 0 ? camera.requestPermission : squarePhoto.requestLibraryPermission);

const EMAIL = 'ada@example.com';
const harness = harnessForFile();

// Both permissions are granted unless a test says otherwise. The picker gets no default result, so
// a test that reaches it has to queue its own answer first.
beforeEach(() => {
  mockSheet.show.mockReset();
  jest.mocked(camera.requestPermission).mockReset().mockResolvedValue(GRANTED);
  jest.mocked(squarePhoto.requestLibraryPermission).mockReset().mockResolvedValue(true);
  jest.mocked(squarePhoto.choose).mockReset();
  jest.mocked(firebaseAnalytics!.logEvent).mockClear();
  // Silences the expected error output and also records it: two of the tests below read these
  // calls to check what was logged.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
// The device flag is plain shared state that restoring mocks does not touch, so it is put back by
// hand for the test that follows the one turning it off.
afterEach(() => {
  jest.restoreAllMocks();
  mockPhotoDevice.shotIsPicture = true;
});

/**
 * The image source may be one object or a list of them. Wrapping and flattening gives the first
 * entry in both cases: { uri: 'a' } and [{ uri: 'a' }] both yield 'a'. The result is null when no
 * image is on screen or it has no address.
 */
const shownUri = (): string | null => {
  const source = screen.queryByTestId('profile-photo-image')?.props.source;
  return ([source].flat()[0] as { uri?: string } | undefined)?.uri ?? null;
};

/**
 * The store is filled before the first render, so the component starts from the finished state.
 * Leaving out the session renders it for a guest.
 */
async function renderRoute(Component: () => React.ReactElement, session?: Awaited<ReturnType<typeof signInAtServer>>) {
  await storeBeforeStart({ onboardingCompleted: true }, session);
  renderScreens({ index: Component }, '/');
}

/** An owner that can hand the avatar a new address, and records what the avatar reports. */
const reported: string[] = [];
/**
 * The callback only records the new address and does not put it into the state. An address shown
 * after a choice therefore comes from the avatar itself, not from its owner.
 */
function PhotoOwner() {
  const [uri, setUri] = useState<string | undefined>('https://cdn.test/owner-1.jpg');
  return (
    <>
      <ProfilePhoto photoUri={uri} onChange={(next) => reported.push(next)} />
      <Pressable testID="owner-next" onPress={() => setUri('https://cdn.test/owner-2.jpg')}>
        <Text>next</Text>
      </Pressable>
    </>
  );
}

/** Presses the avatar and picks the sheet option at `index`. */
async function chooseOption(index: number | undefined) {
  // The press runs in an async act so that pending updates settle before the sheet's arguments are
  // read.
  await act(async () => {
    fireEvent.press(screen.getByTestId('profile-photo'));
  });
  // Takes the latest sheet call, as its options and its selection callback. If the press opened no
  // sheet there is no call to unpack and the helper throws, so it fits only an editable avatar.
  const [options, callback] = mockSheet.show.mock.calls.at(-1)!;
  // Calls the callback as the native sheet would and awaits what it returns, so the permission,
  // picking and compressing steps can finish before the caller asserts.
  await act(async () => {
    await callback(index);
  });
  return options;
}

describe('the profile photo', () => {
  // Empties the list in place, because the owner component holds on to this same array.
  beforeEach(() => reported.splice(0));

  it('offers take photo, gallery and cancel under "Add photo"', async () => {
    await renderRoute(PhotoOwner);
    await screen.findByTestId('profile-photo');
    expect(screen.getByText('Change')).toBeTruthy();
    // Index 2 is the cancel entry, so the sheet opens and closes without a permission being asked.
    const options = await chooseOption(2);
    expect(options).toMatchObject({
      title: 'Add photo',
      options: ['Take photo', 'Add from gallery', 'Cancel'],
      cancelButtonIndex: 2,
    });
    expect(camera.requestPermission).not.toHaveBeenCalled();
    expect(squarePhoto.requestLibraryPermission).not.toHaveBeenCalled();
  });

  it.each([
    ['Take photo', 0, 'camera'],
    ['Add from gallery', 1, 'library'],
  ] as const)('%s shows and reports the compressed square image', async (_label, index, source) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // The picker returns the raw file, while the assertions expect the small cached one. This
    // shows that the compressed result is what gets displayed and reported.
    jest.mocked(squarePhoto.choose).mockResolvedValueOnce({ canceled: false, uri: 'file:///picked/raw.jpg' });
    await renderRoute(PhotoOwner);
    await screen.findByTestId('profile-photo');
    await chooseOption(index);
    expect(asked(index)).toHaveBeenCalledTimes(1);
    // With two options, 1 - index is the other one: choosing the camera (0) checks that the
    // library (1) was not asked, and the reverse.
    expect(asked(1 - index)).not.toHaveBeenCalled();
    expect(squarePhoto.choose).toHaveBeenCalledWith(source);
    expect(shownUri()).toBe('file:///cache/small.jpg');
    expect(reported).toEqual(['file:///cache/small.jpg']);
    expect(alert).not.toHaveBeenCalled();
    // The owner's next address wins over the fresh choice.
    fireEvent.press(screen.getByTestId('owner-next'));
    expect(shownUri()).toBe('https://cdn.test/owner-2.jpg');
  });

  it.each([
    [0, 'Camera access is required to take a photo'],
    [1, 'Photo library access is required to choose a photo'],
  ])('option %i refused access shows why and opens nothing', async (index, message) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // The refusal is queued for one call only and must be in place before the option is chosen.
    // Each source needs its own shape of refusal: an object for the camera, false for the library.
    if (index === 0) jest.mocked(camera.requestPermission).mockResolvedValueOnce(REFUSED);
    else jest.mocked(squarePhoto.requestLibraryPermission).mockResolvedValueOnce(false);
    await renderRoute(PhotoOwner);
    await screen.findByTestId('profile-photo');
    await chooseOption(index);
    // The third argument is the list of buttons, left undefined here. The fourth holds the alert
    // options, whose content does not matter to this test.
    expect(alert).toHaveBeenCalledWith('Permission required', message, undefined, expect.anything());
    expect(squarePhoto.choose).not.toHaveBeenCalled();
    expect(shownUri()).toBe('https://cdn.test/owner-1.jpg');
  });

  it.each([
    [0, 'Failed to take photo'],
    [1, 'Failed to select image'],
  ])('option %i failing keeps the image and shows the error', async (index, message) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // The error text contains the file address on purpose, so that the log check at the end has
    // something to find if the message were logged as it is.
    jest.mocked(squarePhoto.choose).mockRejectedValueOnce(new Error('crop failed for file:///picked/raw.jpg'));
    await renderRoute(PhotoOwner);
    await screen.findByTestId('profile-photo');
    await chooseOption(index);
    expect(alert).toHaveBeenCalledWith('Error', message, undefined, expect.anything());
    expect(shownUri()).toBe('https://cdn.test/owner-1.jpg');
    // Nothing may be reported on failure, otherwise the owner would store an address for a photo
    // that does not exist.
    expect(reported).toEqual([]);
    // The photo's address never reaches the log.
    expect(JSON.stringify(jest.mocked(console.error).mock.calls)).not.toContain('file:///picked');
  });

  it.each([
    [0, 'Failed to take photo'],
    [1, 'Failed to select image'],
  ])('option %i with a file that is not a whole picture keeps the image and shows the error', async (index, message) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // The picker succeeds in this case and the failure comes later, when the file turns out not to
    // be a picture. The alert is the same as for a failing picker.
    mockPhotoDevice.shotIsPicture = false;
    jest.mocked(squarePhoto.choose).mockResolvedValueOnce({ canceled: false, uri: 'file:///picked/raw.txt' });
    await renderRoute(PhotoOwner);
    await screen.findByTestId('profile-photo');
    await chooseOption(index);
    expect(alert).toHaveBeenCalledWith('Error', message, undefined, expect.anything());
    expect(reported).toEqual([]);
    expect(shownUri()).toBe('https://cdn.test/owner-1.jpg');
  });

  it.each([
    [0, 'Error taking photo:', 'Camera access is required to take a photo'],
    [1, 'Error picking image:', 'Photo library access is required to choose a photo'],
  ])('option %i whose permission request fails is logged and counts as refused', async (index, line, message) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // Here the permission request itself rejects, unlike the refusal above, where it resolves with
    // a negative answer. The user sees the same message in both cases, and only the log tells them
    // apart.
    jest.mocked(asked(index)).mockRejectedValueOnce(new Error('activity gone'));
    await renderRoute(PhotoOwner);
    await screen.findByTestId('profile-photo');
    await chooseOption(index);
    // This looks through the arguments of each logged call, so the label and the error message
    // must be two separate arguments that match exactly. An Error object passed whole would not
    // match.
    expect(jest.mocked(console.error).mock.calls.some((call) => call.includes(line) && call.includes('activity gone'))).toBe(true);
    expect(alert).toHaveBeenCalledWith('Permission required', message, undefined, expect.anything());
    expect(squarePhoto.choose).not.toHaveBeenCalled();
  });

  it('a cancelled camera changes nothing and shows no alert', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // A cancelled choice resolves normally with no address. It must be told apart from a failure,
    // which rejects and does raise an alert.
    jest.mocked(squarePhoto.choose).mockResolvedValueOnce({ canceled: true });
    await renderRoute(PhotoOwner);
    await screen.findByTestId('profile-photo');
    await chooseOption(0);
    expect(alert).not.toHaveBeenCalled();
    expect(reported).toEqual([]);
    expect(shownUri()).toBe('https://cdn.test/owner-1.jpg');
  });

  it('read-only shows no Change strip and opens no sheet', async () => {
    await renderRoute(() => <ProfilePhoto editable={false} />);
    await screen.findByTestId('profile-photo');
    expect(screen.getByTestId('profile-photo-placeholder')).toBeTruthy();
    expect(screen.queryByText('Change')).toBeNull();
    // The avatar is still on screen and can receive a press, so the missing sheet comes from the
    // read-only mode and not from a missing element. The sheet helper cannot be used here, as it
    // expects a sheet.
    fireEvent.press(screen.getByTestId('profile-photo'));
    expect(mockSheet.show).not.toHaveBeenCalled();
  });
});

describe('the account section', () => {
  // The third case separates the two conditions: a signed-in user without an id gets neither the
  // id line nor the sign-in hint, so the hint depends on the signed-in flag and not on the id.
  it.each([
    ['a guest', { username: 'Guest', isSignedIn: false }, { signIn: true, id: null }],
    ['a signed-in user', { username: 'Ada', userId: 'user-42', isSignedIn: true }, { signIn: false, id: 'user-42' }],
    ['a user without an id', { username: 'Ada', isSignedIn: true }, { signIn: false, id: null }],
  ])('for %s shows the name, the id when given and the sign-in hint only when signed out', async (_label, props, expected) => {
    const onPress = jest.fn();
    await renderRoute(() => <AccountSection {...props} onPress={onPress} />);
    await screen.findByTestId('account-section');
    expect(screen.getByText('My account')).toBeTruthy();
    expect(screen.getByTestId('account-section-name').props.children).toBe(props.username);
    // An absent id element gives undefined, which is turned into null to match the expected value
    // in the table.
    expect(screen.queryByTestId('account-section-id')?.props.children ?? null).toBe(expected.id);
    expect(!!screen.queryByText('Sign In')).toBe(expected.signIn);
    fireEvent.press(screen.getByTestId('account-section-card'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('my profile', () => {
  // The screen module is loaded when the component renders, not at the top of the file, so the
  // mocks and the harness are already in place by then.
  const myProfile = () => {
    const { MyProfileScreen } = require('../MyProfileScreen') as typeof import('../MyProfileScreen');
    return <MyProfileScreen />;
  };

  it('shows the read-only avatar and an empty e-mail field to a guest, without a request', async () => {
    await renderRoute(myProfile);
    await screen.findByTestId('my-profile-screen');
    const requestsBefore = harness.server.standIn.requests().length;
    expect(screen.getByText('My Profile')).toBeTruthy();
    expect(screen.getByTestId('profile-photo-placeholder')).toBeTruthy();
    expect(screen.queryByText('Change')).toBeNull();
    expect(screen.getByText('Email address')).toBeTruthy();
    const field = screen.getByTestId('my-profile-email');
    expect(field.props.value).toBe('');
    expect(field.props.placeholder).toBe('Enter your email');
    expect(field.props.editable).toBe(false);
    expect(harness.server.standIn.requests()).toHaveLength(requestsBefore);
    // The log mock is cleared before each test, so this covers everything since the guest's screen
    // was rendered.
    expect(firebaseAnalytics!.logEvent).not.toHaveBeenCalled();
  });

  it('shows the signed-in address in the disabled field', async () => {
    // The sign-in has to come first, because the session it returns is written into the store
    // before the screen renders.
    const session = await signInAtServer(harness, EMAIL);
    await renderRoute(myProfile, session);
    await screen.findByTestId('my-profile-screen');
    const field = screen.getByTestId('my-profile-email');
    expect(field.props.value).toBe(EMAIL);
    expect(field.props.editable).toBe(false);
  });
});
