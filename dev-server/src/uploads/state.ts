// The files this host serves: the pictures the seed points at and every upload since the last reset.
import { seededBusinessFiles } from '../business/state';
import { feedFiles } from '../feed/state';
import { mallFiles } from '../mall/pictures';
import { peopleFiles } from '../people/fixtures';
import { supportFiles } from '../support/fixtures';
import { seededFiles } from './fixtures';
import { PNG, rasterise } from './pictures';

export interface StoredFile {
  readonly id: number;
  readonly contentType: string;
  readonly bytes: Buffer;
  /** The signed-in user who uploaded it; seeded files have none. */
  readonly uploaderId?: number;
}

export interface UploadsSlice {
  /** Stored name → file. */
  files: Map<string, StoredFile>;
  nextFileId: number;
}

/** A seeded picture: drawn into PNG bytes only when something reads them. */
const seededPicture = (id: number, drawing: string): StoredFile => ({
  id,
  contentType: PNG,
  get bytes() {
    return rasterise(drawing);
  },
});

export function seedUploads(): UploadsSlice {
  const files = new Map(
    [
      ...seededFiles,
      ...feedFiles(),
      ...peopleFiles(),
      ...seededBusinessFiles(),
      ...mallFiles(),
      ...supportFiles(),
    ].map(({ name, drawing }, index): [string, StoredFile] => [name, seededPicture(index + 1, drawing)]),
  );
  return { files, nextFileId: files.size + 1 };
}
