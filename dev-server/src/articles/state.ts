// The platform's fixed articles, kept under the column id (as text) that the app asks for.
import type { ColumnArticle } from '../../../src/common/records/accounts';
import { articleFixtures } from './fixtures';

export interface ArticlesSlice {
  /** Column id (text) → the platform's fixed article of that column. */
  columnArticles: Map<string, ColumnArticle>;
}

export const seedArticles = (): ArticlesSlice => ({
  columnArticles: new Map(
    articleFixtures.map(({ columnId, article }) => [columnId, structuredClone(article)]),
  ),
});
