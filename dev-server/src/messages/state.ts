// What the host keeps of messages: the platform's announcements with the ids each user has read, each user's
// inbox of system notices and interaction messages, the reasons a report may give and the reports received.
import type { InteractionMessage, ReportReason, SystemNotice } from '../../../src/common/records/messages';
import { reportReasons, seededAnnouncements, seededUnread, type SeededAnnouncement } from './fixtures';

export type StoredAnnouncement = SeededAnnouncement;

/** A notice as the client reads it, with the host's own ids and flags. */
export type StoredNotice = Omit<SystemNotice, 'aid' | 'is_read'> & { aid: number; is_read: 0 | 1 };

/**
 * An interaction as the client reads it, with the host's own ids and flags, and the kind of the post it
 * concerns (the empty text when it concerns none), which the host sends along and the list does not use.
 */
export type StoredInteraction = Omit<InteractionMessage, 'aid' | 'is_read'> & {
  aid: number;
  is_read: 0 | 1;
  pagetype: 1 | 2 | '';
};

/** One user's notices and interaction messages, each newest first. */
export interface Inbox {
  notices: StoredNotice[];
  interactions: StoredInteraction[];
  /** The running number of the next message's id (ids are the user's id × 1000 plus it). */
  next: number;
}

export interface StoredReport {
  user_id: number;
  /** 1 the post, 2 a comment or reply under it. */
  type: 1 | 2;
  newslist_id: number;
  /** 0 for a report of the post itself. */
  newscomment_id: number;
  newsreportcate_id: number;
}

export interface MessagesSlice {
  /** Newest first. */
  announcements: StoredAnnouncement[];
  /**
   * User id → ids of the announcements the user has read. A user without an entry gets one the first
   * time it is asked for, holding every announcement then published: a new account starts with nothing
   * unread, and only announcements published after it arrive unread.
   */
  readAnnouncements: Map<number, Set<number>>;
  /**
   * User id → the user's inbox. An inbox is drawn from the user's own posts the first time it is asked
   * for, so each reset draws the same inboxes whatever order they are asked in.
   */
  inboxes: Map<number, Inbox>;
  reasons: ReportReason[];
  /** In the order received. */
  reports: StoredReport[];
}

export function seedMessages(): MessagesSlice {
  const announcements = seededAnnouncements();
  const readAnnouncements = new Map(
    [...seededUnread].map(([userId, unread]) => [
      userId,
      new Set(announcements.slice(unread.article).map(({ aid }) => aid)),
    ]),
  );
  return {
    announcements,
    readAnnouncements,
    inboxes: new Map(),
    reasons: reportReasons.map((reason) => ({ ...reason })),
    reports: [],
  };
}
