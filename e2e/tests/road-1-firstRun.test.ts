import { test } from 'node:test';
import assert from 'node:assert/strict';
import { stylerPicks } from '../server/seed';
import {
  answerToCamera,
  assertNothingSecretLogged,
  captureWithFakeCamera,
  expectCount,
  freshInstall,
  onboardingStep,
  openWelcome,
  realPageErrors,
  settle,
  storedRecord,
  tap,
  until,
} from '../roads/roads';

test('first run: questionnaire, selfie, tabs unlocked, the personalised set made and shown in the gallery', async () => {
  // Nothing moves on the server by itself: the road finishes the set when it has seen it being prepared.
  const road = await freshInstall({ fakeCamera: true, standIn: { timing: { autoProgress: false } } });
  const { page, server, byId } = road;
  try {
    await openWelcome(road);
    assert.equal(await byId('tab-bar').count(), 0, 'no tabs before the questionnaire is done');

    // The questionnaire, up to the camera step.
    await answerToCamera(road);

    // The selfie, from the fake camera.
    await captureWithFakeCamera(road, 'camera-capture', 'camera-preview');
    await tap(byId('camera-use-photo'));
    await byId('photo-uploaded-dialog').waitFor({ timeout: 15000 });
    await tap(byId('photo-uploaded-ok'));
    await onboardingStep(road, 'confirm_selfie');
    await tap(byId('confirm-selfie-generate'));

    // Tabs unlocked, home in front, the personalised set under way.
    await byId('home-screen').waitFor({ timeout: 20000 });
    for (const tab of ['home', 'gallery', 'explore', 'visits']) await byId(`tab-${tab}`).waitFor({ timeout: 5000 });
    await byId('styler-banner-preparing').waitFor({ timeout: 15000 });
    await until('the styler request', () => server.state.stylerRequests.length === 1);
    const [request] = server.state.stylerRequests;
    const id = request.platformGenerationId;
    await until('the stream of the set', () => server.summary().openStreams.some((s) => s.generation_id === id));
    await settle(road);
    await road.screenshot('road-1-preparing');

    // What the server received: one selfie upload, one styler request with the answers and that selfie.
    const uploads = server.requests('upload_selfie', 'backend');
    assert.equal(uploads.length, 1);
    assert.equal(uploads[0].status, 200);
    assert.deepEqual(
      uploads[0].parts?.map((p) => ({ name: p.name, file: p.filename !== undefined })),
      [{ name: 'photo', file: true }],
    );
    const stored = await storedRecord(road);
    const body = request.body as { answers: Record<string, unknown>; photoUrl: string; appUserId: string };
    assert.equal(body.photoUrl, server.state.selfies[0].photo_url);
    assert.equal(body.appUserId, stored.appUserId);
    assert.equal(uploads[0].headers['app-user-id'], stored.appUserId);
    assert.equal(body.answers.welcome, 'female');
    assert.equal(body.answers.lengthPreference, 'medium');
    assert.equal(stored.onboardingCompleted, true);

    // The set is made: the stream says so, the banner turns to See Results and the gallery tab gets its dot.
    server.generations.finish(id);
    await byId('styler-banner-ready').waitFor({ timeout: 10000 });
    await byId('tab-red-dot').waitFor({ timeout: 5000 });
    await tap(byId('styler-banner-see-results'));
    await page.waitForURL((url) => url.pathname === '/gallery', { timeout: 10000 });
    await byId('gallery-screen').waitFor({ timeout: 10000 });

    // Its results in the gallery: one photo per picked hairstyle, no countdown left, the dot cleared.
    const picks = stylerPicks(body.answers);
    const tiles = page.locator(`[data-testid^="gallery-item-gen:${id}:"]`);
    await expectCount(tiles, picks.length);
    await expectCount(byId('hairstyle-ai-loader'), 0);
    await expectCount(byId('tab-red-dot'), 0);
    const shown = await page
      .locator(`[data-testid^="gallery-item-gen:${id}:"] img`)
      .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
    const made = server.generations.get(id)!.generated_images!.map((i) => i.photo_url);
    for (const url of made) assert.ok(shown.includes(url!), `the gallery shows ${url}`);
    await settle(road);
    await road.screenshot('road-1-gallery');

    assert.equal(server.requests('events', 'backend').filter((r) => r.query.generation_id === id).length, 1, 'one stream');
    assert.equal(server.state.stylerRequests.length, 1);
    await assertNothingSecretLogged(road);
    assert.deepEqual(realPageErrors(road), []);
  } finally {
    await road.close();
  }
});
