/*
 * Runs one set of cases against both the phone and the browser picker, with the library call
 * mocked, so the two must request the same options and shape answers alike. Each case queues a
 * single answer, calls `pickImages`, and checks the result, the options passed on, or both.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';

import { imagePicker } from '@/utils/imagePicker';
import { imagePicker as browserPicker } from '@/utils/imagePicker/index.web';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const asset = (n: number) => ({ uri: `file:///cache/p${n}.jpg`, width: 10 * n, height: 20 * n, mimeType: 'image/jpeg', fileName: `p${n}.jpg` });

// A reset also drops queued answers and recorded calls, so one platform's run cannot satisfy the
// other's expectations.
beforeEach(() => jest.mocked(launchImageLibraryAsync).mockReset());

describe.each([
  ['phone', imagePicker],
  ['browser', browserPicker],
])('image picker (%s)', (_platform, picker) => {
  it('opens the library for images only, without editing, at the asked quality', async () => {
    jest.mocked(launchImageLibraryAsync).mockResolvedValueOnce({ canceled: false, assets: [asset(1)] } as never);
    await expect(picker.pickImages()).resolves.toEqual({
      canceled: false,
      assets: [{ uri: 'file:///cache/p1.jpg', width: 10, height: 20, mimeType: 'image/jpeg', fileName: 'p1.jpg' }],
    });
    expect(launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: false,
      allowsMultipleSelection: false,
      selectionLimit: 1,
      quality: 1,
    });
  });

  it('cuts a larger choice to the count, in the order chosen', async () => {
    // Three pictures come back for a limit of 2, as from a dialog that ignores the limit; the
    // third must be cut.
    jest.mocked(launchImageLibraryAsync).mockResolvedValueOnce({ canceled: false, assets: [asset(1), asset(2), asset(3)] } as never);
    const result = await picker.pickImages({ limit: 2, quality: 0.5 });
    expect(result.assets.map((a) => a.uri)).toEqual(['file:///cache/p1.jpg', 'file:///cache/p2.jpg']);
    expect(launchImageLibraryAsync).toHaveBeenCalledWith(expect.objectContaining({ allowsMultipleSelection: true, selectionLimit: 2, quality: 0.5 }));
  });

  it.each([
    ['a cancel', { canceled: true, assets: null }],
    ['no pictures', { canceled: false, assets: [] }],
    ['pictures without an address', { canceled: false, assets: [{ uri: '', width: 1, height: 1 }, null] }],
  ])('reports %s as cancelled', async (_case, answer) => {
    // In the last row the empty address and the null entry are both filtered out, leaving nothing,
    // which counts as a cancel.
    jest.mocked(launchImageLibraryAsync).mockResolvedValueOnce(answer as never);
    await expect(picker.pickImages()).resolves.toEqual({ canceled: true, assets: [] });
  });
});
