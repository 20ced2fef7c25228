/*
 * Covers choosing pictures and videos, reading picture sizes, exporting a canvas and saving to the
 * album, first on the in-memory platform and then in the browser. Memory cases script the user's
 * answers beforehand and afterwards read the platform's files and records. Browser cases replace
 * `click` on the element prototypes, since a real click would open a file picker or start a
 * download. Chosen files pass through the files object given to `createWebMedia`, so a test reads
 * them back from that same object.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform, MEMORY_DEFAULT_IMAGE_SIZE } from '@/platform/memory';
import { MediaChoiceCancelled, type MediaSource } from '@/platform/types';
import { createWebFiles } from '@/platform/web/files';
import { createWebMedia } from '@/platform/web/media';
import { startDevServer, type RunningDevServer } from '../../support/devServer';

/**
 * Sets the element's own width and height, so a test gets a canvas of known size without drawing
 * on it.
 */
const canvasOf = (width: number, height: number): HTMLCanvasElement =>
  Object.assign(document.createElement('canvas'), { width, height });

describe('memory media choice', () => {
  it('keeps the chosen pictures as device files, at most `count` of them, and records the options', async () => {
    const platform = createMemoryPlatform();
    // One array is the answer to one choice. It offers three pictures while the call below asks
    // for two, so `c.jpg` has to be dropped.
    platform.answerImageChoices([
      { name: 'a.png', content: 'AAAA' },
      { name: 'b.jpg', content: 'BB' },
      { name: 'c.jpg' },
    ]);

    const chosen = await platform.media.chooseImage({ count: 2, sourceType: ['album'] });

    // The sizes follow from the scripted text: 'AAAA' is 4 bytes and 'BB' is 2. The paths are left
    // out here because they are generated.
    expect(chosen.map(({ name, size }) => ({ name, size }))).toEqual([
      { name: 'a.png', size: 4 },
      { name: 'b.jpg', size: 2 },
    ]);
    expect(new Set(chosen.map((file) => file.path)).size).toBe(2);
    const kept = platform.files.get(chosen[0].path);
    expect(kept?.name).toBe('a.png');
    // The script gave a name and text but no type, so the type has to follow from the `.png`
    // ending.
    expect(kept?.blob.type).toBe('image/png');
    expect(await kept?.blob.text()).toBe('AAAA');
    expect(platform.imageChoices).toEqual([{ count: 2, sourceType: ['album'] }]);
  });

  it('answers a scripted video with its length and type', async () => {
    const platform = createMemoryPlatform();
    platform.answerVideoChoices({ name: 'clip.mp4', duration: 42 });
    // The cast keeps `sourceType` typed as media sources; without it TypeScript would widen the
    // array to `string[]` and reject the call.
    const options = { maxDuration: 60, sourceType: ['album', 'camera'] as MediaSource[], compressed: false };

    const video = await platform.media.chooseVideo(options);

    expect(video).toMatchObject({ name: 'clip.mp4', duration: 42 });
    expect(platform.files.get(video.path)?.blob.type).toBe('video/mp4');
    expect(platform.videoChoices).toEqual([options]);
  });

  // Spreading `picks` scripts one cancellation in the first row and nothing at all in the second.
  // Both must end alike, so a forgotten script looks like a user backing out.
  it.each([
    ['a cancelled', ['cancel' as const]],
    ['an unscripted', []],
  ])('rejects %s choice with MediaChoiceCancelled and keeps no file', async (_case, picks) => {
    const platform = createMemoryPlatform();
    platform.answerImageChoices(...picks);
    platform.answerVideoChoices(...picks);
    await expect(platform.media.chooseImage({ count: 1, sourceType: ['album'] })).rejects.toBeInstanceOf(
      MediaChoiceCancelled,
    );
    await expect(
      platform.media.chooseVideo({ maxDuration: 60, sourceType: ['camera'], compressed: false }),
    ).rejects.toBeInstanceOf(MediaChoiceCancelled);
    // The request is recorded even though it was rejected.
    expect(platform.imageChoices).toHaveLength(1);
    expect(platform.videoChoices).toHaveLength(1);
  });
});

