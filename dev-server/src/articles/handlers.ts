// The article of a column: agreements, policies and the notices of the account's cancellation.
import type { ColumnArticle } from '../../../src/common/records/accounts';
import { byKey } from '../common/byKey';
import { fail, ok } from '../common/envelope';
import type { HandlerContext } from '../common/handlers';

function columnArticle({ params, state }: HandlerContext) {
  const article = state.articles.columnArticles.get(params.text('column_id'));
  return article ? ok(article) : fail('文章不存在');
}

/** What each endpoint answers as `data` on success. */
interface ArticleAnswers {
  post641568f1b6f87: ColumnArticle;
}

export const articleHandlers = byKey<ArticleAnswers>({ post641568f1b6f87: columnArticle });
