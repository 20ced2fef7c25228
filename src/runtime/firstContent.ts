// The moment the app has shown what it was opened for: the first rows of a list drawn on screen. Work that
// the first screen does not need (the next pages' code, the icon font) waits for it.
import { nextTick } from 'vue';

let shown: () => void = () => undefined;
let noted = false;

/** Resolves once the first rows of any list have been painted. */
export const firstContentShown: Promise<void> = new Promise((resolve) => {
  shown = resolve;
});

/** Called whenever rows are added to a list; only the first call counts. */
export function noteContentShown(): void {
  if (noted) return;
  noted = true;
  // After the rows are in the document and the frame that draws them has been painted.
  void nextTick(() => {
    if (typeof requestAnimationFrame !== 'function') return shown();
    requestAnimationFrame(() => requestAnimationFrame(() => shown()));
  });
}
