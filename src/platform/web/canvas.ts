/*
 * Exports a canvas as an image among the local files. Each call picks the source or draws a copy,
 * encodes that to a blob, then saves it under a numbered name. The source itself is not drawn on.
 */
import type { CanvasCapability, CanvasExportOptions } from '../types';
import type { LocalFiles } from '../shared/http/files';
import { devicePixelRatio } from './pixel-ratio';

const MIME_TYPES = { png: 'image/png', jpg: 'image/jpeg' } as const;

/** The canvas to encode: the source itself, or a copy holding the region, turned, on white for a JPEG. */
function exportSource(canvas: HTMLCanvasElement, options: CanvasExportOptions): HTMLCanvasElement {
  const { region, rotate, type } = options;
  if (!region && !rotate && type === 'png') return canvas;
  const part = region ?? { x: 0, y: 0, width: canvas.width, height: canvas.height };
  const copy = document.createElement('canvas');
  copy.width = rotate ? part.height : part.width;
  copy.height = rotate ? part.width : part.height;
  const context = copy.getContext('2d');
  if (!context) throw new Error('This browser cannot draw on a canvas');
  // JPEG has no transparency; without a ground, transparent pixels would turn black.
  if (type === 'jpg') {
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, copy.width, copy.height);
  }
  // The turn pivots on the copy's centre, and the part is drawn from minus half its own size. A
  // 300×200 part turned by 90 gets a 200×300 copy, its origin at (100, 150), drawing from (-150,
  // -100).
  context.translate(copy.width / 2, copy.height / 2);
  context.rotate(((rotate ?? 0) * Math.PI) / 180);
  context.drawImage(
    canvas,
    part.x,
    part.y,
    part.width,
    part.height,
    -part.width / 2,
    -part.height / 2,
    part.width,
    part.height,
  );
  return copy;
}

function encode(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    // Failure arrives as a null blob, for instance when a side is zero.
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The canvas could not be exported'))),
      type,
      quality,
    );
  });
}

export function createWebCanvas(files: LocalFiles): CanvasCapability {
  let exported = 0;

  return {
    pixelRatio: devicePixelRatio,
    async exportCanvas(canvas, options) {
      const blob = await encode(exportSource(canvas, options), MIME_TYPES[options.type], options.quality);
      // Counted after encoding, so a failed encode uses no number; the first PNG is
      // `canvas-1.png`.
      exported += 1;
      return files.save(blob, `canvas-${exported}.${options.type}`);
    },
  };
}
