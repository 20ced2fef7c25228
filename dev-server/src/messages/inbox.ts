// Each user's inbox as drawn from the user's own posts, the summary of the three channels and the unread
// total, all counted from the same records.
import {
  FIRST_POSTLESS_INTERACTION,
  type MessageChannel,
  type MessageSummary,
} from '../../../src/common/records/messages';
import { PostState } from '../../../src/common/records/feed';
import { feedAuthors } from '../feed/fixtures/businesses';
import { formatSeedTime, SEED_NOW } from '../feed/fixtures/seedRandom';
import type { StoredPost } from '../feed/records';
import type { DevState } from '../state';
import {
  INTERACTION_COUNT,
  INTERACTION_SPACING_MS,
  INTERACTIONS,
  NO_UNREAD,
  NOTICE_SPACING_MS,
  NOTICES,
  seededUnread,
} from './fixtures';
import type { Inbox, StoredAnnouncement, StoredInteraction, StoredNotice } from './state';

/** A convenience entry opens the post detail laid out as one. */
const CONVENIENCE_COLUMN = 5;
/**
 * Decides by the post's first-level column: 2 for a convenience entry, 1 for anything else. The
 * column id goes through Number, so it matches as text or as a number.
 */
export const pagetypeOf = (post: StoredPost): 1 | 2 =>
  Number(post.newscate_one_id) === CONVENIENCE_COLUMN ? 2 : 1;

/**
 * Takes the next number of the inbox and advances it, so call it once per new message. Notices and
 * interactions share the counter, so no id repeats between the two lists. User 1001 starts at
 * 1001001.
 */
export const messageId = (userId: number, inbox: Inbox): number => userId * 1000 + inbox.next++;

/**
 * Builds both lists newest first and fully read, then marks the top rows unread. Since ids are
 * handed out in that order, the newest seeded row has the lowest id: order comes from the position
 * in the list, never from the aid.
 */
function drawInbox(state: DevState, userId: number): Inbox {
  const unread = seededUnread.get(userId) ?? NO_UNREAD;
  const own = state.feed.posts.filter(
    (post) => post.user_id === userId && Number(post.up_down) === PostState.showing,
  );
  const ordinary = own.filter((post) => pagetypeOf(post) === 1);
  const convenience = own.filter((post) => pagetypeOf(post) === 2);
  const inbox: Inbox = { notices: [], interactions: [], next: 1 };

  NOTICES.forEach((fixture, index) => {
    const posts = fixture.post === 'ordinary' ? ordinary : fixture.post === 'convenience' ? convenience : [];
    // Cycles through the matching posts by the notice's index: with two ordinary posts, notices 0,
    // 3 and 5 use posts 0, 1 and 1. For an empty list the divisor 1 gives index 0 and so no post.
    const post = posts[index % Math.max(1, posts.length)];
    // A notice that needs a post is left out when the user has none of that kind. Times depend on
    // the index, so the remaining notices keep theirs and a gap appears.
    if (fixture.post !== false && post === undefined) return;
    inbox.notices.push({
      aid: messageId(userId, inbox),
      title: fixture.title,
      content: fixture.content.replace('{title}', post?.title ?? ''),
      create_time: formatSeedTime(SEED_NOW - (index * NOTICE_SPACING_MS + 2 * 3_600_000)),
      is_read: 1,
      is_dy: post === undefined ? 0 : 1,
      newslist_id: post?.aid ?? 0,
      pagetype: post === undefined ? '' : pagetypeOf(post),
    });
  });

  for (let index = 0; index < INTERACTION_COUNT; index += 1) {
    const kind = INTERACTIONS[index % INTERACTIONS.length];
    const post = own[index % Math.max(1, own.length)];
    // Adding the user id makes neighbouring users start at different authors, and the index moves
    // on one author per message.
    const sender = feedAuthors[(userId + index) % feedAuthors.length];
    if (kind === undefined || sender === undefined) continue;
    const aboutPost = kind.hd_type < FIRST_POSTLESS_INTERACTION;
    // Without showing posts only messages about the user remain. If those are the kinds from 5 on,
    // indexes 3, 7, 11, 15 and 19 survive, five of twenty.
    if (aboutPost && post === undefined) continue;
    inbox.interactions.push({
      aid: messageId(userId, inbox),
      avatar: sender.avatar,
      from: sender.nickname,
      title: kind.title,
      update_time: formatSeedTime(SEED_NOW - (index * INTERACTION_SPACING_MS + 3_600_000)),
      thumb: aboutPost ? (post?.images[0] ?? '') : '',
      is_read: 1,
      hd_type: kind.hd_type,
      newslist_id: aboutPost ? (post?.aid ?? 0) : 0,
      pagetype: aboutPost && post !== undefined ? pagetypeOf(post) : '',
    });
  }

  // Runs after the lists are complete, so skipped fixtures do not use up the unread count. A count
  // beyond the list's length marks the whole list.
  inbox.notices.slice(0, unread.system).forEach((row) => (row.is_read = 0));
  inbox.interactions.slice(0, unread.interaction).forEach((row) => (row.is_read = 0));
  return inbox;
}

