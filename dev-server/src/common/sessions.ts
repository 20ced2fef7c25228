// Sign-in sessions: every sign-in opens a fresh session under a token nobody can guess, and answers with
// the record the client keeps for as long as it stays signed in. The sessions live in the accounts slice.
import { randomBytes } from 'node:crypto';
import type { LoginAnswer } from '../../../src/common/records/accounts';
import type { AccountsSlice } from '../accounts/state';
import type { SeededUser } from '../accounts/users';

/** Opens a new session for the user; earlier sessions stay open, as on a second phone. */
export function issueSession(accounts: Pick<AccountsSlice, 'sessions'>, userId: number): string {
  const token = `dev-${randomBytes(24).toString('hex')}`;
  accounts.sessions.set(token, userId);
  return token;
}

/** Opens a session and answers with it, as every sign-in, registration and phone binding does. */
export function signIn(
  accounts: Pick<AccountsSlice, 'sessions'>,
  user: SeededUser,
  clientId: string,
): LoginAnswer {
  return {
    userinfo: {
      user_token: issueSession(accounts, user.id),
      id: user.id,
      avatar: user.avatar,
      real_name: '',
      nickname: user.nickname,
      email: '',
      gender: user.gender,
      mobile: user.mobile,
      birthday: '',
      client_id: clientId,
      phone: user.mobile,
    },
  };
}

/** The user a request's `token` header signs in, or null. */
export function signedInUser(
  accounts: Pick<AccountsSlice, 'sessions' | 'users'>,
  token: string | string[] | undefined,
): SeededUser | null {
  if (typeof token !== 'string') return null;
  const userId = accounts.sessions.get(token);
  return userId === undefined ? null : (accounts.users.get(userId) ?? null);
}
