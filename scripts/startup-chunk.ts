// One chunk for everything the first screen needs: the entry, the start-up sequence and the home tab with
// every module they import, so that a cold start fetches a few large files at once rather than dozens of
// small ones one import after another. Pages opened later keep chunks of their own.
import { resolve } from 'node:path';

// A library's index re-exports every piece of it; the pieces a start-up module uses are imported by their
// own paths, so that the rest of the library stays out of the group.
const BARRELS = [/[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/];

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/**
 * The group of the project's build: the modules reached by static imports from `roots`. The first root is
 * the entry, which stays out of the group: it imports the start-up sequence lazily, and a chunk cannot wait
 * for an import of itself.
 */
export function startupChunk(root: string, roots: readonly string[]) {
  const rootIds = roots.map((file) => resolve(root, file));
  const entry = rootIds[0];
  let members: Set<string> | undefined;
  const collect = (graph: ModuleGraph): Set<string> => {
    const found = new Set<string>();
    const waiting = [...rootIds];
    for (let id = waiting.pop(); id !== undefined; id = waiting.pop()) {
      if (found.has(id) || BARRELS.some((barrel) => barrel.test(id))) continue;
      const info = graph.getModuleInfo(id);
      if (info === null) continue;
      found.add(id);
      waiting.push(...info.importedIds);
    }
    return found;
  };
  return {
    debugName: 'start',
    name: (id: string, graph: ModuleGraph): string | null => {
      members ??= collect(graph);
      return id !== entry && members.has(id) ? 'start' : null;
    },
  };
}

interface BundleChunk {
  readonly type: string;
  readonly fileName: string;
  readonly facadeModuleId?: string | null;
}

/**
 * The start-up modules the entry imports lazily stay behind small chunks of their own that re-export them
 * from the group; the page lists them for preloading, so that they arrive with the group instead of being
 * asked for only once it has run.
 */
export function preloadLazyRoots(root: string, files: readonly string[]) {
  const ids = new Set(files.map((file) => resolve(root, file)));
  let base = '/';
  return {
    name: 'preload-lazy-roots',
    apply: 'build' as const,
    configResolved(config: { base: string }) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post' as const,
      handler(_html: string, context: { bundle?: Record<string, BundleChunk> }) {
        const chunks = Object.values(context.bundle ?? {}).filter(
          (chunk) =>
            chunk.type === 'chunk' &&
            typeof chunk.facadeModuleId === 'string' &&
            ids.has(chunk.facadeModuleId),
        );
        return chunks.map((chunk) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${chunk.fileName}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
