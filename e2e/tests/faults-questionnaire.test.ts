import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { assertHealthy, faultSpec, type DrillKind } from '../faults/drill';
import { watchApp, type Watch } from '../faults/watch';
import {
  assertNothingSecretLogged,
  captureWithFakeCamera,
  freshInstall,
  settle,
  storedRecord,
  tap,
  until,
  walkToCamera,
  type Road,
} from '../roads/roads';
import { defaultFaultBody, type FaultSpec } from '../server/faults';

// The questionnaire's selfie upload. A failed answer opens the retry dialog with the server's own words (none when
// the answer carries no body), and the user stays on the camera step with every answer given so far. A stored selfie
// without its address records no answer and moves on like any stored selfie (the last row, as it leaves the step). One walk through the questionnaire serves all rows:
// each row confirms a photo from the fake camera, taking a new one when the last row went back to the live camera.

const target = { path: 'upload_selfie', method: 'POST' };

/** The server's refusal in the field the upload reads its text from. */
const refusal = (status: number, error: string): FaultSpec => ({
  ...faultSpec(String(status) as DrillKind, target),
  body: { ...defaultFaultBody(status), error },
});

type Expected = { retry: string; retake?: boolean } | { uploaded: true } | { loading: true };
type Row = { name: string; fault: FaultSpec; expect: Expected };

const rows: Row[] = [
  { name: 'drop: retry dialog without text', fault: faultSpec('drop', target), expect: { retry: '' } },
  { name: 'hold: the loader covers the step, closing the app mid-upload resumes the step', fault: faultSpec('hold', target), expect: { loading: true } },
  { name: '401: retry dialog with the server\'s text', fault: refusal(401, 'Please sign in again to upload a photo.'), expect: { retry: 'Please sign in again to upload a photo.' } },
  {
    name: '422: retry dialog with the server\'s text; "Retake photo" brings the live camera back',
    fault: refusal(422, 'No face was found in the photo.'),
    expect: { retry: 'No face was found in the photo.', retake: true },
  },
  { name: '500: retry dialog with the server\'s text', fault: refusal(500, 'The photo could not be stored.'), expect: { retry: 'The photo could not be stored.' } },
  { name: '429: retry dialog with the server\'s text', fault: refusal(429, 'Too many uploads, try again later.'), expect: { retry: 'Too many uploads, try again later.' } },
  { name: 'malformed JSON: retry dialog without text', fault: faultSpec('malformed', target), expect: { retry: '' } },
  { name: 'empty body: retry dialog without text', fault: faultSpec('empty', target), expect: { retry: '' } },
  {
    name: '200 without photo_url: the uploaded dialog, no answer recorded, on to the selfie check',
    fault: { ...target, kind: 'status', status: 200, body: { id: 91 } },
    expect: { uploaded: true },
  },
];

describe('questionnaire selfie upload faults', () => {
  let road: Road;
  let watch: Watch;
  let walked: Record<string, unknown>;
  const byId = (id: string) => road.byId(id);

  /** The persisted record still holds every answer and the step reached, and no selfie. */
  const assertKept = async (uploaded = false) => {
    const record = await storedRecord(road);
    assert.deepEqual(record.onboardingAnswers, walked.onboardingAnswers, 'the answers given so far');
    assert.equal(record.onboardingCurrentStep, walked.onboardingCurrentStep, 'the step reached');
    assert.equal(record.onboardingCompleted, walked.onboardingCompleted);
    if (!uploaded) assert.notEqual(record.hasUploadedSelfie, true, 'a failed upload counts as a stored selfie');
  };

  const assertOnCameraStep = async () => {
    await byId('onboarding-step-photo_url').waitFor({ timeout: 5000 });
    assert.equal(await byId('photo-uploaded-dialog').count(), 0, 'the uploaded dialog is open');
    assert.equal(await byId('onboarding-step-confirm_selfie').count(), 0, 'the questionnaire moved on');
  };

  before(async () => {
    road = await freshInstall({ fakeCamera: true });
    watch = await watchApp(road);
    await walkToCamera(road);
    walked = await storedRecord(road);
    assert.notEqual(walked.onboardingCompleted, true);
    assert.deepEqual((walked.onboardingAnswers as Record<string, unknown>).styleElements, ['layers']);
  });
  after(() => road?.close());

  for (const row of rows) {
    test(row.name, async () => {
      road.pageErrors.length = 0;
      if ((await byId('camera-preview').count()) === 0) await captureWithFakeCamera(road, 'camera-capture', 'camera-preview');
      const sent = road.server.requests('upload_selfie', 'backend').length;
      road.server.faults.set(row.fault);
      try {
        await tap(byId('camera-use-photo'));
        const expect = row.expect;

        if ('loading' in expect) {
          await until('the upload to be held', () => road.server.faults.heldCount() > 0, 10000);
          await byId('loader-overlay').waitFor({ timeout: 5000 });
          await assertOnCameraStep();
          await assertKept();
          // Leaving while the answer is held: the app is closed and opened again.
          await road.page.reload();
          await byId('camera-live-video').waitFor({ timeout: 30000 });
          assert.equal(await byId('camera-preview').count(), 0, 'a preview survived the restart');
        } else if ('retry' in expect) {
          await byId('selfie-retry-dialog').waitFor({ timeout: 10000 });
          assert.equal(await byId('selfie-retry-message').textContent(), expect.retry);
          if (row.fault.status === 422) {
            await settle(road);
            await road.screenshot('faults-questionnaire-retry');
          }
          if (expect.retake) {
            await tap(byId('selfie-retry-retake'));
            await byId('camera-live-video').waitFor({ timeout: 10000 });
            assert.equal(await byId('camera-preview').count(), 0, 'the preview stayed after "Retake photo"');
          } else {
            await tap(byId('selfie-retry-cancel'));
            await byId('selfie-retry-dialog').waitFor({ state: 'detached', timeout: 5000 });
            await byId('camera-preview').waitFor({ timeout: 5000 });
          }
        } else {
          await byId('photo-uploaded-dialog').waitFor({ timeout: 10000 });
          assert.equal(await road.page.getByText('Error', { exact: true }).count(), 0, 'an error was shown');
          await settle(road);
          await road.screenshot('faults-questionnaire-no-address');
          await tap(byId('photo-uploaded-ok'));
          await byId('onboarding-step-confirm_selfie').waitFor({ timeout: 10000 });
          const record = await storedRecord(road);
          assert.deepEqual(record.onboardingAnswers, walked.onboardingAnswers, 'an answer was recorded without an address');
          assert.equal(record.hasUploadedSelfie, true);
          assert.ok(road.server.requests('upload_selfie', 'backend').length > sent, 'the upload was sent');
          await assertHealthy(road);
          return;
        }

        assert.ok(road.server.requests('upload_selfie', 'backend').length > sent, 'the upload was sent');
        await settle(road, 300);
        await assertOnCameraStep();
        await assertKept();
        await assertHealthy(road);
      } finally {
        road.server.faults.clear();
        road.server.faults.release();
        // A failed row leaves no dialog behind for the next one.
        if (await byId('selfie-retry-cancel').count()) await tap(byId('selfie-retry-cancel'));
        const ok = road.page.getByRole('button', { name: 'OK' });
        if (await ok.count()) await tap(ok);
      }
    });
  }

  test('no session token, code, e-mail address or selfie address reached a log line or analytics event', async () => {
    await watch.scan();
    // The selfie the stand-in stored in the last row, and the outside services' keys, by their exact text too.
    await assertNothingSecretLogged(road);
  });
});
