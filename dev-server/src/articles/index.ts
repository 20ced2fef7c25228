/*
 * Pairs the article seed with the handler that looks articles up by column.
 */
import type { Subsystem } from '../common/subsystem';
import { articleHandlers } from './handlers';
import { seedArticles, type ArticlesSlice } from './state';

export const articles: Subsystem<ArticlesSlice> = { seed: seedArticles, handlers: articleHandlers };
