// What the host keeps for the personal centre beyond the accounts: who signed in on which day, the 汀豆 log,
// which reading rewards were paid, the browsed posts, stores and enterprises (the mall keeps the goods), the
// points settings and how far the host's day has been moved for tests.
import type { PointsLogEntry } from '../../../src/common/records/personal';
import { pointsLogFixtures, pointsSettings, type PointsSettings } from './fixtures';

/** A row of the 汀豆 log as the host keeps it: the client's row and whose it is. */
export interface StoredPointsEntry extends PointsLogEntry {
  aid: number;
  user_id: number;
  change_score: number;
}

/** The kinds of browsing history the personal centre keeps; goods footprints are the mall's. */
export type ViewedKind = 1 | 2 | 3;

/** One browsed post (1), store (2) or enterprise (3): one per user, target and day. */
export interface StoredView {
  user_id: number;
  kind: ViewedKind;
  target_id: number;
  /** "YYYY-MM-DD HH:mm:ss" of the latest view that day. */
  time: string;
}

export interface PersonalSlice {
  /** User id → the host days ("YYYY-MM-DD") the user signed in on. */
  signIns: Map<number, Set<string>>;
  /** User id → the host days the reading reward was paid on. */
  readingRewards: Map<number, Set<string>>;
  /** In the order they happened. */
  pointsLog: StoredPointsEntry[];
  nextPointsLogId: number;
  /** In the order of the latest view. */
  views: StoredView[];
  settings: PointsSettings;
  /** Whole days the host's clock runs ahead of the real one. */
  dayShift: number;
}

export function seedPersonal(): PersonalSlice {
  return {
    signIns: new Map(),
    readingRewards: new Map(),
    pointsLog: pointsLogFixtures.map((entry, index) => ({ ...entry, aid: index + 1 })),
    nextPointsLogId: pointsLogFixtures.length + 1,
    views: [],
    settings: structuredClone(pointsSettings),
    dayShift: 0,
  };
}
