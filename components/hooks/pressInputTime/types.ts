/**
 * When the finger or the mouse made the press, on the clock of `performance.now()`, or undefined where the
 * platform picks the pressed control at the touch itself and a queued press cannot move to another control.
 */
export type PressInputTime = (event: unknown) => number | undefined;
