/** @jest-environment node */
// Node environment: the real HTTP client reaches the stand-in backend on 127.0.0.1.
import '@/test/harness/fileParts';
import { expectConsoleError } from '@/test/harness/consoleErrors';
import { act, renderHook } from '@testing-library/react-native';

import { portraitPng } from '@/e2e/server/png';
import { harnessForFile } from '@/test/harness/screens';

import { useVisitSave } from '../useVisitSave';
import { localPhoto } from '../visitPhotos';

// The failure cases: the client logs each failed call.
expectConsoleError('API POST Error [visits]');
// The visit id is part of the logged path, so a pattern is used in place of a fixed text.
expectConsoleError(/API FormData POST Error \[visits\/\d+\/upload_photo\]/);

/**
 * A small but real PNG of 8 by 10 pixels, carried inside its own address, so no file on disk is
 * needed.
 */
const PHOTO = `data:image/png;base64,${portraitPng('save', [90, 60, 40], { width: 8, height: 10 }).toString('base64')}`;
/**
 * Answers like `fetch` for a data address: the first group becomes the blob's type and the third
 * is decoded from base64 into its bytes. Any other address is rejected with a TypeError, the way
 * `fetch` reports a failed request.
 */
const readDataUri = async (uri: string) => {
  const match = /^data:([^;,]*)(;base64)?,(.*)$/.exec(uri);
  if (!match) throw new TypeError('Failed to fetch');
  return { ok: true, status: 200, blob: async () => new Blob([Buffer.from(match[3], 'base64')], { type: match[1] }) };
};
const PAYLOAD = { purpose_of_visit: 'Haircut', salon_name: 'Studio A', notes: '', visit_date: '2025-03-01' };

// What the device reads at a local picture's address.
globalThis.fetch = readDataUri as unknown as typeof fetch;
const harness = harnessForFile({ backendPrefix: '/api/', appUserId: 'visit-save' });
const standIn = () => harness.server.standIn;

describe('useVisitSave', () => {
  it.each([
    // The form: the photos stay to be sent with the next Save, and the upload's words are shown.
    [true, { photosSent: false, uploadError: 'Stand-in fault: status 500' }],
    // The first-visit sheet: the visit is made and it moves on, whatever the upload answered.
    [false, { photosSent: true, uploadError: null }],
  ])('with keepUnsentPhotos %s, a failed photo upload after the visit was made answers %o', async (keep, expected) => {
    const { result } = renderHook(() => useVisitSave({ keepUnsentPhotos: keep }));
    // The pattern covers paths below 'visits', so creating the visit still succeeds and the one
    // fault is left for the photo upload.
    standIn().faults.set({ path: 'visits/*', method: 'POST', kind: 'status', status: 500, times: 1 });
    const onCreated = jest.fn();
    let saved: Awaited<ReturnType<typeof result.current.saveNewVisit>>;
    await act(async () => {
      saved = await result.current.saveNewVisit(PAYLOAD, [localPhoto(PHOTO)], onCreated);
    });
    // Taken from the backend's own state, so the id that the hook answers is checked against an
    // independent source.
    const id = (standIn().state.visits[0] as { id: number }).id;
    // `photoCount` is 1 in both cases: it counts the local photos given, not those that arrived.
    expect(saved!).toEqual({ id, photoCount: 1, photosSent: expected.photosSent });
    expect(result.current.uploadError).toBe(expected.uploadError);
    // The callback belongs to the creation, so a failed upload neither suppresses it nor repeats
    // it.
    expect(onCreated).toHaveBeenCalledTimes(1);
    const posts = standIn().requests(undefined, 'backend').filter((r) => r.method === 'POST');
    // Fixes the order too: the upload path needs the id that the first answer brings.
    expect(posts.map((r) => [r.path, r.status])).toEqual([
      ['visits', 201],
      [`visits/${id}/upload_photo`, 500],
    ]);
  });

  it('sends no upload for a visit without local photos, and answers nothing when the visit was not made', async () => {
    const { result } = renderHook(() => useVisitSave({ keepUnsentPhotos: true }));
    let saved: Awaited<ReturnType<typeof result.current.saveNewVisit>>;
    await act(async () => {
      // This photo already has a server id and a web address, so it is not a local one and there
      // is nothing to upload. `photosSent` is therefore true with a count of 0.
      saved = await result.current.saveNewVisit(PAYLOAD, [{ id: 4, photo_url: 'https://cdn.example/4.jpg' }]);
    });
    expect(saved!).toMatchObject({ photoCount: 0, photosSent: true });

    // Without the wildcard the fault hits the creation itself this time.
    standIn().faults.set({ path: 'visits', method: 'POST', kind: 'status', status: 500, times: 1 });
    const onCreated = jest.fn();
    await act(async () => {
      saved = await result.current.saveNewVisit(PAYLOAD, [localPhoto(PHOTO)], onCreated);
    });
    expect(saved!).toBeUndefined();
    expect(onCreated).not.toHaveBeenCalled();
    // One creation for each of the two saves. The second had a local photo, yet no upload may
    // follow when there is no visit to attach it to.
    expect(standIn().requests(undefined, 'backend').map((r) => `${r.method} ${r.path}`)).toEqual(['POST visits', 'POST visits']);
  });

  it.each([true, false])('adding photos to a visit answers whether they went (keepUnsentPhotos %s)', async (keep) => {
    const { result } = renderHook(() => useVisitSave({ keepUnsentPhotos: keep }));
    let made: Awaited<ReturnType<typeof result.current.saveNewVisit>>;
    await act(async () => {
      made = await result.current.saveNewVisit(PAYLOAD, []);
    });
    const answers: boolean[] = [];
    await act(async () => {
      answers.push(await result.current.addPhotos(made!.id, [localPhoto(PHOTO)]));
      // Placed between the two calls so that the first upload succeeds and only the second fails,
      // giving true and then false.
      standIn().faults.set({ path: 'visits/*', method: 'POST', kind: 'status', status: 500, times: 1 });
      answers.push(await result.current.addPhotos(made!.id, [localPhoto(PHOTO)]));
    });
    expect(answers).toEqual([true, false]);
    // The answer is false in either mode; the option decides only whether the error text is kept
    // for display.
    expect(result.current.uploadError).toBe(keep ? 'Stand-in fault: status 500' : null);
  });
});
