/*
 * Drives the app state through its real hook over the storage modules and checks both what screens
 * would read and what ends up stored. Most cases seed the plain record or the secure entry, start
 * the hook with `setup`, apply updates or resets inside `act`, then compare the live state with
 * the raw stored text. The sign-in lives apart from the rest, so many cases look at both stores.
 * Secure reads and writes are asynchronous, which is why an empty `act` usually stands between an
 * update and its check. Storage outlives a test, so it is emptied before each one.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  AUTH_SESSION_KEY,
  PERSISTED_STATE_KEY,
  getInstallationId,
  subscribeInstallationId,
  useAppState,
  useAppStateProvider,
  useGender,
  type AuthSession,
} from '@/utils/appState';
import { startStateLoad } from '@/utils/appState/startStateLoad';
import { LogLevel, setLogLevel } from '@/utils/logger';
import { secureStore } from '@/utils/secureStore';
import { clear, loadString, saveString } from '@/utils/storage';

const session: AuthSession = {
  accessToken: 'access-token-123',
  refreshToken: 'refresh-token-456',
  user: { id: 7, email: 'someone@example.com' },
};

/**
 * A version 4 UUID in lower case: the third group starts with 4 and the fourth with 8, 9, a or b,
 * so an arbitrary text or a leftover number does not pass as an installation id.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Reads the saved text itself instead of going through the loader, so defaults filled in on
 * loading cannot hide a member missing from storage. With nothing stored, the text 'null' parses
 * to null.
 */
const storedRecord = () => JSON.parse(loadString(PERSISTED_STATE_KEY) ?? 'null');
/**
 * Goes through the same mocked `get` as the app, so a one-time failure queued by a test must
 * already have been used up by the load before this is called.
 */
const storedSession = () => secureStore.get(AUTH_SESSION_KEY);

/** Starts the app state as the root layout does, over whatever storage holds now. */
async function setup() {
  const hook = renderHook(() => useAppStateProvider());
  // Loading ends asynchronously, so the state is not looked at until the hook itself reports that
  // it has loaded.
  await waitFor(() => expect(hook.result.current.isLoaded).toBe(true));
  // let the secure-store writes of the first save settle
  await act(async () => {});
  // `state` is a function because every render replaces `result.current`; a value captured here
  // would stay at the state as first loaded and miss later updates.
  return { ...hook, state: () => hook.result.current };
}

beforeEach(async () => {
  clear();
  // Comes before the mocks are cleared, so this removal is not counted in a test that expects
  // `remove` never to have been called.
  await secureStore.remove(AUTH_SESSION_KEY);
  jest.clearAllMocks();
  // Failures are logged on purpose in several cases; the spy keeps them out of the test output and
  // lets the cases read the arguments.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  // The log level is module state that restoring mocks does not touch. Without this line the case
  // that switches to DEBUG would leave later cases logging at that level.
  setLogLevel(LogLevel.ERROR);
});

