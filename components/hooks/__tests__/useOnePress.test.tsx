/*
 * Presses real controls and counts how often their handlers run, to pin down when a control takes
 * a press and when it drops one. Five cases run for each of the three controls in the table, and
 * two more use Button alone. The handlers cover the outcomes that matter to the hold: a promise
 * the test keeps open, a plain return, a rejection and a throw. Time is real here, so a case that
 * expects a later press to count first waits for the hold to run out.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { Icon } from '@/components/Icon';
import { initI18n } from '@/i18n';

beforeAll(async () => {
  await initI18n();
});

/** A hand takes longer between two taps than the frames in which a control settles. */
const handPause = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

// A press leaves frames of settling behind it: they run before the test ends, not after the file's teardown.
afterEach(handPause);

type Control = [string, (onPress: () => void | Promise<unknown>) => ReactElement];
const controls: Control[] = [
  ['button', (onPress) => <Button testID="control" text="Send" onPress={onPress} />],
  ['icon button', (onPress) => <Icon testID="control" icon="share" onPress={onPress} />],
  ['card', (onPress) => <Card testID="control" heading="Account" onPress={onPress} />],
];

/** A request the test answers when it likes. */
function heldRequest() {
  // Resolvers in the order of the calls: `answer` settles the oldest open request and does nothing
  // when none is waiting.
  const answers: (() => void)[] = [];
  const send = jest.fn(
    () =>
      new Promise<void>((resolve) => {
        answers.push(resolve);
      }),
  );
  return { send, answer: () => act(async () => answers.shift()?.()) };
}

describe.each(controls)('a %s', (_name, draw) => {
  it('takes one press while its request runs, and a new one once it has ended', async () => {
    const request = heldRequest();
    render(draw(request.send));
    // No pause separates the three presses: the first calls `send`, the other two find the control
    // held.
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('control'));
    await handPause();
    // The settling frames are over by now, so it is the open promise alone that still holds the
    // control.
    fireEvent.press(screen.getByTestId('control'));
    expect(request.send).toHaveBeenCalledTimes(1);

    await request.answer();
    await handPause();
    fireEvent.press(screen.getByTestId('control'));
    expect(request.send).toHaveBeenCalledTimes(2);
  });

  it('takes one press of a quick tap run that navigates, and the next tap after the screen has settled', async () => {
    const navigate = jest.fn();
    render(draw(navigate));
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('control'));
    expect(navigate).toHaveBeenCalledTimes(1);
    // A handler that returns no promise holds its control just for the two settling frames, about
    // 33 ms at 60 Hz, which the 50 ms pause outlasts.
    await handPause();
    fireEvent.press(screen.getByTestId('control'));
    expect(navigate).toHaveBeenCalledTimes(2);
  });

  it('holds a control that navigates for the two frames in which the new screen is drawn', async () => {
    const navigate = jest.fn();
    render(draw(navigate));
    fireEvent.press(screen.getByTestId('control'));
    // In the next frame, right after the guard's first one, the new screen is not painted yet: a press then was
    // meant for the old one.
    await act(
      () =>
        new Promise<void>((resolve) =>
          requestAnimationFrame(() => {
            // The guard's countdown has gone from 2 to 1 at this point, so the control is still
            // held.
            fireEvent.press(screen.getByTestId('control'));
            resolve();
          }),
        ),
    );
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('takes presses again after its request failed', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    const failing = jest.fn(() => Promise.reject(new Error('offline')));
    render(draw(failing));
    fireEvent.press(screen.getByTestId('control'));
    await handPause();
    fireEvent.press(screen.getByTestId('control'));
    expect(failing).toHaveBeenCalledTimes(2);
    // The second rejection is logged only after its promise callbacks have run, so the log is read
    // after another pause.
    await handPause();
    expect(logged.mock.calls).toEqual([
      [expect.any(String), 'Press handler failed:', 'offline'],
      [expect.any(String), 'Press handler failed:', 'offline'],
    ]);
    logged.mockRestore();
  });

  it('takes presses again after its handler threw', async () => {
    const failing = jest.fn(() => {
      throw new Error('broken handler');
    });
    render(draw(failing));
    // A synchronous throw frees the control before the error is passed on, so the second press
    // needs no pause and throws as well.
    expect(() => fireEvent.press(screen.getByTestId('control'))).toThrow('broken handler');
    expect(() => fireEvent.press(screen.getByTestId('control'))).toThrow('broken handler');
    expect(failing).toHaveBeenCalledTimes(2);
  });
});

it('holds only the control pressed: another one takes its press while the first request runs', () => {
  const first = heldRequest();
  const second = jest.fn();
  render(
    <>
      <Button testID="first" text="Send" onPress={first.send} />
      <Button testID="second" text="Back" onPress={second} />
    </>,
  );
  // This request is never answered, so its button stays held to the end; the hold lives in a ref
  // of each hook call.
  fireEvent.press(screen.getByTestId('first'));
  fireEvent.press(screen.getByTestId('second'));
  expect(first.send).toHaveBeenCalledTimes(1);
  expect(second).toHaveBeenCalledTimes(1);
});

it('follows a new handler given to the same control', async () => {
  const before = jest.fn();
  const after = jest.fn();
  const view = render(<Button testID="control" text="Send" onPress={before} />);
  view.rerender(<Button testID="control" text="Send" onPress={after} />);
  fireEvent.press(screen.getByTestId('control'));
  expect(before).not.toHaveBeenCalled();
  expect(after).toHaveBeenCalledTimes(1);
});
