/** Device pixels per CSS pixel: a canvas with this many pixels per shown pixel draws sharply. */
export const devicePixelRatio = (): number => Math.max(1, window.devicePixelRatio || 1);