describe('loading the app state', () => {
  // Storage is empty here, so two separate reads would each make a different random id. Equal ids
  // in the early result, the hook's state and the saved record show that the hook reused the read
  // already under way.
  it('takes the read the entry began, so a new installation gets one id', async () => {
    const early = startStateLoad();
    const { state } = await setup();
    expect(state().persistedState.appUserId).toBe((await early).state.appUserId);
    expect(storedRecord().appUserId).toBe((await early).state.appUserId);
  });

  it('starts a fresh installation with the defaults and saves them right after loading', async () => {
    const { state } = await setup();
    expect(state().persistedState).toMatchObject({ onboardingCompleted: false, onboardingCurrentStep: 0, onboardingAnswers: {} });
    expect(state().persistedState.auth).toBeUndefined();
    // No update was made by the test, so a record found here was written by the load itself.
    expect(storedRecord()).toMatchObject({ onboardingCompleted: false, galleryPhotoViewsForReview: 0 });
  });

  it('keeps the gate closed until the stored sign-in has been read', async () => {
    // Assigned when the hook calls `get`, which hands control over the read to the test: loading
    // stays pending until `finishRead` is called. The `!` tells the compiler that this happens
    // before the first use.
    let finishRead!: (text: string | null) => void;
    jest.mocked(secureStore.get).mockImplementationOnce(() => new Promise((resolve) => (finishRead = resolve)));
    const hook = renderHook(() => useAppStateProvider());
    await act(async () => {});
    expect(hook.result.current.isLoaded).toBe(false);
    await act(async () => finishRead(null));
    expect(hook.result.current.isLoaded).toBe(true);
  });

  // Two directions of compatibility: members added since the record was written get their
  // defaults, and a member this code does not know, `legacyFlag`, survives both the load and the
  // save that follows it.
  it('gives an older record the new defaults and keeps members it does not know', async () => {
    saveString(PERSISTED_STATE_KEY, JSON.stringify({ onboardingCompleted: true, stylerGenerationId: 'gen-1', legacyFlag: 'kept' }));
    const { state } = await setup();
    expect(state().persistedState).toMatchObject({
      onboardingCompleted: true,
      stylerGenerationId: 'gen-1',
      legacyFlag: 'kept',
      visitsIntroBottomSheetShown: false,
      galleryPhotoViewsForReview: 0,
    });
    expect(storedRecord()).toMatchObject({ onboardingCompleted: true, legacyFlag: 'kept', visitsIntroBottomSheetShown: false });
  });

  it('restores the sign-in from the secure store', async () => {
    saveString(PERSISTED_STATE_KEY, JSON.stringify({ onboardingCompleted: true }));
    await secureStore.set(AUTH_SESSION_KEY, JSON.stringify(session));
    const { state } = await setup();
    expect(state().persistedState.auth).toEqual(session);
  });

  // A failed read is not the same as having no sign-in. The state shows none, but the stored entry
  // must survive, or one temporary failure of the secure store would sign the user out for good.
  it('keeps the plain record and the unread sign-in when the secure store cannot be read', async () => {
    saveString(
      PERSISTED_STATE_KEY,
      JSON.stringify({ onboardingCompleted: true, onboardingAnswers: { welcome: 'female' }, hasUploadedSelfie: true }),
    );
    await secureStore.set(AUTH_SESSION_KEY, JSON.stringify(session));
    // Rejects a single read, the one made while loading. The `storedSession` call further down
    // reads normally again and can show that the entry is still there.
    jest.mocked(secureStore.get).mockRejectedValueOnce(new Error('keystore locked'));
    jest.mocked(secureStore.set).mockClear();

    const { state } = await setup();
    expect(state().persistedState).toMatchObject({
      onboardingCompleted: true,
      onboardingAnswers: { welcome: 'female' },
      hasUploadedSelfie: true,
    });
    expect(state().persistedState.auth).toBeUndefined();

    // later saves of other members leave the unread entry alone
    act(() => state().updatePersistedState({ galleryHasUnseenGeneration: true }));
    await act(async () => {});
    expect(storedRecord()).toMatchObject({ onboardingCompleted: true, galleryHasUnseenGeneration: true });
    expect(secureStore.remove).not.toHaveBeenCalled();
    await expect(storedSession()).resolves.toBe(JSON.stringify(session));
    // The log receives the error's message as text and not the error object.
    expect(console.error).toHaveBeenCalledWith(expect.any(String), 'Failed to load app state from storage:', 'keystore locked');
  });

  // The counterpart of leaving an unread entry alone: once the update itself carries a sign-in, it
  // is written, although the earlier read failed.
  it('writes a new sign-in made after a failed secure read', async () => {
    jest.mocked(secureStore.get).mockRejectedValueOnce(new Error('keystore locked'));
    const { state } = await setup();
    const fresh = { ...session, accessToken: 'new-access' };
    act(() => state().updatePersistedState({ auth: fresh }));
    await act(async () => {});
    await expect(storedSession()).resolves.toBe(JSON.stringify(fresh));
  });

  // The first text fails to parse. The other two are valid JSON but not records, so parsing
  // without an error is not enough for a stored value to be accepted.
  it.each([
    ['broken JSON', '{"onboardingCompleted":tru'],
    ['a JSON list', '[1,2]'],
    ['a JSON number', '5'],
  ])('falls back to the defaults when the stored text is %s', async (_label, text) => {
    saveString(PERSISTED_STATE_KEY, text);
    const { state } = await setup();
    expect(state().persistedState).toMatchObject({ onboardingCompleted: false, onboardingAnswers: {} });
    expect(console.error).toHaveBeenCalledWith(expect.any(String), 'Failed to load app state from storage:', expect.anything());
    expect(storedRecord()).toMatchObject({ onboardingCompleted: false });
  });

  // The third column is the sign-in expected after loading. The access token decides: without it,
  // or with an empty one, there is no sign-in. A missing refresh token becomes an empty text and a
  // missing user an empty record, so the person stays signed in.
  it.each<[string, unknown, AuthSession | undefined]>([
    ['a whole sign-in', session, session],
    ['a sign-in without a refresh token', { accessToken: 'access-token-123', user: session.user }, { ...session, refreshToken: '' }],
    ['a user id the backend sent as text', { ...session, user: { id: '7', email: 'someone@example.com' } }, { ...session, user: { id: '7', email: 'someone@example.com' } }],
    ['a sign-in without its access token', { ...session, accessToken: '' }, undefined],
    ['a sign-in whose user has no e-mail', { ...session, user: { id: 7 } }, { ...session, user: { id: 7 } }],
    ['a sign-in without its user', { accessToken: 'access-token-123', refreshToken: 'refresh-token-456' }, { ...session, user: {} }],
    ['a sign-in that is only text', 'access-token-123', undefined],
  ])('decodes %s kept in the plain record by an older version, and moves it to the secure store', async (_label, auth, expected) => {
    saveString(PERSISTED_STATE_KEY, JSON.stringify({ onboardingCompleted: true, auth }));
    const { state } = await setup();
    expect(state().persistedState.auth).toEqual(expected);
    // The old copy leaves the plain record in every row, also where it could not be used and
    // nothing was moved.
    expect(storedRecord()).not.toHaveProperty('auth');
    // For rows without a usable sign-in the secure entry is absent; the text 'null' then parses to
    // null, which matches `expected ?? null`.
    expect(JSON.parse((await storedSession()) ?? 'null')).toEqual(expected ?? null);
  });
});

