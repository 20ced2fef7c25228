import type { LocalFile, LocalFiles } from '../shared/http/files';

/** A registry of files by path, which a test fills as the phone's media picker would. */
export interface MemoryFiles extends LocalFiles {
  add(path: string, blob: Blob, name: string): void;
  get(path: string): LocalFile | undefined;
}

export function createMemoryFiles(): MemoryFiles {
  const entries = new Map<string, LocalFile>();
  let saved = 0;

  return {
    add(path, blob, name) {
      entries.set(path, { blob, name });
    },
    get: (path) => entries.get(path),
    async read(path) {
      const file = entries.get(path);
      if (!file) throw new Error(`no file at ${path}`);
      return file;
    },
    save(blob, name) {
      saved += 1;
      const path = `memory://files/${saved}/${name}`;
      entries.set(path, { blob, name });
      return path;
    },
  };
}
