/*
 * Opens the video player, image cropper, signature pad and web viewer directly by route and checks
 * what each shows or produces. Tests enter through openAt, which hooks URL.createObjectURL before
 * the app's scripts run and records the resulting files in window.madeFiles. The cropper and
 * signature tests then read the newest PNG back through lastPictureSize, so they judge the real
 * output and not the canvas on screen. One browser serves all tests, with a fresh page for each.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchChromium, phoneViewport } from './support/chromium';

const PLAYER = '/pages/morva-built-in/playVideo/playVideo';
const CROPPER = '/pages/morva-built-in/image-cropping/image-cropping';
const SIGN = '/pages/morva-built-in/image-sign/image-sign';
const WEB_VIEW = '/pages/morva-built-in/web-view/web-view';

interface MadeFile {
  url: string;
  type: string;
}

/**
 * This only declares the type; the array itself exists because openAt's init script creates it.
 */
declare global {
  interface Window {
    /** Every local file the page made, in order (the tests watch object URLs being made). */
    madeFiles: MadeFile[];
  }
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

/** A phone-sized page opened at `route`, keeping its errors and every local file it makes. */
async function openAt(route: string): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage(phoneViewport);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // An init script runs in the browser before the page's own scripts and again on each navigation,
  // so the list starts empty with every document. It cannot use variables of the test around it.
  await page.addInitScript(() => {
    window.madeFiles = [];
    // The original is kept, bound to URL, because the replacement below has to call it; calling
    // URL.createObjectURL there would recurse without end.
    const make = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (object: Blob | MediaSource) => {
      const url = make(object);
      // A MediaSource also gets an object URL but has no MIME type and is not a file, so it is
      // left out.
      if (object instanceof Blob) window.madeFiles.push({ url, type: object.type });
      return url;
    };
  });
  await page.goto(`${inject('origin')}/#${route}`);
  return { page, errors };
}

/** The pixel size of the last PNG file the page made, once there is one. */
async function lastPictureSize(page: Page): Promise<{ width: number; height: number }> {
  // Waits because a picture may be encoded some time after the click that asks for it; if no PNG
  // is ever made, this times out and fails the test.
  await page.waitForFunction(() => window.madeFiles.some((file) => file.type === 'image/png'));
  return page.evaluate(async () => {
    const pictures = window.madeFiles.filter((file) => file.type === 'image/png');
    const image = new Image();
    image.src = pictures[pictures.length - 1].url;
    // The natural size reads as 0 until the image has loaded, so decoding must finish first.
    await image.decode();
    return { width: image.naturalWidth, height: image.naturalHeight };
  });
}