describe('saving the app state', () => {
  it('never writes the sign-in into the plain record', async () => {
    const { state } = await setup();
    act(() => state().updatePersistedState({ auth: session }));
    await act(async () => {});
    // The search runs over the raw text and not a parsed member, so a token nested at any depth or
    // under another name would be found.
    const plain = loadString(PERSISTED_STATE_KEY) ?? '';
    expect(plain).not.toContain('access-token-123');
    expect(plain).not.toContain('refresh-token-456');
    await expect(storedSession()).resolves.toBe(JSON.stringify(session));
  });

  it('never writes the sign-in to the log, even at the most verbose level', async () => {
    setLogLevel(LogLevel.DEBUG);
    const spies = (['log', 'info', 'warn', 'debug'] as const).map((name) => jest.spyOn(console, name).mockImplementation(() => {}));
    await secureStore.set(AUTH_SESSION_KEY, JSON.stringify(session));
    // Queued after the seeding write, so the seed is stored and the next write, made by the app
    // state, fails. That brings the error path, where a value could slip into a message, under the
    // same check.
    jest.mocked(secureStore.set).mockRejectedValueOnce(new Error('write failed'));
    const { state } = await setup();
    act(() => state().updatePersistedState({ auth: { ...session, accessToken: 'access-token-789' } }));
    await act(async () => {});
    const printed = JSON.stringify([console.error, ...spies].map((spy) => jest.mocked(spy).mock.calls));
    // The updated token, access-token-789, matches the same pattern as the seeded one, so the old
    // and the new sign-in are both covered.
    expect(printed).not.toMatch(/access-token|refresh-token|someone@example\.com/);
  });

  // Updating a member to undefined means removing it: the key itself has to go from the state as
  // well as from the saved text, while the member set beside it keeps its 5.
  it('removes a member updated to no value from the saved text', async () => {
    const { state } = await setup();
    act(() => state().updatePersistedState({ stylerGenerationId: 'gen-1', stylerGenerationPreparingStartedAt: 5 }));
    act(() => state().updatePersistedState({ stylerGenerationId: undefined }));
    await act(async () => {});
    expect(state().persistedState).not.toHaveProperty('stylerGenerationId');
    expect(storedRecord()).not.toHaveProperty('stylerGenerationId');
    expect(storedRecord()).toMatchObject({ stylerGenerationPreparingStartedAt: 5 });
  });

  it('applies several updates of one turn in order, with operations that keep their identity', async () => {
    const { state, rerender } = await setup();
    // Holds the operations and state from before the writes. All four calls go through this one
    // old value, so an update that merged into the state of its own render would lose its
    // neighbours: the count must end at 2 with `onboardingCompleted` still true.
    const before = state();
    act(() => {
      before.updatePersistedState({ galleryPhotoViewsForReview: 1 });
      before.updatePersistedState({ onboardingCompleted: true });
      before.updatePersistedState({ galleryPhotoViewsForReview: 2 });
      before.updateSessionState({ shouldResetHomeSelectedPhotos: true });
    });
    rerender({});
    expect(state().persistedState).toMatchObject({ galleryPhotoViewsForReview: 2, onboardingCompleted: true });
    expect(state().sessionState.shouldResetHomeSelectedPhotos).toBe(true);
    (['updatePersistedState', 'updateSessionState', 'resetPersistedState', 'resetSessionState'] as const).forEach((name) =>
      expect(state()[name]).toBe(before[name]),
    );
  });

  // Secure writes must take effect in the order they were issued. If they ran side by side,
  // 'second' would land first and the delayed 'first' would then overwrite it.
  it('lets the newest sign-in win when an earlier secure write is still running', async () => {
    const { state } = await setup();
    // Kept so that the delayed write still stores its value when released; a bare promise would
    // leave nothing that could overwrite the newer sign-in.
    const realSet = jest.mocked(secureStore.set).getMockImplementation()!;
    let finishFirst!: () => Promise<void>;
    // the first write lands only when the test lets it, after the second was issued
    jest.mocked(secureStore.set).mockImplementationOnce(
      (key, value) => new Promise<void>((resolve) => (finishFirst = () => realSet(key, value).then(resolve))),
    );
    act(() => state().updatePersistedState({ auth: { ...session, accessToken: 'first' } }));
    // Lets the first write reach the mock, which is the moment `finishFirst` gets its value.
    await act(async () => {});
    act(() => state().updatePersistedState({ auth: { ...session, accessToken: 'second' } }));
    await act(async () => finishFirst());
    // One more round for the second write, which may not start until the first has finished.
    await act(async () => {});
    expect(JSON.parse((await storedSession()) ?? '{}').accessToken).toBe('second');
  });
});

