import type { LocalFile, LocalFiles } from '../shared/http/files';

/**
 * The browser's local files: each path is an object URL (`blob:`), which an image or a link can show as it
 * is. Only content this page handed out is a local file; any other address is refused rather than fetched.
 */
export function createWebFiles(): LocalFiles {
  // An object URL does not carry the name of what it holds, so the file is kept beside it.
  const files = new Map<string, LocalFile>();

  return {
    save(blob, name) {
      const path = URL.createObjectURL(blob);
      files.set(path, { blob, name });
      return path;
    },
    async read(path) {
      const file = files.get(path);
      if (!file) throw new Error(`${path} is not a local file`);
      return file;
    },
  };
}
