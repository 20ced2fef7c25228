// Reads a page's scrolling and touches as the phone's gestures.

export const REACH_BOTTOM_DISTANCE = 50;
export const PULL_DOWN_DISTANCE = 60;

export interface ScrollMetrics {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

/**
 * Answers, scroll by scroll, whether the page has just arrived near its end. Staying in that zone never
 * answers yes again, so a list whose next load fails cannot turn scrolling into a stream of requests; the
 * watch re-arms once the page leaves the zone or its content has grown.
 */
export function createBottomWatch(): (metrics: ScrollMetrics) => boolean {
  let heightWhenReached: number | null = null;
  return ({ scrollTop, scrollHeight, clientHeight }) => {
    if (scrollHeight - scrollTop - clientHeight > REACH_BOTTOM_DISTANCE) {
      heightWhenReached = null;
      return false;
    }
    if (heightWhenReached !== null && scrollHeight <= heightWhenReached) return false;
    heightWhenReached = scrollHeight;
    return true;
  };
}

/** Follows one touch: a drag down that starts with the page at its top and goes far enough is a pull. */
export function createPullWatch(): {
  start(scrollTop: number, y: number): void;
  end(y: number): boolean;
  cancel(): void;
} {
  let startY: number | null = null;
  return {
    start(scrollTop, y) {
      startY = scrollTop <= 0 ? y : null;
    },
    end(y) {
      const pulled = startY !== null && y - startY > PULL_DOWN_DISTANCE;
      startY = null;
      return pulled;
    },
    cancel() {
      startY = null;
    },
  };
}
