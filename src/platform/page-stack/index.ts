// The page-stack runtime: routes, stack, lifecycle and address mirroring. The built pages' loaders live in
// `./pageLoaders`, apart, so that importing the engine does not pull in every page.
export { PAGE_CONTEXT, usePageContext } from './context';
export { PAGE_STACK, installPageStack } from './install';
export { parseQuery, splitUrl, type SplitUrl } from './query';
export { createPageStack } from './stack';
export { default as PageStackHost } from './PageStackHost.vue';
export type {
  PageContext,
  PageEntry,
  PageLoader,
  PageModule,
  PageQuery,
  PageStack,
  PageStackOptions,
} from './types';
