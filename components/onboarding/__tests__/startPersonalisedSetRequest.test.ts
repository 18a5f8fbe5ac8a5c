/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-require-imports */
import Toast from 'react-native-toast-message';
import { expectConsoleError } from '@/test/harness/consoleErrors';

import type { StartedStandIn } from '@/test/harness/standIn';
import { harnessForFile } from '@/test/harness/screens';
import type { PersistedAppState, StateUpdate } from '@/utils/appState';

// The failure cases: what the request logs when the styler fails or answers without an id.
expectConsoleError('Missing/invalid platformGenerationId from styler generate response');
expectConsoleError('Error calling styler.generate:');
expectConsoleError('Failed to submit onboarding answers for styler generate:');
expectConsoleError('Personalised set request failed:');

let server: StartedStandIn;
let start: typeof import('../startPersonalisedSetRequest').startPersonalisedSetRequest;

const harness = harnessForFile();
// The function is loaded only here, after the harness exists, so it binds to the modules that the
// harness has set up. The typeof import above brings in types alone and loads nothing.
beforeAll(() => {
  server = harness.server;
  start = require('../startPersonalisedSetRequest').startPersonalisedSetRequest;
});

/**
 * The photo address sits among the answers on purpose, so the first test can check that it is
 * taken out before sending.
 */
const ANSWERS = { welcome: 'female', lengthPreference: 'long', issues: ['none'], photo_url: 'https://cdn.example/selfie.jpg' };

/** Runs one request and returns the state the writes leave, merged in order like the app state does. */
async function run() {
  // Updates are recorded instead of applied, which keeps both their order and the final merged
  // result open to checks.
  const writes: StateUpdate<PersistedAppState>[] = [];
  const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  await start(ANSWERS, (update) => writes.push(update));
  const state: Record<string, unknown> = {};
  for (const write of writes) {
    for (const [key, value] of Object.entries(write)) {
      // A null or undefined value removes the key, so a cleared key is absent from the result. An
      // update of { a: 1 } followed by { a: undefined } leaves {}.
      if (value === undefined || value === null) delete state[key];
      else state[key] = value;
    }
  }
  // The calls are copied out before mockRestore, which also wipes the recorded calls.
  const toasts = toast.mock.calls.map(([message]) => message);
  toast.mockRestore();
  return { writes, state, toasts };
}

describe('the personalised-set request', () => {
  it('keeps the generation id and marks the set preparing when the styler answers one', async () => {
    const { writes, state, toasts } = await run();
    // The start time is the first write, on its own, so the set already counts as preparing before
    // the styler has answered.
    expect(writes[0]).toEqual({ stylerGenerationPreparingStartedAt: expect.any(Number) });
    const [request] = server.standIn.state.stylerRequests;
    // The complete state is compared, so an extra key left by the request would fail the test too.
    expect(state).toEqual({
      stylerGenerationPreparingStartedAt: expect.any(Number),
      stylerGenerationId: request.platformGenerationId,
      stylerGenerationFinished: false,
    });
    // The photo goes as the photo address, not among the answers.
    expect(request.body).toMatchObject({ answers: { welcome: 'female', issues: ['none'] }, photoUrl: ANSWERS.photo_url });
    // toMatchObject above ignores extra keys, so the absence of photo_url needs its own check.
    expect((request.body as { answers: object }).answers).not.toHaveProperty('photo_url');
    expect(toasts).toEqual([]);
  });

  it('keeps a numeric generation id as the styler returned it', async () => {
    server.standIn.faults.set({ path: 'api/styler/generate', service: 'styler', kind: 'status', status: 200, body: { platformGenerationId: 4242 } });
    const { state } = await run();
    // The id stays the number 4242 and is not turned into '4242', so code that reads it has to
    // accept both types.
    expect(state).toMatchObject({ stylerGenerationId: 4242, stylerGenerationFinished: false });
  });

  // All three answers have status 200, so only the check on the id can reject them. The blank case
  // shows that a string of one space is no more valid than an empty one.
  it.each([
    ['an empty id', { kind: 'status' as const, status: 200, body: { platformGenerationId: '' } }],
    ['a blank id', { kind: 'status' as const, status: 200, body: { platformGenerationId: ' ' } }],
    ['no id', { kind: 'status' as const, status: 200, body: { ok: true } }],
  ])('clears the keys quietly on an answer with %s', async (_name, fault) => {
    server.standIn.faults.set({ path: 'api/styler/generate', service: 'styler', ...fault });
    const { state, toasts } = await run();
    // The start time from the first write is gone again and no id was stored, so the set no longer
    // looks as if it were being prepared. Only the finished flag remains, as false.
    expect(state).toEqual({ stylerGenerationFinished: false });
    expect(toasts).toEqual([]);
  });

  it('clears the keys and shows the error toast when the styler fails', async () => {
    server.standIn.faults.set({ path: 'api/styler/generate', service: 'styler', kind: 'status', status: 500 });
    const { state, toasts } = await run();
    expect(state).toEqual({ stylerGenerationFinished: false });
    // A failing status is the one case here that tells the user. The unusable ids above and the
    // thrown error below clear the same keys without a toast.
    expect(toasts).toEqual([{ type: 'error', text1: 'Failed to generate hairstyles.', text2: 'Please try again later.' }]);
  });

  it('clears the keys without a toast when the request throws', async () => {
    const styler = require('@/utils/stylerGenerate') as typeof import('@/utils/stylerGenerate');
    const spy = jest.spyOn(styler, 'submitStylerGenerateFromOnboardingAnswers').mockRejectedValueOnce(new Error('boom'));
    const { state, toasts } = await run();
    // Restored before the assertions, so a failing check cannot leave the replacement in place for
    // later tests.
    spy.mockRestore();
    expect(state).toEqual({ stylerGenerationFinished: false });
    expect(toasts).toEqual([]);
  });
});
