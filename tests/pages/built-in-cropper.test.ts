import type Cropper from 'cropperjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildRoute } from '@/runtime/route';
import { usePageSuite, type DrivenApp } from '../support/pageDriver';

/** Stands in for the cropping library, which needs a browser that lays pictures out. */
interface CropperStandIn {
  image: HTMLImageElement;
  options: Cropper.Options;
  destroyed: boolean;
}

/**
 * Vitest moves `vi.mock` above the other statements, so the array its factory uses has to be
 * hoisted as well.
 */
const croppers = vi.hoisted((): CropperStandIn[] => []);

vi.mock('cropperjs', () => ({
  default: class {
    destroyed = false;
    constructor(
      readonly image: HTMLImageElement,
      readonly options: Cropper.Options,
    ) {
      croppers.push(this);
      // Signals readiness after the constructor has returned, so the page can already hold the
      // instance when its callback runs.
      queueMicrotask(() => options.ready?.(new CustomEvent('ready') as Cropper.ReadyEvent));
    }
    /**
     * The defaults differ from the 300 by 200 the tests ask for, so an export at that size proves
     * that the page passed it on.
     */
    getCroppedCanvas({ width = 640, height = 480 }: Cropper.GetCroppedCanvasOptions = {}) {
      return Object.assign(document.createElement('canvas'), { width, height });
    }
    destroy() {
      this.destroyed = true;
    }
  },
}));

const HOME = '/pages/tabBar/shopHone/shopHone';
const CROPPER = '/pages/morva-built-in/image-cropping/image-cropping';
const EVENT = 'image-cropping-success';

const suite = usePageSuite();
beforeEach(() => {
  // Emptied in place because the mocked class holds this same array; a leftover would break the
  // wait for exactly one cropper.
  croppers.length = 0;
});

/** The cropper opened from the home tab over a chosen picture, with every answer it sends kept. */
async function openCropper(query: Record<string, string | number> = {}) {
  const page = await suite.open(HOME);
  page.platform.answerImageChoices([{ name: 'avatar.jpg', width: 1200, height: 900 }]);
  const [picture] = await page.platform.media.chooseImage({ count: 1, sourceType: ['album'] });
  const heard: unknown[] = [];
  // Listens before the page opens, so no event can be missed.
  page.platform.events.on(EVENT, (payload) => heard.push(payload));
  await page.stack.navigateTo(
    buildRoute(CROPPER, { rectWidth: 300, rectHeight: 200, myImgUrl: picture.path, ...query }),
  );
  await page.until(() => expect(croppers).toHaveLength(1));
  const backHome = () => page.until(() => expect(page.routes()).toEqual([HOME]));
  return { page, picture, heard, cropper: croppers[0], backHome };
}

describe('image cropper page', () => {
  it('frames the picture from the query at the proportions of the asked size', async () => {
    const { cropper, picture } = await openCropper();
    expect(cropper.image.getAttribute('src')).toBe(picture.path);
    // 300 / 200 = 1.5.
    expect(cropper.options.aspectRatio).toBe(1.5);
  });

  it.each([
    ['settled', false],
    ['auto', true],
    ['free', true],
    [undefined, true],
  ])('with croppingTypes %s shows the corner handles: %s', async (croppingTypes, shown) => {
    // For the undefined row the parameter is left out of the query altogether, which tests the
    // page's default.
    const { cropper } = await openCropper(croppingTypes === undefined ? {} : { croppingTypes });
    expect(cropper.options.cropBoxResizable).toBe(shown);
  });

  it('sends the cropped picture at the asked size, goes back, and then sends false', async () => {
    const { page, heard, backHome } = await openCropper();

    await page.tap('确定');
    await backHome();

    const [exported] = page.platform.canvasExports;
    expect(exported).toMatchObject({ type: 'png', canvasWidth: 300, canvasHeight: 200 });
    // The order matters to a listener: the picture arrives first, and the false sent on leaving
    // follows it.
    expect(heard).toEqual([{ name: 'cropping.png', path: exported.path }, false]);
    expect(page.platform.files.get(exported.path)?.blob.type).toBe('image/png');
    expect(croppers[0].destroyed).toBe(true);
  });

  it('sends one picture only, however often the user taps', async () => {
    const { page, heard, backHome } = await openCropper();
    // Taking the button itself allows two clicks in one turn, before the page can react to the
    // first.
    const confirm = [...page.top().querySelectorAll('button')].find(
      (button) => button.textContent?.trim() === '确定',
    );
    confirm?.click();
    confirm?.click();
    await backHome();
    expect(page.platform.canvasExports).toHaveLength(1);
    expect(heard).toEqual([{ name: 'cropping.png', path: page.platform.canvasExports[0].path }, false]);
  });

  it.each([
    ['its cancel button', (page: DrivenApp) => page.tap('取消')],
    ['the back gesture', (page: DrivenApp) => page.stack.navigateBack()],
  ])('left by %s sends false only', async (_case, leave) => {
    const { page, heard, backHome } = await openCropper();
    await leave(page);
    await backHome();
    // A single false, and no export: the listener learns that no picture is coming.
    expect(heard).toEqual([false]);
    expect(page.platform.canvasExports).toEqual([]);
  });
});