/**
 * Draws the inbox on first use and keeps it, so later changes to the user's posts do not alter it.
 * Callers get the stored object itself: marking a row read or putting one on top changes the state
 * directly.
 */
export function inboxOf(state: DevState, userId: number): Inbox {
  let inbox = state.messages.inboxes.get(userId);
  if (inbox === undefined) {
    inbox = drawInbox(state, userId);
    state.messages.inboxes.set(userId, inbox);
  }
  return inbox;
}

export function readAnnouncementsOf(state: DevState, userId: number): Set<number> {
  const { readAnnouncements, announcements } = state.messages;
  let read = readAnnouncements.get(userId);
  if (read === undefined) {
    // A user without a set starts with every announcement present at this moment as read; only
    // those added afterwards count as unread.
    read = new Set(announcements.map(({ aid }) => aid));
    readAnnouncements.set(userId, read);
  }
  return read;
}

const unreadAnnouncements = (state: DevState, userId: number): StoredAnnouncement[] => {
  const read = readAnnouncementsOf(state, userId);
  return state.messages.announcements.filter(({ aid }) => !read.has(aid));
};

/**
 * An empty channel shows an empty title and time. The count and the id list come from the same
 * ids, so unread 7 and 9 give 2 and "7,9".
 */
function channel(
  name: string,
  latest: { title: string; time: string } | undefined,
  unreadIds: readonly number[],
): MessageChannel {
  return {
    name,
    title: latest?.title ?? '',
    create_time_text: latest?.time ?? '',
    num: unreadIds.length,
    ids: unreadIds.join(','),
  };
}

const unreadIdsOf = (rows: readonly (StoredNotice | StoredInteraction)[]): number[] =>
  rows.filter((row) => row.is_read === 0).map((row) => row.aid);

/**
 * Takes the first row of each list as its latest entry, which relies on new rows being put on top.
 * An empty list gives undefined, which channel turns into empty texts.
 */
export function summaryOf(state: DevState, userId: number): MessageSummary {
  const inbox = inboxOf(state, userId);
  const [announcement] = state.messages.announcements;
  const [notice] = inbox.notices;
  const [interaction] = inbox.interactions;
  return {
    article: channel(
      '平台公告',
      announcement && { title: announcement.title, time: formatSeedTime(announcement.published) },
      unreadAnnouncements(state, userId).map(({ aid }) => aid),
    ),
    system: channel(
      '系统通知',
      notice && { title: notice.title, time: notice.create_time },
      unreadIdsOf(inbox.notices),
    ),
    moveing: channel(
      '互动消息',
      interaction && { title: `${interaction.from}${interaction.title}`, time: interaction.update_time },
      unreadIdsOf(inbox.interactions),
    ),
  };
}

/** The badge's number: the unread entries of all three channels. */
export function unreadTotalOf(state: DevState, userId: number): number {
  // Adds up the summary's own counts, so the badge cannot differ from the channels: 2, 1 and 5
  // make 8.
  const { article, system, moveing } = summaryOf(state, userId);
  return [article, system, moveing].reduce((sum, { num }) => sum + Number(num), 0);
}
