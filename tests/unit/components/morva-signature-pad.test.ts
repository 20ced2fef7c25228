/*
 * Checks the function that finds the rectangle a signature covers, and the panel that sets the pen
 * size. The first part feeds it hand-made signature_pad point groups and compares whole boxes. The
 * second mounts the panel in a host view and follows a slider value to the host and back into the
 * panel's text.
 */
import type { PointGroup } from 'signature_pad';
import { Slider } from 'vant';
import { describe, expect, it } from 'vitest';
import { SignaturePenSettings } from '@/components/morva-signature-pad';
import { drawingBounds } from '@/components/morva-signature-pad/bounds';
import { eventNames, mountInView } from '../../support/kitHost';

const stroke = (maxWidth: number, ...points: [number, number][]): PointGroup => ({
  points: points.map(([x, y]) => ({ x, y, pressure: 0.5, time: 0 })),
  penColor: 'red',
  minWidth: 2,
  maxWidth,
  dotSize: 0,
  velocityFilterWeight: 0.7,
  compositeOperation: 'source-over',
});

describe('the box a drawing covers', () => {
  const canvas = { width: 600, height: 400 };

  // In these cases a point reaches its stroke's maxWidth plus 4 in each direction. Width 8 at x
  // 100 to 200 spans 88 to 212, so 124 wide. At ratio 2, 100.3 ± 12 becomes 176.6 to 224.6,
  // rounded outwards to 176 and 225, so 49.
  it.each([
    {
      case: 'one stroke, reaching its pen width and the curve margin',
      strokes: [stroke(8, [100, 100], [200, 150])],
      ratio: 1,
      box: { x: 88, y: 88, width: 124, height: 74 },
    },
    {
      case: 'strokes of different pens, each reaching its own width',
      strokes: [stroke(2, [50, 50]), stroke(10, [100, 100])],
      ratio: 1,
      box: { x: 44, y: 44, width: 70, height: 70 },
    },
    {
      case: 'a denser canvas, in its own pixels, rounded outwards',
      strokes: [stroke(8, [100.3, 100.3])],
      ratio: 2,
      box: { x: 176, y: 176, width: 49, height: 49 },
    },
    {
      case: 'a stroke at the edge, kept within the canvas',
      strokes: [stroke(8, [2, 398])],
      ratio: 1,
      box: { x: 0, y: 386, width: 14, height: 14 },
    },
  ])('of $case', ({ strokes, ratio, box }) => {
    expect(drawingBounds(strokes, ratio, canvas)).toEqual(box);
  });

  // A box without area must come back as undefined. The stroke at -100 reaches no further than
  // -88, so clamping leaves nothing of it.
  it.each([
    ['no stroke', []],
    ['strokes without points', [stroke(8)]],
    ['a stroke wholly outside the canvas', [stroke(8, [-100, -100])]],
  ])('is nothing for %s', (_case, strokes) => {
    expect(drawingBounds(strokes, 1, canvas)).toBeUndefined();
  });
});

describe('the pen settings panel', () => {
  it.each(['camel', 'kebab'] as const)(
    'writes the slider value back as the pen size (%s names)',
    async (names) => {
      const { kit, state, events } = mountInView(SignaturePenSettings, {
        bound: { openSmooth: true, penSize: 8 },
        eventNames: names,
      });
      expect(kit.text()).toContain('8');

      kit.findComponent(Slider).vm.$emit('update:modelValue', 13);
      await kit.vm.$nextTick();

      expect(state.penSize).toBe(13);
      expect(eventNames(events)).toEqual(['update:penSize']);
      expect(kit.text()).toContain('13');
    },
  );
});
