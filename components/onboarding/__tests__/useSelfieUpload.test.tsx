/** @jest-environment node */
// Node environment: the upload really reaches the stand-in backend on 127.0.0.1.
/* eslint-disable @typescript-eslint/no-require-imports */
import { restoreFetch } from '@/test/harness/photoUpload';
import { useEffect } from 'react';
import { act, screen, waitFor } from 'expo-router/testing-library';

import { renderScreens, harnessForFile, storeBeforeStart } from '@/test/harness/screens';
import { ERROR_TOAST_DELAY } from '@/components/hooks/useApi';
import { Text } from '@/components/Text';
import type { FaultSpec } from '@/e2e/server/standIn';
import type { ImageFilePart } from '@/services';

import type { useSelfieUpload as UseSelfieUpload } from '../useSelfieUpload';

/**
 * Used for the faults and for the request filter alike, so both always refer to the same endpoint.
 */
const UPLOAD = 'upload_selfie';
const FILE: ImageFilePart = { uri: 'file:///cache/small.jpg', name: 'small.jpg', type: 'image/jpg' };

const harness = harnessForFile();
/**
 * Carries the hook's result out of the component, so a test can call uploadSelfie directly without
 * any button on the screen.
 */
const latest: { current: ReturnType<typeof UseSelfieUpload> | null } = { current: null };

/**
 * The hook needs a rendered component and the app's providers around it. This screen runs it and
 * shows its loading flag as text, which the tests can query.
 */
function HookScreen() {
  const { useSelfieUpload } = require('../useSelfieUpload') as typeof import('../useSelfieUpload');
  const upload = useSelfieUpload();
  // With no dependency list the effect runs after every render, so latest.current follows the
  // newest result and not the one from the first render.
  useEffect(() => {
    latest.current = upload;
  });
  return <Text testID="upload-state" text={upload.isLoading ? 'loading' : 'idle'} />;
}
const hook = () => {
  // Fails with a clear message when a test forgets setup(), instead of a null access somewhere in
  // the upload.
  if (!latest.current) throw new Error('the upload screen has not rendered yet');
  return latest.current;
};

afterAll(() => restoreFetch());
afterEach(() => jest.restoreAllMocks());

const standIn = () => harness.server.standIn;
const uploads = () => standIn().requests(UPLOAD, 'backend');
const stored = () => harness.appState().persistedState;

async function setup() {
  await storeBeforeStart({ appUserId: 'selfie-upload-test' });
  // Drops the result of the previous test's screen, so hook() cannot quietly call into an
  // unmounted component.
  latest.current = null;
  renderScreens({ index: HookScreen }, '/');
  await screen.findByTestId('upload-state');
}

/** Runs one upload to its end; returns what each callback was given. */
async function upload(file: ImageFilePart | null = FILE, onSuccess?: (url: string | undefined) => void) {
  const onError = jest.fn();
  // The given callback is wrapped in a mock, so its calls are recorded even when it throws.
  const success = jest.fn(onSuccess);
  // act waits for the returned promise, so the callbacks have run and the state has settled once
  // this helper returns.
  await act(() => hook().uploadSelfie(file, onError, success));
  return { onError, onSuccess: success };
}

