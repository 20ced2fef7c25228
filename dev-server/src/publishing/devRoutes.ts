// The review of convenience entries, which nobody does on this host otherwise:
// - POST `review` with `aid` and `decision` "approve" or "reject": an entry under review shows (3) or is
//   rejected (4) → { aid, up_down }.
import { NewsColumnId, PostState } from '../../../src/common/records/feed';
import { ok } from '../common/envelope';
import { refuse } from '../common/handlers';
import type { DevRoute } from '../dev/routes';
import { setState } from './posts';

const DECISIONS: ReadonlyMap<string, PostState> = new Map([
  ['approve', PostState.showing],
  ['reject', PostState.rejected],
]);

export const publishingDevRoutes: readonly DevRoute[] = [
  {
    method: 'POST',
    path: 'review',
    handle: ({ params, holder }) => {
      const aid = params.id('aid', 'aid 参数错误');
      const post = holder.state.feed.posts.find((row) => row.aid === aid);
      if (post === undefined || Number(post.cate_pid) !== NewsColumnId.convenience) refuse('便民信息不存在');
      if (Number(post.up_down) !== PostState.underReview) refuse('该便民信息不在审核中');
      const decision = DECISIONS.get(params.trimmed('decision')) ?? refuse('decision 须为 approve 或 reject');
      setState(post, decision);
      return ok({ aid: post.aid, up_down: post.up_down });
    },
  },
];
