import { code, record } from './read';

/** The signed-in user's unread message total, as POST `post67ff4eb1cd082` answers it. */
export interface UnreadTotal {
  all: number | string;
}

export const readUnreadTotal = record<UnreadTotal>({ all: code });
