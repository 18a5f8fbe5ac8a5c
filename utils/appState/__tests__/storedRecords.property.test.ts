/** @jest-environment node */
// Stored records in every form an earlier version or the contract allows: each is read with nothing lost.
import * as fc from 'fast-check';

import { decodeAuthSession, decodeAuthUser } from '@/utils/appState/decodeSession';
import { decodeStoredState } from '@/utils/appState/decodeStoredState';

/**
 * Each property is tried with 150 generated inputs.
 */
const RUNS = { numRuns: 150 };

/**
 * Never empty, because an empty access token counts as no sign-in and would break the property for
 * a valid reason.
 */
const someText = fc.oneof(fc.string({ minLength: 1 }), fc.string({ unit: 'grapheme', minLength: 1, maxLength: 80 }));
const id = fc.oneof(fc.nat(), someText);
/**
 * The `x_` prefix keeps generated names from colliding with real members such as `id` or
 * `accessToken`, which would overwrite or be overwritten.
 */
const extras = fc.dictionary(fc.string({ minLength: 1 }).map((k) => `x_${k}`), fc.jsonValue(), { maxKeys: 3 });
/**
 * Drops undefined members, since a record parsed from JSON cannot contain them; an absent member
 * is then really absent.
 */
const withFields = (fields: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));

const user = fc
  .record({ id: fc.option(id, { nil: undefined }), email: fc.option(fc.emailAddress(), { nil: undefined }), extras })
  .map((u) => withFields({ ...u.extras, id: u.id, email: u.email }));

describe('stored sign-in', () => {
  it('keeps a session with its token whether or not its user has an e-mail or an id', () => {
    fc.assert(
      fc.property(someText, fc.option(fc.string(), { nil: undefined }), user, extras, (accessToken, refreshToken, u, more) => {
        // Unknown members have to come back unchanged as well; the one permitted difference is a
        // missing refresh token, which becomes an empty text.
        const session = decodeAuthSession(withFields({ ...more, accessToken, refreshToken, user: u }));
        expect(session).toEqual({ ...more, accessToken, refreshToken: refreshToken ?? '', user: u });
      }),
      RUNS,
    );
  });

  it('keeps the user record whatever its e-mail is, leaving out only what is not a text', () => {
    // None of the generated e-mails is a text: a whole number, null or a record. Each must
    // disappear without taking the id or the extra members along.
    fc.assert(
      fc.property(user, fc.oneof(fc.integer(), fc.constant(null), fc.dictionary(fc.string(), fc.string())), (u, email) => {
        expect(decodeAuthUser(u)).toEqual(u);
        const { email: _email, ...rest } = u;
        expect(decodeAuthUser({ ...u, email })).toEqual(rest);
      }),
      RUNS,
    );
  });
});

describe('stored app state', () => {
  // Zero is among the possible ids and steps, so a check for truthiness in the decoder would fail
  // here. `fellBack` at 0 means that no member was replaced.
  it('keeps a styler id, text or number, as it was stored, and every whole step number', () => {
    fc.assert(
      fc.property(id, fc.nat(), (stylerGenerationId, step) => {
        const { state, fellBack } = decodeStoredState({ stylerGenerationId, onboardingCurrentStep: step });
        expect(state.stylerGenerationId).toBe(stylerGenerationId);
        expect(state.onboardingCurrentStep).toBe(step);
        expect(fellBack).toBe(0);
      }),
      RUNS,
    );
  });
});

describe('stored records at their edges', () => {
  // The second column holds functions, so decoding happens inside the test and an exception is
  // reported against its own row.
  it.each<[string, unknown, unknown]>([
    ['a user that is not a record', () => decodeAuthUser('a@b.c'), undefined],
    ['a user whose id is a record', () => decodeAuthUser({ id: { n: 1 }, email: 'a@b.c' }), { email: 'a@b.c' }],
    ['a session that is not a record', () => decodeAuthSession('token'), undefined],
    ['a session without an access token', () => decodeAuthSession({ refreshToken: 'r', user: { email: 'a@b.c' } }), undefined],
  ])('%s', (_label, run, expected) => {
    expect((run as () => unknown)()).toEqual(expected);
  });
});
