// A message arriving, which only the platform's back office does otherwise:
// - POST `messages` with `kind` "article" (an announcement for everyone) or, with `user_id`, "system" or
//   "interaction" (about nothing, so it opens no post), and optionally `title` and, for an announcement,
//   `content` (markup): a new, unread entry on top of its list → { aid }.
// - GET `messages/reports`: the reports received, in order.
import { FIRST_POSTLESS_INTERACTION } from '../../../src/common/records/messages';
import { ok } from '../common/envelope';
import { refuse } from '../common/handlers';
import type { DevRoute } from '../dev/routes';
import { formatSeedTime } from '../feed/fixtures/seedRandom';
import { inboxOf, messageId } from './inbox';

export const messagesDevRoutes: readonly DevRoute[] = [
  {
    method: 'POST',
    path: 'messages',
    handle: ({ params, holder }) => {
      const { state } = holder;
      const kind = params.trimmed('kind');
      const title = params.trimmed('title') || '新消息';
      const now = Date.now();
      if (kind === 'article') {
        const aid = Math.max(0, ...state.messages.announcements.map((row) => row.aid)) + 1;
        state.messages.announcements.unshift({
          aid,
          title,
          content: params.text('content') || `<p>${title}</p>`,
          thumb: '',
          published: now,
        });
        return ok({ aid });
      }
      const userId = params.id('user_id', '用户不存在');
      if (userId === undefined || !state.accounts.users.has(userId)) refuse('用户不存在');
      const inbox = inboxOf(state, userId);
      const aid = messageId(userId, inbox);
      if (kind === 'system') {
        inbox.notices.unshift({
          aid,
          title,
          content: title,
          create_time: formatSeedTime(now),
          is_read: 0,
          is_dy: 0,
          newslist_id: 0,
          pagetype: '',
        });
      } else if (kind === 'interaction') {
        inbox.interactions.unshift({
          aid,
          avatar: '',
          from: '玛伦用户',
          title,
          update_time: formatSeedTime(now),
          thumb: '',
          is_read: 0,
          hd_type: FIRST_POSTLESS_INTERACTION,
          newslist_id: 0,
          pagetype: '',
        });
      } else {
        refuse('kind 须为 article、system 或 interaction');
      }
      return ok({ aid });
    },
  },
  {
    method: 'GET',
    path: 'messages/reports',
    handle: ({ holder }) => ok(structuredClone(holder.state.messages.reports)),
  },
];
