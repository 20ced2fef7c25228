// Sign-in sessions: every sign-in opens a fresh session under a token nobody can guess, and answers with
// the record the client keeps for as long as it stays signed in.
import { randomBytes } from 'node:crypto';
import type { LoginAnswer } from '../../src/common/records/accounts';
import type { SeededUser } from './records';
import type { AccountsSlice } from './state';

/** Opens a new session for the user; earlier sessions stay open, as on a second phone. */
export function issueSession(state: Pick<AccountsSlice, 'sessions'>, userId: number): string {
  const token = `dev-${randomBytes(24).toString('hex')}`;
  state.sessions.set(token, userId);
  return token;
}

/** Opens a session and answers with it, as every sign-in, registration and phone binding does. */
export function signIn(
  state: Pick<AccountsSlice, 'sessions'>,
  user: SeededUser,
  clientId: string,
): LoginAnswer {
  return {
    userinfo: {
      user_token: issueSession(state, user.id),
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
