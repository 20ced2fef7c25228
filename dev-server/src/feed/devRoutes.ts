// A long feed, for walking (and measuring) the home tab's scrolling by hand:
// - POST `feed/grow` with `count`: copies of the showing posts, under new ids and a minute older each, are
//   added until `count` posts show → { showing }.
import { ok } from '../common/envelope';
import { refuse } from '../common/handlers';
import type { DevRoute } from '../dev/routes';
import { formatSeedTime } from './fixtures/seedRandom';

const LARGEST_FEED = 5000;

export const feedDevRoutes: readonly DevRoute[] = [
  {
    method: 'POST',
    path: 'feed/grow',
    handle: ({ params, holder }) => {
      const refusal = `count 须为 1 到 ${LARGEST_FEED} 的整数`;
      const count =
        params.number('count', { whole: true, min: 1, max: LARGEST_FEED, refusal }) ?? refuse(refusal);
      const { feed } = holder.state;
      const showing = feed.posts.filter((post) => Number(post.up_down) === 3);
      let nextAid = Math.max(0, ...feed.posts.map((post) => post.aid)) + 1;
      // Seed times are the region's wall clock, "YYYY-MM-DD HH:mm".
      const chinaTime = (text: string) => Date.parse(`${text.replace(' ', 'T')}:00+08:00`);
      const oldest = Math.min(...showing.map((post) => chinaTime(post.create_time)));
      for (let copy = 0; showing.length > 0 && copy < count - showing.length; copy += 1) {
        const source = showing[copy % showing.length];
        feed.posts.push({
          ...structuredClone(source),
          aid: nextAid,
          is_top: 0,
          create_time: formatSeedTime(oldest - (copy + 1) * 60_000),
        });
        nextAid += 1;
      }
      return ok({ showing: feed.posts.filter((post) => Number(post.up_down) === 3).length });
    },
  },
];