describe('video player page', () => {
  it('plays the decoded address full width and tells when the video has ended', async () => {
    // The space in the name makes the decoding visible: it travels as %20 in the query, and the
    // src attribute must hold a plain space again.
    const address = `${inject('origin')}/upload/clip one.mp4`;
    const { page, errors } = await openAt(`${PLAYER}?src=${encodeURIComponent(address)}`);
    const video = page.locator('video#videoId');
    await video.waitFor();

    expect(await video.getAttribute('src')).toBe(address);
    expect((await video.boundingBox())?.width).toBeCloseTo(375, 0);
    await expect(page.getByRole('button', { name: '关闭' }).isVisible()).resolves.toBe(true);

    // The event is dispatched by hand, so the test depends neither on the clip's length nor on the
    // browser playing it through.
    await video.dispatchEvent('ended');
    await page.getByText('当前视频已经播放完毕').waitFor();
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('image cropper page', () => {
  const route = (croppingTypes: string) =>
    `${CROPPER}?rectWidth=120&rectHeight=60&croppingTypes=${croppingTypes}` +
    `&myImgUrl=${encodeURIComponent('/static/images/233.png')}`;

  it.each([
    ['settled', false],
    ['auto', true],
  ])('with croppingTypes %s shows the corner handles: %s', async (croppingTypes, shown) => {
    const { page } = await openAt(route(croppingTypes));
    await page.locator('.cropper-crop-box').waitFor();
    // isVisible answers at once without waiting, which is why the crop box is awaited first.
    expect(await page.locator('.cropper-point.point-se').isVisible()).toBe(shown);
    await page.close();
  });

  it('crops the picture to a file of the asked size', async () => {
    const { page, errors } = await openAt(route('settled'));
    await page.locator('.cropper-crop-box').waitFor();

    await page.getByRole('button', { name: '确定' }).click();

    expect(await lastPictureSize(page)).toEqual({ width: 120, height: 60 });
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('signature pad page', () => {
  /** Draws one horizontal stroke across the pad, `length` points long. */
  async function sign(page: Page, length: number): Promise<void> {
    const pad = await page.locator('canvas').boundingBox();
    if (!pad) throw new Error('No pad on the page');
    const y = pad.y + pad.height / 2;
    await page.mouse.move(pad.x + 40, y);
    await page.mouse.down();
    // Ten moves give the pad a run of points to draw: with a length of 150 they land 15 apart,
    // from 55 to 190 points right of the pad's left edge.
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(pad.x + 40 + (length * step) / 10, y);
    await page.mouse.up();
  }

  it('refuses an empty or undone drawing with "请签名"', async () => {
    const { page } = await openAt(SIGN);
    await page.locator('canvas').waitFor();
    await page.getByRole('button', { name: '保存' }).click();
    await page.getByText('请签名', { exact: true }).waitFor();

    await sign(page, 150);
    await page.getByRole('button', { name: '撤销' }).click();
    // The first message has to disappear before saving again, or the last wait would be met by the
    // old one.
    await page.getByText('请签名', { exact: true }).waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: '保存' }).click();
    await page.getByText('请签名', { exact: true }).waitFor();
    expect(await page.evaluate(() => window.madeFiles.length)).toBe(0);
    await page.close();
  });

  it('saves only the drawing, turned upright for signing sideways, at the screen density', async () => {
    const { page, errors } = await openAt(SIGN);
    await page.locator('canvas').waitFor();
    await sign(page, 200);

    await page.getByRole('button', { name: '保存' }).click();

    // A stroke 200 points long and at most 8 wide, with its margin, at 2 pixels a point, turned a quarter.
    const { width, height } = await lastPictureSize(page);
    // The stroke's 200 points give at least 400 pixels, now along the height; 460 leaves 60 pixels
    // for its thickness and margin. The width, at most 60, holds only thickness and margin, so an
    // unturned picture or the whole pad would fail.
    expect(height).toBeGreaterThanOrEqual(400);
    expect(height).toBeLessThanOrEqual(460);
    expect(width).toBeLessThanOrEqual(60);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('web page viewer', () => {
  it('loads a web address in its frame under a bar of its own', async () => {
    const address = `${inject('origin')}/upload/avatar-1001.png`;
    const { page } = await openAt(`${WEB_VIEW}?webPath=${encodeURIComponent(address)}`);
    await page.locator('iframe').waitFor();
    // The frame element can be present before its address is set, so the attribute is awaited
    // separately.
    await page.waitForFunction(
      (url) => document.querySelector('iframe')?.getAttribute('src') === url,
      address,
    );
    // The attribute alone would not prove that the frame navigated; the frame's own URL does.
    expect(page.frames().map((frame) => frame.url())).toContain(address);
    expect(await page.locator('.nav-bar').isVisible()).toBe(true);
    await page.close();
  });

  it('shows why it refuses a script address and never runs it', async () => {
    const { page } = await openAt(`${WEB_VIEW}?webPath=${encodeURIComponent('javascript:alert(1)')}`);
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      // Once a dialog listener is attached, Playwright leaves closing to it, and an open dialog
      // would block the page.
      void dialog.dismiss();
    });
    await page.getByRole('alert').waitFor();
    expect(await page.getByRole('alert').textContent()).toBe('无法打开该网页地址');
    expect(await page.locator('iframe').count()).toBe(0);
    expect(dialogs).toEqual([]);
    // The hash also carries the webPath query, so the route is looked for within it instead of
    // compared whole.
    expect(new URL(page.url()).hash).toContain(WEB_VIEW);
    await page.close();
  });
});
