import { choose, requestLibraryPermission } from './launch';
import type { SquarePhotoAdapter } from './types';

export type * from './types';

export const squarePhoto = { requestLibraryPermission, choose } satisfies SquarePhotoAdapter;