describe('resetting after account deletion', () => {
  it('goes back to the defaults, deletes the sign-in and makes a new installation id', async () => {
    saveString(
      PERSISTED_STATE_KEY,
      JSON.stringify({ onboardingCompleted: true, stylerGenerationId: 'g', hasUploadedSelfie: true, appReview: { lastReviewRequestDate: 1, userRatedApp: true } }),
    );
    await secureStore.set(AUTH_SESSION_KEY, JSON.stringify(session));
    const { state } = await setup();
    const oldId = state().persistedState.appUserId;
    const seen: (string | null)[] = [];
    // Subscribed after loading, so the list holds what the reset announces: exactly one id, the
    // new one.
    const unsubscribe = subscribeInstallationId((id) => seen.push(id));

    act(() => {
      state().resetPersistedState();
      state().resetSessionState();
    });
    await act(async () => {});
    unsubscribe();

    // The id is random and checked separately; the remaining members are compared as a whole, so a
    // value left over from the seeded record, such as `stylerGenerationId`, would fail the
    // comparison.
    const { appUserId, ...rest } = state().persistedState;
    expect(rest).toEqual({
      onboardingCompleted: false,
      onboardingCompletedV3: false,
      onboardingAnswers: {},
      onboardingCurrentStep: 0,
      stylerGenerationFinished: false,
      galleryHasUnseenGeneration: false,
      homeStylerBannerHidden: false,
      galleryPhotoViewsForReview: 0,
      visitsIntroBottomSheetShown: false,
    });
    expect(appUserId).toMatch(UUID);
    expect(appUserId).not.toBe(oldId);
    expect(getInstallationId()).toBe(appUserId);
    expect(seen).toEqual([appUserId]);
    await expect(storedSession()).resolves.toBeNull();
    expect(storedRecord()).toEqual({ ...rest, appUserId });
  });

  // A reset is a deliberate deletion, so it also removes an entry that was never read. An ordinary
  // update after the same failed read leaves that entry in place.
  it('deletes the sign-in on reset even when it could not be read at start', async () => {
    await secureStore.set(AUTH_SESSION_KEY, JSON.stringify(session));
    jest.mocked(secureStore.get).mockRejectedValueOnce(new Error('keystore locked'));
    const { state } = await setup();
    act(() => state().resetPersistedState());
    await act(async () => {});
    await expect(storedSession()).resolves.toBeNull();
  });
});

