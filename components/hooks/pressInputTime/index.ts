import type { PressInputTime } from './types';

// Android finds the touched view when the finger lands, so a press waiting behind a render keeps its control.
export const pressInputTime: PressInputTime = () => undefined;
