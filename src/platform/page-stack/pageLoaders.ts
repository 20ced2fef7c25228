// The built pages, loaded lazily and keyed by route: "/src/pages/a/b/b.vue" serves "/pages/a/b/b".
import type { Component } from 'vue';
import type { PageLoader } from './types';

const pageFiles = import.meta.glob<{ default: Component }>('/src/pages/**/*.vue');

export const pageLoaders: Record<string, PageLoader> = Object.fromEntries(
  Object.entries(pageFiles).map(([file, load]) => [file.replace(/^\/src/, '').replace(/\.vue$/, ''), load]),
);
