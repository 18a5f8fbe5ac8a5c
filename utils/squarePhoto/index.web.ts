import { choose, requestPermission } from './launch';
import type { SquarePhotoAdapter } from './types';

export type * from './types';

// The browser answers both permissions as granted and has no crop step: the chosen image comes back as it is.
export const squarePhoto = { requestPermission, choose } satisfies SquarePhotoAdapter;
