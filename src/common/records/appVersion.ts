import { code, record, text } from './read';

/** The `data` of the update check: whether a newer version is offered, and where its package lies. */
export interface AppVersionRecord {
  /** 1: a version is offered; anything else: none. */
  is_take: number | string;
  /** The offered version's whole-number code, compared with the installed one. */
  version: number | string;
  /** 2: a full package; anything else: a resource package. */
  type: number | string;
  /** The version notes, rich text. */
  readme: string;
  /** Shown after "V". */
  version_name: string;
  /** The package, or for a full package on a system other than Android, its store page. */
  url: string;
}

export const readAppVersionRecord = record<AppVersionRecord>({
  is_take: code,
  version: code,
  type: code,
  readme: text,
  version_name: text,
  url: text,
});
