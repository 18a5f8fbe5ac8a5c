/*
 * Checks that a photo is narrowed when it is too wide, saved as JPEG and returned as a new
 * address, and what comes back when a step fails. A fake manipulator replaces the native one and
 * records each resize and save in one state object, which the tests also use to set the picture
 * width and the failing step. That state is reset before each test.
 */
import { ImageManipulator } from 'expo-image-manipulator';

import { compressImage } from '@/utils/imageCompression';

// The platform's image compressor, at the edge: a picture of a given width that saves to a new address.
jest.mock('expo-image-manipulator', () => {
  // Kept inside the factory because Jest lifts jest.mock above the imports, where the file's own
  // variables are not ready yet.
  const state = { width: 3000, fail: false as false | 'render' | 'save', resizes: [] as unknown[], saves: [] as unknown[] };
  const manipulate = jest.fn((uri: string) => {
    // Each call gets its own width, so a resize changes later renders of that context and not the
    // starting width of the next picture.
    let width = state.width;
    const context = {
      resize: jest.fn((size: { width: number }): object => {
        state.resizes.push(size);
        width = size.width;
        return context;
      }),
      release: jest.fn(),
      renderAsync: jest.fn(async () => {
        // The address is put into the message on purpose: the failure test can then show that it
        // does not reach the log.
        if (state.fail === 'render') throw new Error(`Could not load ${uri}`);
        return {
          width,
          height: width,
          release: jest.fn(),
          saveAsync: jest.fn(async (options: unknown) => {
            if (state.fail === 'save') throw new Error('disk full');
            state.saves.push(options);
            return { uri: 'file:///cache/ImageManipulator/out.jpg', width, height: width };
          }),
        };
      }),
    };
    return context;
  });
  // The extra __state key hands the closure's state to the tests.
  return { ImageManipulator: { manipulate }, SaveFormat: { JPEG: 'jpeg', PNG: 'png' }, __state: state };
});
const compressor = () => jest.requireMock('expo-image-manipulator').__state;

beforeEach(() => {
  // Changes the object in place, since the fake's functions hold a reference to it and would not
  // see a replacement.
  Object.assign(compressor(), { width: 3000, fail: false, resizes: [], saves: [] });
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('compressImage', () => {
  it('narrows a wide photo to 1280 and saves it as JPEG at 0.8', async () => {
    await expect(compressImage('file:///cache/big.jpg')).resolves.toBe('file:///cache/ImageManipulator/out.jpg');
    expect(compressor().resizes).toEqual([{ width: 1280 }]);
    expect(compressor().saves).toEqual([{ compress: 0.8, format: 'jpeg' }]);
  });

  it('keeps the size of a photo that is narrow enough', async () => {
    compressor().width = 640;
    await compressImage('blob:http://localhost/abc', { maxWidth: 1280, quality: 0.5 });
    // At 640 the photo is already below the limit of 1280, and a resize would enlarge it.
    expect(compressor().resizes).toEqual([]);
    expect(compressor().saves).toEqual([{ compress: 0.5, format: 'jpeg' }]);
    expect(ImageManipulator.manipulate).toHaveBeenCalledWith('blob:http://localhost/abc');
  });

  it.each([
    // The render is the full decode: a file it cannot read is not a picture, and nothing is sent.
    ['render', null],
    // Only the saving failed: the picture itself is sound, so the original goes.
    ['save', 'file:///data/user/0/app/cache/private.jpg'],
  ] as const)('when the compressor fails to %s it resolves to %s, without the address in the log', async (step, expected) => {
    compressor().fail = step;
    await expect(compressImage('file:///data/user/0/app/cache/private.jpg')).resolves.toBe(expected);
    // The second argument must be a text, so the error object with its own fields is not passed
    // on.
    expect(console.error).toHaveBeenCalledWith('Error compressing image:', expect.any(String));
    expect(JSON.stringify(jest.mocked(console.error).mock.calls)).not.toContain('private.jpg');
  });
});