describe('the anonymous installation id', () => {
  it('is made once at first start and kept across restarts', async () => {
    const first = await setup();
    const id = first.state().persistedState.appUserId;
    expect(id).toMatch(UUID);
    expect(getInstallationId()).toBe(id);
    // Unmounting and starting the hook again over unchanged storage stands in for a restart of the
    // app.
    first.unmount();

    const second = await setup();
    expect(second.state().persistedState.appUserId).toBe(id);
  });
});

describe('reaching the app state from a screen', () => {
  // With no provider, the hook falls back to the context's default value: the default state, with
  // operations that log their own name and write nothing.
  it('logs an error and changes nothing when no provider is above', () => {
    const { result } = renderHook(() => useAppState());
    result.current.updatePersistedState({ onboardingCompleted: true });
    result.current.resetSessionState();
    expect(result.current.persistedState.onboardingCompleted).toBe(false);
    expect(console.error).toHaveBeenCalledWith(
      expect.any(String),
      'Tried to call updatePersistedState before the AppStateProvider was initialized',
    );
    expect(console.error).toHaveBeenCalledWith(
      expect.any(String),
      'Tried to call resetSessionState before the AppStateProvider was initialized',
    );
  });

  function GenderProbe() {
    const { isMale, isFemale } = useGender();
    return <Text>{`male:${isMale} female:${isFemale}`}</Text>;
  }

  // Plays the root layout's part: it renders nothing until loading has finished, then provides the
  // value. This is why the case below first waits with `findByText`.
  function Root() {
    const { AppStateProvider, contextValue, isLoaded } = useAppStateProvider();
    if (!isLoaded) return null;
    return (
      <AppStateProvider value={contextValue}>
        <GenderProbe />
        <AnswerButton />
      </AppStateProvider>
    );
  }

  // A component of its own because `useAppState` has to be called below the provider; called in
  // `Root` it would get the default operations, which write nothing.
  function AnswerButton() {
    const { updatePersistedState } = useAppState();
    return <Text onPress={() => updatePersistedState({ onboardingAnswers: { welcome: 'male' } })}>answer male</Text>;
  }

  it('derives the gender from the questionnaire answer', async () => {
    render(<Root />);
    // Before the question is answered both flags are false, so "not male" must not be read as
    // "female".
    expect(await screen.findByText('male:false female:false')).toBeTruthy();
    fireEvent.press(screen.getByText('answer male'));
    expect(await screen.findByText('male:true female:false')).toBeTruthy();
  });
});

