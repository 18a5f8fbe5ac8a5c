/*
 * Pins down the contract of the camera context, through which the camera screen hands a photo to
 * whoever asked for it. Each test mounts the hook in a fresh provider and calls its operations
 * directly, with no camera or screen involved. Two one-shot channels are covered: the photo
 * callback, and the request to reopen the intro sheet.
 */
import type { ReactNode } from 'react';
import { renderHook } from '@testing-library/react-native';

import { CameraProvider, useCameraContext } from '../CameraContext';

const wrapper = ({ children }: { children: ReactNode }) => <CameraProvider>{children}</CameraProvider>;
const photo = (n: number) => ({ id: -1, photo_url: `file:///cache/photo-${n}.jpg` });

/**
 * Returns camera as a function so that each call reads the hook's current value, also after a
 * rerender.
 */
function setup() {
  const { result, rerender } = renderHook(() => useCameraContext(), { wrapper });
  return { camera: () => result.current, rerender };
}

describe('camera hand-off context', () => {
  it('delivers a photo once to the callback that registered last', () => {
    const { camera } = setup();
    const first = jest.fn();
    const second = jest.fn();
    camera().setOnPhotoTakenCallback(first);
    camera().setOnPhotoTakenCallback(second);
    camera().onPhotoTaken(photo(1));
    camera().onPhotoTaken(photo(2));
    expect(first).not.toHaveBeenCalled();
    // The second photo finds no callback, since the first delivery used the registration up.
    expect(second.mock.calls).toEqual([[photo(1)]]);
  });

  it('swallows a photo when nobody asked for one', () => {
    const { camera } = setup();
    expect(() => camera().onPhotoTaken(photo(1))).not.toThrow();
    // Registering late must not replay the photo that came before; nothing is queued.
    const late = jest.fn();
    camera().setOnPhotoTakenCallback(late);
    expect(late).not.toHaveBeenCalled();
  });

  it('forgets a registration made from inside the delivered callback', () => {
    const { camera } = setup();
    const again = jest.fn();
    // The inner registration happens while photo 1 is being delivered and is cleared with the
    // outer one, so photo 2 reaches nobody.
    camera().setOnPhotoTakenCallback(() => camera().setOnPhotoTakenCallback(again));
    camera().onPhotoTaken(photo(1));
    camera().onPhotoTaken(photo(2));
    expect(again).not.toHaveBeenCalled();
  });

  it('does not wait for an uploading callback, and a failing one does not escape', async () => {
    const { camera } = setup();
    let finish!: () => void;
    // The executor runs as soon as upload is called, so finish is set by the time the delivery
    // returns.
    const upload = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    camera().setOnPhotoTakenCallback(upload);
    camera().onPhotoTaken(photo(1));
    expect(upload).toHaveBeenCalledTimes(1);
    finish();
    camera().setOnPhotoTakenCallback(() => Promise.reject(new Error('offline')));
    expect(() => camera().onPhotoTaken(photo(2))).not.toThrow();
    // Gives the rejected promise a turn to settle while the test is still running.
    await Promise.resolve();
  });

  it('answers a reopen request once', () => {
    const { camera } = setup();
    expect(camera().consumeReopenVisitsIntroSheetRequest()).toBe(false);
    camera().requestReopenVisitsIntroSheet();
    // Two requests before one read count as one: the first read answers true and the next false.
    camera().requestReopenVisitsIntroSheet();
    expect(camera().consumeReopenVisitsIntroSheetRequest()).toBe(true);
    expect(camera().consumeReopenVisitsIntroSheetRequest()).toBe(false);
  });

  it('keeps the same operations across redraws', () => {
    const { camera, rerender } = setup();
    const before = camera();
    rerender({});
    // Identity matters because screens list these operations in effect dependencies; a new object
    // per redraw could run those effects again.
    expect(camera()).toBe(before);
  });

  it('refuses to work outside its provider', () => {
    // React logs an error thrown during render, and this keeps the expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useCameraContext())).toThrow(
      'useCameraContext must be used within a CameraProvider',
    );
  });
});
