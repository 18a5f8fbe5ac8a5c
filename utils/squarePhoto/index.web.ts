import { choose, requestLibraryPermission } from './launch';
import type { SquarePhotoAdapter } from './types';

export type * from './types';

// The browser answers the library permission as granted and has no crop step: the chosen image comes back as it is.
export const squarePhoto = { requestLibraryPermission, choose } satisfies SquarePhotoAdapter;
