// The column tree of the column pages: the first-level columns, the one selected, and its second level
// shown beside them.
import { defineComponent } from 'vue';
import apiUrls from '@/common/apiUrls';
import type { NewsColumn, NewsSubColumn } from '@/common/records/feed';
import { isSuccess, listOf } from '@/runtime/envelope';
import type { RequestParams } from '@/runtime/request';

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
    /** Loads the tree asked for with `params`; false, with the server's words shown, when it refuses. */
    async loadColumnTree(params: RequestParams): Promise<boolean> {
      const res = await this.$api.post<NewsColumn[]>(apiUrls.post681c465b2b971, params);
      if (!isSuccess(res.data)) {
        this.$message.info(res.data.msg);
        return false;
      }
      this.columns = listOf(res.data.data);
      return true;
    },
    checkitem(index: number) {
      this.currentIndex = index;
    },
  },
});
