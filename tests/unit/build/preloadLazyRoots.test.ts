/*
 * Runs the plugin from preloadLazyRoots by hand instead of through a build: the base goes in
 * through configResolved, a hand-made bundle through the index handler, and the returned tags are
 * checked. Which chunks count is told by facadeModuleId, which for a root is the project root plus
 * one of the two source paths.
 */
import { describe, expect, it } from 'vitest';
import { preloadLazyRoots } from '../../../scripts/startup-chunk';

const ROOT = '/project';

function tagsFor(
  base: string,
  bundle: Record<string, { type: string; fileName: string; facadeModuleId?: string | null }>,
) {
  const plugin = preloadLazyRoots(ROOT, ['src/boot.ts', 'src/pages/home/home.vue']);
  // The base has to be known before the handler runs, because the hrefs start with it: /h5/ and
  // assets/boot-1.js give /h5/assets/boot-1.js.
  plugin.configResolved({ base });
  return plugin.transformIndexHtml.handler('<html></html>', { bundle });
}

describe('the start-up roots the entry imports lazily', () => {
  const bundle = {
    'assets/boot-1.js': {
      type: 'chunk',
      fileName: 'assets/boot-1.js',
      facadeModuleId: `${ROOT}/src/boot.ts`,
    },
    'assets/home-2.js': {
      type: 'chunk',
      fileName: 'assets/home-2.js',
      facadeModuleId: `${ROOT}/src/pages/home/home.vue`,
    },
    // A page opened later, a chunk of shared code and the styles are no start-up roots.
    'assets/detail-3.js': {
      type: 'chunk',
      fileName: 'assets/detail-3.js',
      facadeModuleId: `${ROOT}/src/detail.vue`,
    },
    'assets/shared-4.js': { type: 'chunk', fileName: 'assets/shared-4.js', facadeModuleId: null },
    'assets/start-5.css': { type: 'asset', fileName: 'assets/start-5.css' },
  };

  it.each([
    ['/', ['/assets/boot-1.js', '/assets/home-2.js']],
    ['/h5/', ['/h5/assets/boot-1.js', '/h5/assets/home-2.js']],
  ])('are listed for preloading under the base %s, and nothing else is', (base, hrefs) => {
    const tags = tagsFor(base, bundle);
    // Comparing the whole list also fails on an extra tag, such as one for the detail page or the
    // stylesheet.
    expect(tags.map((tag) => tag.attrs.href)).toEqual(hrefs);
    expect(tags.every((tag) => tag.tag === 'link' && tag.attrs.rel === 'modulepreload')).toBe(true);
  });

  it('lists nothing when no page is being built', () => {
    expect(tagsFor('/', {})).toEqual([]);
  });
});
