/*
 * Drives the signing page from the home page and checks its tools, its export and the event it
 * sends back. The drawing library is replaced by a fake pad that records strokes without drawing
 * and adds itself to a shared list when the page constructs it. `openPad` takes the pad from that
 * list, so a test can draw on it with `stroke`, tap the page's buttons and read back what the page
 * did to the strokes. The list is emptied before each test, because `openPad` waits for exactly
 * one pad.
 */
import type { PointGroup } from 'signature_pad';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePageSuite, type DrivenApp } from '../support/pageDriver';

/** Stands in for the drawing library, which needs a canvas that draws; a test draws by `stroke`. */
interface PadStandIn extends EventTarget {
  penColor: string;
  minWidth: number;
  maxWidth: number;
  strokes: PointGroup[];
  stroke(points: [number, number][]): void;
}

/**
 * Vitest moves `vi.mock` above the imports, so its factory cannot rely on an ordinary module
 * constant being ready. `vi.hoisted` creates the array early enough for the fake constructor to
 * push into it.
 */
const pads = vi.hoisted((): PadStandIn[] => []);

vi.mock('signature_pad', () => ({
  default: class extends EventTarget {
    /**
     * The pen starts black, 0.5 to 2.5 wide. The first test expects red, 2 to 8, so those values
     * must have been set by the page.
     */
    penColor = 'black';
    minWidth = 0.5;
    maxWidth = 2.5;
    dotSize = 0;
    strokes: PointGroup[] = [];
    constructor() {
      super();
      pads.push(this as unknown as PadStandIn);
    }
    /**
     * Announces the stroke before storing it, so a `beginStroke` listener still sees the earlier
     * strokes alone. The pen's colour and widths are copied in as they stand now; later pen
     * changes leave recorded strokes as they are.
     */
    stroke(points: [number, number][]) {
      this.dispatchEvent(new Event('beginStroke'));
      this.strokes.push({
        points: points.map(([x, y]) => ({ x, y, pressure: 0.5, time: 0 })),
        penColor: this.penColor,
        minWidth: this.minWidth,
        maxWidth: this.maxWidth,
        dotSize: this.dotSize,
        velocityFilterWeight: 0.7,
        compositeOperation: 'source-over',
      });
    }
    /**
     * Hands out a new array, as `fromData` also makes one, so the page can shorten its list for an
     * undo without altering the pad's own.
     */
    toData() {
      return [...this.strokes];
    }
    fromData(strokes: PointGroup[]) {
      this.strokes = [...strokes];
    }
    clear() {
      this.strokes = [];
    }
    isEmpty() {
      return this.strokes.length === 0;
    }
    off() {}
  },
}));

const HOME = '/pages/tabBar/shopHone/shopHone';
const SIGN = '/pages/morva-built-in/image-sign/image-sign';
const PAD = { width: 335, height: 600 };

const suite = usePageSuite();
beforeAll(() => {
  // The simulated browser lays nothing out; the pad gets the size a phone would give it.
  for (const [name, size] of [
    ['offsetWidth', PAD.width],
    ['offsetHeight', PAD.height],
  ] as const) {
    // Must be configurable, or `afterAll` could not delete it again. Deleting uncovers whatever
    // the prototype chain gave before.
    Object.defineProperty(HTMLCanvasElement.prototype, name, { configurable: true, get: () => size });
  }
});
beforeEach(() => {
  // Empties the array in place, because the fake constructor holds this same array.
  pads.length = 0;
});
afterAll(() => {
  for (const name of ['offsetWidth', 'offsetHeight'])
    Reflect.deleteProperty(HTMLCanvasElement.prototype, name);
});

/**
 * The home page is opened first so that saving or cancelling has a page to return to, and the
 * listener is added before the signing page exists, so no `getSignImg` event is missed.
 */
async function openPad() {
  const page = await suite.open(HOME);
  const heard: unknown[] = [];
  page.platform.events.on('getSignImg', (payload) => heard.push(payload));
  await page.stack.navigateTo(SIGN);
  await page.until(() => expect(pads).toHaveLength(1));
  const pad = pads[0];
  // Reads `pad.strokes` at each call, since `fromData` and `clear` replace the array. The first x
  // names a stroke: after drawing at 1 and 2 the result is [1, 2].
  const strokeXs = () => pad.strokes.map((stroke) => stroke.points[0].x);
  const backHome = () => page.until(() => expect(page.routes()).toEqual([HOME]));
  return { page, pad, heard, strokeXs, backHome };
}

