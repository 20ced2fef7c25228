// The column tree of the column pages: the first-level columns, the one selected, and its second level
// shown beside them.
import { defineComponent } from 'vue';
import apiUrls from '@/common/apiUrls';
import { readNewsColumn, type NewsColumn, type NewsSubColumn } from '@/common/records/feed';
import { listOf } from '@/common/records/read';
import type { RequestParams } from '@/runtime/request';

const columnList = listOf(readNewsColumn);

export const column_tree = defineComponent({
  data: () => ({
    columns: [] as NewsColumn[],
    /** The position of the selected first-level column; a reload of the tree keeps it. */
    currentIndex: 0,
  }),
  computed: {
    children(): NewsSubColumn[] {
      return this.columns[this.currentIndex]?.info ?? [];
    },
  },
  methods: {
    /**
     * Loads the tree asked for with `params`; false, with the server's words shown when it refuses, when no
     * tree comes.
     */
    async loadColumnTree(params: RequestParams): Promise<boolean> {
      const columns = await this.$load(this.$api.post(apiUrls.post681c465b2b971, params), columnList);
      if (columns === undefined) return false;
      this.columns = columns;
      return true;
    },
    checkitem(index: number) {
      this.currentIndex = index;
    },
  },
});
