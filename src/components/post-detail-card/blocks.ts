// Which blocks of a post's detail show, by the page type the opener passed, the publisher's kind and
// whether the viewer published it.
import type { NewsPostDetail } from '@/common/records/feed';
import { looseEq } from '@/runtime/envelope';

/** The layout the opener asks for: 1 an ordinary post, 2 a convenience entry; others pass their own. */
export type DetailPageType = number | string;

export interface DetailBlocks {
  /** The read-only panel of the publishing settings. */
  settings: boolean;
  /** Its rows of what was bought (push, pin, envelope, fee). */
  paidSettings: boolean;
  convenience: boolean;
  /** The store or enterprise that published it. */
  business: boolean;
  /** Title, labels, time and distance. */
  head: boolean;
  /** The personal publisher's row at the top of the head. */
  person: boolean;
  activity: boolean;
  content: boolean;
  notice: boolean;
}

export function detailBlocks(
  post: Pick<NewsPostDetail, 'type' | 'is_time'>,
  pageType: DetailPageType,
  owner: boolean,
): DetailBlocks {
  const ordinary = looseEq(pageType, 1);
  const convenience = looseEq(pageType, 2);
  return {
    settings: owner && (ordinary || convenience),
    paidSettings: owner && ordinary,
    convenience,
    business: !looseEq(post.type, 1),
    head: ordinary,
    person: ordinary && looseEq(post.type, 1),
    activity: looseEq(post.is_time, 1),
    content: ordinary || convenience,
    // A system notice passes a page type of its own, above 2.
    notice: Number(pageType) <= 2,
  };
}