describe('signature pad page', () => {
  it('prompts for the signature and draws red, 8 wide, thinning to 2 with simulated pressure', async () => {
    const { page, pad } = await openPad();
    expect(page.top().textContent).toContain('请在此处签名');
    expect({ penColor: pad.penColor, minWidth: pad.minWidth, maxWidth: pad.maxWidth }).toEqual({
      penColor: 'red',
      minWidth: 2,
      maxWidth: 8,
    });
    const tools = [...page.top().querySelectorAll('.image-sign__tools button')].map((b) =>
      b.textContent?.trim(),
    );
    expect(tools).toEqual(['画笔', '撤销', '恢复', '清除', '取消', '保存']);
  });

  it('refuses to save an empty pad with "请签名" and stays', async () => {
    const { page, heard } = await openPad();
    await page.tap('保存');
    expect(page.platform.toasts).toEqual([{ title: '请签名', icon: 'none' }]);
    expect(heard).toEqual([]);
    expect(page.platform.canvasExports).toEqual([]);
    expect(page.stack.current()?.path).toBe(SIGN);
  });

  it('saves the drawing box, turned upright for signing sideways, and sends its path as base64', async () => {
    const { page, pad, heard, backHome } = await openPad();
    pad.stroke([
      [100, 150],
      [140, 400],
    ]);

    await page.tap('保存');
    await backHome();

    // The box reaches the widest pen (8) and a margin (4) around the points, at one pixel per point.
    const [exported] = page.platform.canvasExports;
    // With 8 + 4 = 12 on each side, x is 100 - 12 = 88 and y is 150 - 12 = 138. The width is 140 -
    // 100 + 24 = 64 and the height 400 - 150 + 24 = 274.
    expect(exported).toMatchObject({
      type: 'png',
      quality: 0.8,
      region: { x: 88, y: 138, width: 64, height: 274 },
      rotate: -90,
      canvasWidth: PAD.width,
      canvasHeight: PAD.height,
    });
    // The `base64` field carries the path of the exported picture, not encoded data.
    expect(heard).toEqual([{ base64: exported.path }]);
  });

  it('undoes, restores until a new stroke, and clears', async () => {
    const { page, pad, strokeXs } = await openPad();
    pad.stroke([[1, 1]]);
    pad.stroke([[2, 2]]);

    await page.tap('撤销');
    expect(strokeXs()).toEqual([1]);
    await page.tap('恢复');
    expect(strokeXs()).toEqual([1, 2]);

    // Undo takes away stroke 2, and drawing stroke 3 then drops it for good: restoring finds
    // nothing and the pad stays at [1, 3].
    await page.tap('撤销');
    pad.stroke([[3, 3]]);
    await page.tap('恢复');
    expect(strokeXs()).toEqual([1, 3]);

    // Clearing leaves nothing to restore either, so the save that follows meets an empty pad.
    await page.tap('清除');
    await page.tap('恢复');
    expect(strokeXs()).toEqual([]);
    await page.tap('保存');
    expect(page.toasts()).toEqual(['请签名']);
  });

  it('saves once only, however often the user taps', async () => {
    const { page, pad, heard, backHome } = await openPad();
    pad.stroke([[50, 50]]);
    const save = [...page.top().querySelectorAll('button')].find(
      (button) => button.textContent?.trim() === '保存',
    );
    // Two direct clicks with no await between them, so the second arrives before the first save
    // can finish its asynchronous work.
    save?.click();
    save?.click();
    await backHome();
    expect(page.platform.canvasExports).toHaveLength(1);
    expect(heard).toHaveLength(1);
  });

  it('leaves by "取消" without sending anything', async () => {
    const { page, pad, heard, backHome } = await openPad();
    pad.stroke([[50, 50]]);
    await page.tap('取消');
    await backHome();
    expect(heard).toEqual([]);
  });
});

describe('pen settings of the signature pad', () => {
  const panel = (page: DrivenApp) => page.top().querySelector<HTMLElement>('.signature-pen-settings');
  const shown = (page: DrivenApp) => {
    // The popup hides through its inline `display` style while its content stays in the document.
    // A missing panel throws, so that it cannot pass for a closed one.
    const popup = panel(page)?.closest<HTMLElement>('.van-popup');
    if (!popup) throw new Error('The pen settings are not on the page');
    return popup.style.display !== 'none';
  };

  it('opens and closes from the pen tool, and stays in step when the mask closes it', async () => {
    const { page } = await openPad();
    await page.tap('画笔');
    expect(shown(page)).toBe(true);
    await page.tap('画笔');
    await page.until(() => expect(shown(page)).toBe(false));

    await page.tap('画笔');
    page.top().querySelector<HTMLElement>('.van-overlay')?.click();
    await page.until(() => expect(shown(page)).toBe(false));
    // If the mask had closed the popup without the page noticing, this tap would close it once
    // more instead of opening it.
    await page.tap('画笔');
    expect(shown(page)).toBe(true);
  });

  it('turns simulated pressure off and on: every line is then as wide as the pen', async () => {
    const { page, pad } = await openPad();
    await page.tap('画笔');
    expect(panel(page)?.textContent).toContain('开');

    await page.tapSelector('.signature-pen-settings .van-switch');
    expect(panel(page)?.textContent).toContain('关');
    // Without simulated pressure the minimum rises to the maximum, 8. Switching back restores 2
    // and leaves the maximum alone.
    expect({ minWidth: pad.minWidth, maxWidth: pad.maxWidth }).toEqual({ minWidth: 8, maxWidth: 8 });

    await page.tapSelector('.signature-pen-settings .van-switch');
    expect({ minWidth: pad.minWidth, maxWidth: pad.maxWidth }).toEqual({ minWidth: 2, maxWidth: 8 });
  });
});
