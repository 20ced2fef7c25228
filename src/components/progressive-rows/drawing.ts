// How many lists are waiting for a frame to draw more of their rows.
let drawing = 0;
let idle: (() => void)[] = [];

/** Whether a list is still waiting for frames to draw its rows. */
export const rowsPending = (): boolean => drawing > 0;

/** Resolves once no list is waiting for frames to draw its rows (a test waits for the screen to settle). */
export function rowsDrawn(): Promise<void> {
  return drawing === 0 ? Promise.resolve() : new Promise((resolve) => idle.push(resolve));
}

export function drawingStarted(): void {
  drawing += 1;
}

export function drawingEnded(): void {
  drawing -= 1;
  if (drawing > 0) return;
  const waiting = idle;
  idle = [];
  for (const resolve of waiting) resolve();
}
