// A page that shows one of the platform's fixed articles (agreements, policies, rules) by its column id.
import { defineComponent } from 'vue';
import apiUrls from '@/common/apiUrls';
import type { ColumnArticle } from '@/common/records/accounts';
import { isSuccess } from '@/runtime/envelope';

export const column_article = defineComponent({
  data: () => ({
    article: { aid: '', name: '', thumb_img: '', content: '', introduce: '' } as ColumnArticle,
  }),
  methods: {
    // Loads the article of the column; a refusal leaves the page empty.
    async getColumnArticle(columnId: string) {
      const res = await this.$api.get<ColumnArticle>(apiUrls.post641568f1b6f87, { column_id: columnId });
      if (!isSuccess(res.data)) return this.$message.info(res.data.msg);
      this.article = res.data.data;
    },
  },
});
