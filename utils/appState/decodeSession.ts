import { isId, isRecord, isText, nonEmptyText } from '@/utils/decode';

import type { AuthSession, AuthUser } from './types';

/** A user record with its e-mail as text; the other fields stay as the backend sent them. */
export function decodeAuthUser(value: unknown): AuthUser | undefined {
  if (!isRecord(value) || !isText(value.email)) return undefined;
  const user: AuthUser = { ...value, email: value.email };
  if (!isId(user.id)) delete user.id;
  return user;
}

/** A stored sign-in whose token or user is malformed counts as none. */
export function decodeAuthSession(value: unknown): AuthSession | undefined {
  if (!isRecord(value)) return undefined;
  const accessToken = nonEmptyText(value.accessToken);
  const user = decodeAuthUser(value.user);
  if (!accessToken || !user) return undefined;
  return { ...value, accessToken, refreshToken: isText(value.refreshToken) ? value.refreshToken : '', user };
}
