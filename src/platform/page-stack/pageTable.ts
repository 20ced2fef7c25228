// Every built page's code, keyed by route: "/src/pages/a/b/b.vue" serves "/pages/a/b/b". With each page
// goes the list of what must be fetched alongside it, which for all the pages together weighs more than
// several pages' code: this table is fetched on the first move away from the entry page, not at start-up.
import type { Component } from 'vue';
import type { PageLoader } from './types';

const pageFiles = import.meta.glob<{ default: Component }>('/src/pages/**/*.vue');

export const pageTable: Record<string, PageLoader> = Object.fromEntries(
  Object.entries(pageFiles).map(([file, load]) => [file.replace(/^\/src/, '').replace(/\.vue$/, ''), load]),
);
