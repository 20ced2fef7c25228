import type { PointGroup } from 'signature_pad';
import type { CanvasRegion } from '@/platform/types';

// A stroke is drawn as discs whose radius reaches the pen's largest width, and its curves bend a little
// beyond the points they join; this margin keeps both inside the box.
const CURVE_MARGIN = 4;

/**
 * The part of the canvas the strokes cover, in the canvas's own pixels (`ratio` per point of the
 * drawing), kept within the canvas; undefined when nothing is drawn.
 */
export function drawingBounds(
  strokes: PointGroup[],
  ratio: number,
  canvas: { width: number; height: number },
): CanvasRegion | undefined {
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  for (const stroke of strokes) {
    const reach = Math.max(stroke.maxWidth, stroke.minWidth, stroke.dotSize) + CURVE_MARGIN;
    for (const point of stroke.points) {
      left = Math.min(left, point.x - reach);
      top = Math.min(top, point.y - reach);
      right = Math.max(right, point.x + reach);
      bottom = Math.max(bottom, point.y + reach);
    }
  }
  const x = Math.max(0, Math.floor(left * ratio));
  const y = Math.max(0, Math.floor(top * ratio));
  const width = Math.min(canvas.width, Math.ceil(right * ratio)) - x;
  const height = Math.min(canvas.height, Math.ceil(bottom * ratio)) - y;
  return width > 0 && height > 0 ? { x, y, width, height } : undefined;
}
