// A page that shows one of the platform's fixed articles (agreements, policies, rules) by its column id.
import { defineComponent } from 'vue';
import apiUrls from '@/common/apiUrls';
import { readColumnArticle, type ColumnArticle } from '@/common/records/accounts';

export const column_article = defineComponent({
  data: () => ({
    article: { aid: '', name: '', thumb_img: '', content: '', introduce: '' } as ColumnArticle,
  }),
  methods: {
    // Loads the article of the column; a refusal, or an answer without one, leaves the page empty.
    async getColumnArticle(columnId: string) {
      const article = await this.$load(
        this.$api.get(apiUrls.post641568f1b6f87, { column_id: columnId }),
        readColumnArticle,
      );
      if (article) this.article = article;
    },
  },
});