describe('loading stored records of the wrong shape', () => {
  // Here the read succeeds and the content is unusable, so the entry is deleted, unlike an entry
  // that could not be read at all.
  it.each([
    ['it has no access token', { refreshToken: session.refreshToken, user: session.user }],
    ['its access token is a number', { ...session, accessToken: 123 }],
    ['it is a list', [session]],
  ])('counts a sign-in as none when %s, and removes it', async (_label, stored) => {
    await secureStore.set(AUTH_SESSION_KEY, JSON.stringify(stored));
    const { state } = await setup();
    expect(state().persistedState.auth).toBeUndefined();
    await expect(storedSession()).resolves.toBeNull();
  });

  // The last column is the user expected after loading. A bad e-mail costs that member alone and a
  // user that is no record becomes an empty one; neither signs the person out.
  it.each([
    ['has no e-mail', { id: 7 }, { id: 7 }],
    ['has an e-mail that is a number', { id: 7, email: 5 }, { id: 7 }],
    ['has an e-mail that is a record', { id: 7, email: { address: 'someone@example.com' } }, { id: 7 }],
    ['is a text', 'someone@example.com', {}],
  ])('keeps a sign-in, signed in, whose user %s', async (_label, user, kept) => {
    await secureStore.set(AUTH_SESSION_KEY, JSON.stringify({ ...session, user }));
    const { state } = await setup();
    expect(state().persistedState.auth).toEqual({ ...session, user: kept });
    expect(JSON.parse((await storedSession()) ?? 'null')).toMatchObject({ accessToken: session.accessToken });
  });

  it('keeps a sign-in whose user has no id, and a refresh token that is not text as empty', async () => {
    await secureStore.set(AUTH_SESSION_KEY, JSON.stringify({ ...session, refreshToken: 5, user: { email: 'a@b.c', id: null } }));
    const { state } = await setup();
    expect(state().persistedState.auth).toEqual({ accessToken: session.accessToken, refreshToken: '', user: { email: 'a@b.c' } });
  });

  // Values are not converted: the text 'true' and the number 1 both fall back to false, and the
  // steps -2 and 2.5 to 0. Lists are filtered item by item, so `hair` loses its 3 and keeps both
  // texts, and `appReview` falls back inside itself. Valid neighbours stay as stored.
  it('falls back member by member and keeps the rest of the record', async () => {
    saveString(
      PERSISTED_STATE_KEY,
      JSON.stringify({
        onboardingCompleted: 'true',
        onboardingCompletedV3: true,
        onboardingAnswers: { welcome: 'female', hair: ['short', 3, 'curly'], age: 30 },
        onboardingCurrentStep: -2,
        galleryPhotoViewsForReview: 2.5,
        homeStylerBannerHidden: 1,
        stylerGenerationId: { id: 42 },
        stylerGenerationPreparingStartedAt: 'soon',
        appReview: { lastReviewRequestDate: 'never', userRatedApp: 'yes' },
        hasUploadedSelfie: 'no',
        visitsPhotoAdviceShown: true,
        appUserId: 9,
        legacyFlag: { kept: true },
      }),
    );
    const { state } = await setup();
    const loaded = state().persistedState;
    expect(loaded).toMatchObject({
      onboardingCompleted: false,
      onboardingCompletedV3: true,
      onboardingAnswers: { welcome: 'female', hair: ['short', 'curly'] },
      onboardingCurrentStep: 0,
      galleryPhotoViewsForReview: 0,
      homeStylerBannerHidden: false,
      appReview: { lastReviewRequestDate: 0, userRatedApp: false },
      visitsPhotoAdviceShown: true,
      legacyFlag: { kept: true },
    });
    // The stored 9 is not a usable id, so a new one is made instead of converting it to text.
    expect(loaded.appUserId).toMatch(UUID);
    // These members have no default to fall back to, so a bad value removes them. Kept as it was,
    // the text 'no' would count as true in a plain condition.
    for (const gone of ['stylerGenerationId', 'stylerGenerationPreparingStartedAt', 'hasUploadedSelfie']) {
      expect(loaded).not.toHaveProperty(gone);
    }
    expect(loaded.onboardingAnswers).not.toHaveProperty('age');
  });
});
