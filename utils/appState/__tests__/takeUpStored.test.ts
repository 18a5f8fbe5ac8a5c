/*
 * Checks how a tab merges a record stored by another tab into its own state, with the installation
 * id deciding whether that record is a change or a full reset.
 */
import { DEFAULT_PERSISTED_STATE } from '../defaults';
import type { PersistedAppState } from '../types';
import { takeUpStored } from '../useAppStateProvider';

const auth = { accessToken: 'access', refreshToken: 'refresh', user: { id: 3, email: 'a@example.com' } };
/**
 * This tab is signed in as install-1. A stored id of install-2 therefore means a reset that drops
 * the sign-in, while the same id or none keeps it.
 */
const mine: PersistedAppState = { ...DEFAULT_PERSISTED_STATE, appUserId: 'install-1', visitsIntroBottomSheetShown: false, auth };

describe('taking up the record another tab stored', () => {
  it.each([
    ['a change of one member', { ...DEFAULT_PERSISTED_STATE, appUserId: 'install-1', visitsIntroBottomSheetShown: true }, false, true, 'install-1'],
    ['a record without an id keeps this tab\'s', { onboardingCompleted: true }, false, true, 'install-1'],
    ['a new id: the other tab deleted everything', { ...DEFAULT_PERSISTED_STATE, appUserId: 'install-2' }, true, false, 'install-2'],
  ])('%s', (_name, stored, reset, keepsSignIn, id) => {
    const taken = takeUpStored(mine, stored);
    expect(taken?.reset).toBe(reset);
    expect(taken?.state.appUserId).toBe(id);
    expect(taken?.state.auth).toEqual(keepsSignIn ? auth : undefined);
  });

  it('takes the other tab\'s members over its own, and never a sign-in from the shared record', () => {
    // The foreign token must be ignored even though the other members of the same record win.
    const taken = takeUpStored(mine, { appUserId: 'install-1', visitsIntroBottomSheetShown: true, auth: { accessToken: 'theirs' } });
    expect(taken?.state.visitsIntroBottomSheetShown).toBe(true);
    expect(taken?.state.auth).toEqual(auth);
  });

  // Null tells the caller there is nothing to take up.
  it.each([[null], ['abc'], [[1, 2]], [42]])('ignores a stored value that is no record: %p', (stored) => {
    expect(takeUpStored(mine, stored)).toBeNull();
  });
});
