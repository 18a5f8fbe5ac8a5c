import { choose, requestPermission } from './launch';
import type { SquarePhotoAdapter } from './types';

export type * from './types';

export const squarePhoto = { requestPermission, choose } satisfies SquarePhotoAdapter;