describe('memory picture information', () => {
  it('answers the chosen size, a set size, or the default, and refuses a picture set as unloadable', async () => {
    const platform = createMemoryPlatform();
    platform.answerImageChoices([{ name: 'wide.png', width: 1200, height: 300 }]);
    const [wide] = await platform.media.chooseImage({ count: 1, sourceType: ['album'] });
    platform.setImageSize('https://host/a.png', { width: 40, height: 60 });
    // Null marks the address as unloadable, which differs from an address nobody set: `b.png`
    // below gets the default size.
    platform.setImageSize('https://host/gone.png', null);

    // The size scripted with the pick stays tied to the generated path, so the picture can be
    // measured later by that path alone.
    await expect(platform.media.getImageInfo(wide.path)).resolves.toEqual({
      width: 1200,
      height: 300,
      path: wide.path,
    });
    await expect(platform.media.getImageInfo('https://host/a.png')).resolves.toMatchObject({
      width: 40,
      height: 60,
    });
    await expect(platform.media.getImageInfo('https://host/b.png')).resolves.toEqual({
      ...MEMORY_DEFAULT_IMAGE_SIZE,
      path: 'https://host/b.png',
    });
    await expect(platform.media.getImageInfo('https://host/gone.png')).rejects.toThrow('could not be loaded');
  });
});

describe('memory canvas export', () => {
  // The quarter turn swaps the sides: a region 120 wide and 40 high comes out 40 wide and 120
  // high. Without a region the size is that of the canvas, 300 by 200.
  it.each([
    ['the whole canvas', {}, { width: 300, height: 200 }],
    ['a region', { region: { x: 10, y: 20, width: 120, height: 40 } }, { width: 120, height: 40 }],
    [
      'a region turned a quarter',
      { region: { x: 0, y: 0, width: 120, height: 40 }, rotate: -90 as const },
      { width: 40, height: 120 },
    ],
  ])('of %s makes a new local file of the exported size', async (_case, options, size) => {
    const platform = createMemoryPlatform();
    const path = await platform.canvas.exportCanvas(canvasOf(300, 200), { type: 'png', ...options });

    expect(platform.files.get(path)?.blob.type).toBe('image/png');
    // The export is measured through `media`, so both capabilities of one platform must know the
    // same files.
    await expect(platform.media.getImageInfo(path)).resolves.toEqual({ ...size, path });
    // The record joins the options with the size of the source canvas, not of the export, and the
    // path that was answered.
    expect(platform.canvasExports).toEqual([
      { type: 'png', ...options, canvasWidth: 300, canvasHeight: 200, path },
    ]);
  });

  it('gives every export its own path', async () => {
    const platform = createMemoryPlatform();
    const first = await platform.canvas.exportCanvas(canvasOf(10, 10), { type: 'jpg', quality: 0.8 });
    const second = await platform.canvas.exportCanvas(canvasOf(10, 10), { type: 'jpg' });
    expect(first).not.toBe(second);
    // The option says 'jpg', but the stored type has to be the registered name, `image/jpeg`.
    expect(platform.files.get(first)?.blob.type).toBe('image/jpeg');
  });
});

describe('memory album', () => {
  it('records every save and fails them once told to', async () => {
    const platform = createMemoryPlatform();
    await platform.media.saveImageToAlbum('memory://files/1/a.png');
    platform.failAlbumSaves(true);
    await expect(platform.media.saveImageToAlbum('https://host/b.png')).rejects.toThrow('refused');
    // The refused save is listed as well: the record shows attempts, not successes.
    expect(platform.albumSaves).toEqual(['memory://files/1/a.png', 'https://host/b.png']);
  });
});