describe('uploading a selfie', () => {
  it('sends the file as the one "photo" part, marks a selfie as uploaded and passes its address', async () => {
    await setup();
    const { onError, onSuccess } = await upload();
    const [request] = uploads();
    expect(request.method).toBe('POST');
    // Comparing the full list of parts also proves that nothing else was sent in the form.
    expect(request.parts?.map((p) => [p.name, p.filename, p.contentType])).toEqual([['photo', 'small.jpg', 'image/jpg']]);
    const saved = standIn().state.selfies[0].photo_url;
    // The whole call list is compared, which checks in one go that the callback ran once and
    // received the saved address.
    expect(onSuccess.mock.calls).toEqual([[saved]]);
    expect(onError).not.toHaveBeenCalled();
    expect(stored().hasUploadedSelfie).toBe(true);
  });

  // Without a file the hook returns early: no request, no callback and no loading state left on.
  it('sends nothing and calls nobody without a file', async () => {
    await setup();
    const { onError, onSuccess } = await upload(null);
    expect(uploads()).toHaveLength(0);
    expect(onError).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(screen.getByTestId('upload-state')).toHaveTextContent('idle');
  });

  it('is loading from the request until its answer', async () => {
    await setup();
    standIn().faults.set({ path: UPLOAD, kind: 'hold' });
    let running!: Promise<void>;
    // The promise is kept and not awaited here. Awaiting it would block forever, since the held
    // request is answered only after the release further down.
    await act(async () => {
      running = hook().uploadSelfie(FILE, jest.fn(), jest.fn());
    });
    await waitFor(() => expect(standIn().faults.heldCount()).toBe(1));
    expect(screen.getByTestId('upload-state')).toHaveTextContent('loading');
    // The release and the wait share one act, so the update that ends the loading state is flushed
    // before the text is read.
    await act(async () => {
      standIn().faults.release(UPLOAD);
      await running;
    });
    expect(screen.getByTestId('upload-state')).toHaveTextContent('idle');
  });

  // A missing address and one that is not a string are treated alike: the upload succeeded, so the
  // callback gets undefined and the flag is still set.
  it.each<[string, FaultSpec]>([
    ['an answer without a photo address', { path: UPLOAD, kind: 'status', status: 200, body: { id: 7 } }],
    ['a photo address that is not text', { path: UPLOAD, kind: 'status', status: 200, body: { photo_url: 42 } }],
  ])('passes no address for %s, and still marks the upload', async (_label, fault) => {
    await setup();
    standIn().faults.set(fault);
    const { onError, onSuccess } = await upload();
    expect(onSuccess.mock.calls).toEqual([[undefined]]);
    expect(onError).not.toHaveBeenCalled();
    expect(stored().hasUploadedSelfie).toBe(true);
  });

  // The last column is the message handed to onError. Only a string in the body's error field is
  // used: an object there, a message field, an empty body or a dropped connection all give ''. An
  // empty 200 counts as a failure too, unlike a 200 that has a body without an address.
  it.each<[string, FaultSpec, string]>([
    ['a refusal with its reason', { path: UPLOAD, kind: 'status', status: 400, body: { error: 'No face found' } }, 'No face found'],
    ['a refusal whose reason is not text', { path: UPLOAD, kind: 'status', status: 400, body: { error: { code: 3 } } }, ''],
    ['a server fault with a message but no reason', { path: UPLOAD, kind: 'status', status: 500, body: { message: 'Internal' } }, ''],
    ['a server fault without a body', { path: UPLOAD, kind: 'empty', status: 502 }, ''],
    ['an empty success', { path: UPLOAD, kind: 'empty', status: 200 }, ''],
    ['a lost connection', { path: UPLOAD, kind: 'drop' }, ''],
  ])('reports %s as a backend failure, with no toast and the flag untouched', async (_label, fault, message) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await setup();
    standIn().faults.set(fault);
    const { onError, onSuccess } = await upload();
    // The second argument is true for a failure of the request itself, which lets the caller tell
    // it apart from an error thrown by its own callback.
    expect(onError.mock.calls).toEqual([[message, true]]);
    expect(onSuccess).not.toHaveBeenCalled();
    // The flag is absent and not false, so a failed upload writes nothing to the stored state.
    expect(stored().hasUploadedSelfie).toBeUndefined();
    // The call's own error toast stays off (the route renderer runs on fake timers).
    act(() => jest.advanceTimersByTime(ERROR_TOAST_DELAY + 100));
    // The toast would appear only after a delay, so its absence means something only once the
    // timers have moved 100 ms past that delay.
    expect(screen.queryByText('Error')).toBeNull();
  });

  it('logs a success callback that throws and reports its message as no backend failure', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    await setup();
    // The error comes from the caller's own code after a successful upload, which is the other way
    // to reach onError.
    const { onError, onSuccess } = await upload(FILE, () => {
      throw new Error('the next screen is gone');
    });
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // The thrown message is passed on, with undefined in place of true, so it is not taken for a
    // failed upload.
    expect(onError.mock.calls).toEqual([['the next screen is gone', undefined]]);
    // The log line is looked for among all the calls, so other errors logged during the test do
    // not matter.
    expect(errors.mock.calls.some((args) => args.includes('Failed to upload image:'))).toBe(true);
    // The upload itself went through: the flag was merged before the callback ran.
    expect(stored().hasUploadedSelfie).toBe(true);
  });
});
