// What a page and everything inside it can ask about the page it belongs to.
import { inject, type InjectionKey } from 'vue';
import type { PageContext } from './types';

export type { PageContext };

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page context');

export function usePageContext(): PageContext | undefined {
  return inject(PAGE_CONTEXT, undefined);
}