// The browser's picker is a hidden file input; these tests play the user by answering its click.
describe('browser media choice', () => {
  // The spies sit on a prototype and would otherwise act on inputs of later tests too.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // The answer runs inside `click` itself, so the code under test must have its listeners attached
  // before it clicks. The returned array gives access to the input after it has left the page.
  const pickerAnswers = (answer: (input: HTMLInputElement) => void) => {
    const opened: HTMLInputElement[] = [];
    // A plain function is needed here, since an arrow function would not receive the clicked input
    // as `this`.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      opened.push(this);
      expect(this.isConnected).toBe(true);
      answer(this);
    });
    return opened;
  };
  const chooseFiles =
    (...files: File[]) =>
    (input: HTMLInputElement) => {
      // `files` accepts nothing but a FileList when assigned, so the property is redefined on this
      // one input to hold a plain array.
      Object.defineProperty(input, 'files', { value: files });
      input.dispatchEvent(new Event('change'));
    };

  it('answers the picked pictures as local files that an upload can read, at most `count` of them', async () => {
    const files = createWebFiles();
    // Two files are handed over although one was asked for, as `count` has to hold even if the
    // input delivers more.
    const opened = pickerAnswers(
      chooseFiles(new File(['one'], 'one.png', { type: 'image/png' }), new File(['two'], 'two.jpg')),
    );

    const chosen = await createWebMedia(files).chooseImage({ count: 1, sourceType: ['album', 'camera'] });

    expect(chosen).toEqual([{ path: expect.stringMatching(/^blob:/), name: 'one.png', size: 3 }]);
    // Reading through the same `files` object shows that the choice was stored there, with its
    // name beside the blob.
    const kept = await files.read(chosen[0].path);
    expect(kept.name).toBe('one.png');
    expect(await kept.blob.text()).toBe('one');
    expect(opened[0].accept).toBe('image/*');
    expect(opened[0].isConnected).toBe(false);
  });

  // `multiple` follows from a count above one. `capture` is set in the row where the camera is the
  // sole source; with the album allowed, the attribute is missing and reads as null.
  it.each([
    [1, ['album', 'camera'], { multiple: false, capture: null }],
    [9, ['album'], { multiple: true, capture: null }],
    [1, ['camera'], { multiple: false, capture: 'environment' }],
  ] as const)('with count %s from %j asks the browser for %j', async (count, sourceType, asked) => {
    const opened = pickerAnswers(chooseFiles(new File(['x'], 'x.png')));
    await createWebMedia(createWebFiles()).chooseImage({ count, sourceType: [...sourceType] });
    expect({ multiple: opened[0].multiple, capture: opened[0].getAttribute('capture') }).toEqual(asked);
  });

  // A dismissed picker sends `cancel`, while the second case sends `change` with an empty list.
  // Both have to reject, and the input must leave the page either way.
  it.each([
    ['closed', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['left without a file', chooseFiles()],
  ])('rejects a picker %s with MediaChoiceCancelled', async (_case, answer) => {
    const opened = pickerAnswers(answer);
    await expect(
      createWebMedia(createWebFiles()).chooseImage({ count: 1, sourceType: ['album'] }),
    ).rejects.toBeInstanceOf(MediaChoiceCancelled);
    expect(opened[0].isConnected).toBe(false);
  });
});

describe('browser save to album', () => {
  let server: RunningDevServer;
  beforeAll(async () => {
    server = await startDevServer();
  });
  afterAll(() => server.close());
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Copies the address and file name at the moment of the click, so changes to the link afterwards
  // cannot alter what is compared.
  const downloads = () => {
    const clicked: { href: string; download: string }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download });
    });
    return clicked;
  };

  it('downloads a local file under its own name', async () => {
    const files = createWebFiles();
    const path = files.save(new Blob(['png']), 'cropping.png');
    const clicked = downloads();
    await createWebMedia(files).saveImageToAlbum(path);
    // A file already held locally is linked by its own path; no second copy is made.
    expect(clicked).toEqual([{ href: path, download: 'cropping.png' }]);
  });

  it('fetches a web picture first, so the download never navigates away', async () => {
    const files = createWebFiles();
    const clicked = downloads();
    await createWebMedia(files).saveImageToAlbum(`${server.origin}/upload/avatar-1001.png`);
    expect(clicked).toHaveLength(1);
    expect(clicked[0].download).toBe('avatar-1001.png');
    // The link no longer holds the server's address but a path that `files` can read, which shows
    // the picture was fetched and stored first.
    const saved = new Uint8Array(await (await files.read(clicked[0].href)).blob.arrayBuffer());
    // Bytes 1 to 3 of a PNG file spell "PNG" in ASCII, after one non-text byte, so this proves
    // that picture data arrived and not an error page.
    expect([...saved.subarray(1, 4)]).toEqual([...Buffer.from('PNG')]);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', `/upload/nothing.png`])(
    'refuses %s without a download',
    async (address) => {
      const clicked = downloads();
      // The server's origin is not known when the table is built, so it is added here to the row
      // that starts with a slash.
      const target = address.startsWith('/') ? server.origin + address : address;
      await expect(createWebMedia(createWebFiles()).saveImageToAlbum(target)).rejects.toThrow();
      expect(clicked).toEqual([]);
    },
  );
});
