// The state tabs of an owner's list (my posts, my convenience entries): one tab per post state, each with
// its count from the counts record as a badge, and the drafts link of the title bar with the drafts' count.
// The selected tab stays selected across returns to the page.
import { defineComponent } from 'vue';
import type { PostState } from '@/common/records/feed';
import type { PostCounts } from '@/common/records/publish';
import type { PostStateTab } from '@/components/post-state-tabs';
import { own_post_list } from './own_post_list';

/** One state tab: the posts of state `up_down`, badged with the count `badge`. */
export interface OwnPostStateTab {
  value: number;
  title: string;
  up_down: PostState;
  badge: keyof PostCounts;
}

export function own_post_tabs(tabs: readonly OwnPostStateTab[], drafts: keyof PostCounts) {
  return defineComponent({
    mixins: [own_post_list],
    data: () => ({ current: tabs[0].value }),
    computed: {
      selectedTab(): OwnPostStateTab {
        return tabs.find((tab) => tab.value === this.current) ?? tabs[0];
      },
      stateTabs(): PostStateTab[] {
        return tabs.map(({ value, title, badge }) => ({ value, title, count: this.counts[badge] }));
      },
      draftsLink(): string {
        return `${this.$t('草稿箱')}(${this.counts[drafts]}）`;
      },
    },
  });
}
