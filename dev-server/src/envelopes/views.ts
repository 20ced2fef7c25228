// When each viewer last loaded each post's detail. The claim of a post's browsing envelope counts the
// viewing time from the latest load, so a viewer cannot collect by loading once and claiming much later
// from another page, nor by reloading and claiming at once.
import type { DevState } from '../state';

export interface EnvelopesSlice {
  /** `<user id>:<post id>` → when that user last loaded that post's detail (ms since the epoch). */
  detailViews: Map<string, number>;
}

export const seedEnvelopes = (): EnvelopesSlice => ({ detailViews: new Map() });

const viewKey = (userId: number, postId: number) => `${userId}:${postId}`;

/** Notes a signed-in viewer's load of a post's detail; the detail handler calls it on every such load. */
export function noteDetailView(state: DevState, userId: number, postId: number, now = Date.now()): void {
  state.envelopes.detailViews.set(viewKey(userId, postId), now);
}

/** When the viewer last loaded the post's detail, or undefined when never. */
export function lastDetailView(state: DevState, userId: number, postId: number): number | undefined {
  return state.envelopes.detailViews.get(viewKey(userId, postId));
}
