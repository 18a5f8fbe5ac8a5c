import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { storeOnEveryLoad } from '../harness';
import { firebaseEvents, freshInstall, realPageErrors, until, type Road } from '../roads/roads';

// The video mode of a result page, with a film the browser can really play.

const APP_USER = 'e2e-viewer-video';

let road: Road;

before(async () => {
  road = await freshInstall();
  await storeOnEveryLoad(road, { onboardingCompleted: true, onboardingAnswers: { welcome: 'female' }, appUserId: APP_USER });
});
after(() => road.close());

/** A second of coloured frames, recorded by the browser itself (no encoder on this machine). */
async function recordWebm(): Promise<Buffer> {
  const base64 = await road.page.evaluate(`(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 160;
    canvas.height = 120;
    const ctx = canvas.getContext('2d');
    let frame = 0;
    const paint = setInterval(() => {
      ctx.fillStyle = frame++ % 2 ? '#c04070' : '#4070c0';
      ctx.fillRect(0, 0, 160, 120);
    }, 40);
    const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm;codecs=vp8' });
    const chunks = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    const stopped = new Promise((r) => (recorder.onstop = r));
    recorder.start();
    await new Promise((r) => setTimeout(r, 1200));
    recorder.stop();
    await stopped;
    clearInterval(paint);
    const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
    let text = '';
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  })()`);
  return Buffer.from(base64 as string, 'base64');
}

/** The page in front, as the pager's label says it ("n of total"). */
const shownPage = async () => Number((await road.byId('viewer-pager').getAttribute('aria-label'))?.match(/\d+/)?.[0]);
const eventCount = async (name: string) => (await firebaseEvents(road, name)).length;

test('a result with a video: badge, loader while it loads, play and pause events, no arrows or swiping', async () => {
  await road.page.goto(`${road.baseUrl}/gallery`);
  const webm = await recordWebm();

  // Three photos; the middle one has a finished video.
  const seeded = road.server.generations.seed({ appUserId: APP_USER, baseUrl: `${road.baseUrl}/api/` });
  const generation = road.server.state.generations.find((g) => g.generation_id === seeded.generation_id)!;
  generation.videos = [
    { video_url: '', generation_in_queue: false },
    { video_url: `${generation.base}media/videos/${generation.generation_id}-1.mp4`, generation_in_queue: false },
  ];
  const ids = [0, 1, 2].map((k) => `gen:${generation.generation_id}:0:${k}`);

  // The film is held back until the test lets it through, so the loading state can be seen.
  let letVideoThrough = () => {};
  const videoHeld = new Promise<void>((resolve) => (letVideoThrough = resolve));
  await road.page.route('**/media/videos/**', async (route) => {
    await videoHeld;
    await route.fulfill({ status: 200, contentType: 'video/webm', body: webm });
  });

  await road.page.reload();
  await road.byId(`gallery-item-${ids[0]}`).waitFor({ timeout: 30000 });
  await road.byId(`gallery-item-${ids[0]}`).click();
  await road.byId('result-viewer').waitFor({ timeout: 10000 });
  assert.equal(await shownPage(), 1);
  await road.page.getByText('Hairstyle doesn’t look right?').waitFor({ timeout: 5000 });
  assert.equal(await road.page.getByText('Video doesn’t look right?').count(), 0);
  assert.equal(await road.byId(`viewer-video-badge-${ids[0]}`).count(), 0);

  // A swipe (the wheel, sideways) moves to the page with the video.
  const pager = road.byId('viewer-pager');
  const box = (await pager.boundingBox())!;
  await road.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await road.page.mouse.wheel(box.width, 0);
  await until('the second page', async () => (await shownPage()) === 2);
  await road.page.getByText('Video doesn’t look right?').waitFor({ timeout: 5000 });
  assert.equal(await road.page.getByText('Hairstyle doesn’t look right?').count(), 0);
  const badge = road.byId(`viewer-video-badge-${ids[1]}`);
  assert.equal((await badge.innerText()).trim(), '0:05');

  await badge.click();
  const videoPage = road.byId(`viewer-video-page-${ids[1]}`);
  await videoPage.waitFor({ timeout: 10000 });
  assert.equal(await eventCount('V1_SCR_Gallery_VideoView'), 1);
  // Loading: the loader in the middle, the film invisible, taps off.
  await videoPage.getByTestId('loader-ring').waitFor({ timeout: 5000 });
  const video = videoPage.locator('video');
  assert.equal(await video.evaluate((v) => getComputedStyle(v.parentElement!).opacity === '0' || getComputedStyle(v).opacity === '0'), true);
  assert.equal(await road.byId(`viewer-video-tap-${ids[1]}`).getAttribute('aria-disabled'), 'true');
  // No arrows and no colour or video buttons while the film is open; the report row stays.
  assert.equal(await road.byId('viewer-arrow-left').count(), 0);
  assert.equal(await road.byId('viewer-arrow-right').count(), 0);
  assert.equal(await road.byId('viewer-change-color').count(), 0);
  assert.equal(await road.byId('viewer-turn-into-video').count(), 0);
  await road.page.getByText('Video doesn’t look right?').waitFor({ timeout: 5000 });

  letVideoThrough();
  await expectGone(videoPage.getByTestId('loader-ring'));
  await until('the film to run', () => video.evaluate((v) => (v as HTMLVideoElement).currentTime > 0.2));
  assert.equal(await eventCount('V1_BTN_Gallery_VideoPlay'), 1);
  assert.equal(await video.evaluate((v) => (v as HTMLVideoElement).paused), false);
  assert.equal(await road.byId('viewer-video-paused').count(), 0);

  // Swiping is off while the film is open.
  await road.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await road.page.mouse.wheel(box.width, 0);
  await road.page.waitForTimeout(600);
  assert.equal(await shownPage(), 2);
  assert.equal(await videoPage.isVisible(), true);

  // A tap pauses (the play picture shows), another plays again.
  await road.byId(`viewer-video-tap-${ids[1]}`).click();
  await road.byId('viewer-video-paused').waitFor({ timeout: 5000 });
  await until('the pause event', async () => (await eventCount('V1_BTN_Gallery_VideoPause')) === 1);
  assert.equal(await video.evaluate((v) => (v as HTMLVideoElement).paused), true);
  await road.byId(`viewer-video-tap-${ids[1]}`).click();
  await until('the second play event', async () => (await eventCount('V1_BTN_Gallery_VideoPlay')) === 2);
  await expectGone(road.byId('viewer-video-paused'));

  // Close: the photo, the arrows and swiping come back.
  await road.byId(`viewer-video-close-${ids[1]}`).click();
  await road.byId(`viewer-page-${ids[1]}`).waitFor({ timeout: 5000 });
  assert.equal(await eventCount('V1_BTN_Gallery_VideoClose'), 1);
  await road.byId('viewer-arrow-left').waitFor({ timeout: 5000 });
  await road.byId('viewer-arrow-right').waitFor({ timeout: 5000 });
  await road.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await road.page.mouse.wheel(box.width, 0);
  await until('the third page', async () => (await shownPage()) === 3);
  await road.page.getByText('Hairstyle doesn’t look right?').waitFor({ timeout: 5000 });
  assert.deepEqual(realPageErrors(road), []);
});

async function expectGone(locator: ReturnType<Road['byId']>) {
  await until(`${locator} to go`, async () => (await locator.count()) === 0, 10000);
}
