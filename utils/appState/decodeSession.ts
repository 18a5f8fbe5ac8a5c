import { isId, isRecord, isText, nonEmptyText } from '@/utils/decode';

import type { AuthSession, AuthUser } from './types';

/**
 * {email?: text, id?: text | number, ...kept}: a user without an e-mail (or with one that is not a text) is still a
 * user; the other fields stay as the backend sent them.
 */
export function decodeAuthUser(value: unknown): AuthUser | undefined {
  if (!isRecord(value)) return undefined;
  const user: AuthUser = { ...value };
  if (!isText(user.email)) delete user.email;
  if (!isId(user.id)) delete user.id;
  return user;
}

/**
 * {accessToken: non-empty text, refreshToken?: text, user?: user, ...kept}. Without an access token the session
 * counts as none (signed out); a user record that is missing or broken leaves an empty user, not a sign-out.
 */
export function decodeAuthSession(value: unknown): AuthSession | undefined {
  if (!isRecord(value)) return undefined;
  const accessToken = nonEmptyText(value.accessToken);
  if (!accessToken) return undefined;
  return {
    ...value,
    accessToken,
    refreshToken: isText(value.refreshToken) ? value.refreshToken : '',
    user: decodeAuthUser(value.user) ?? {},
  };
}
