/*
 * Checks the single-picture uploader from tap to stored picture: choose, optionally crop, upload,
 * then write `path` and `imgId` back to the page. `mountAvatar` joins the component to a fake
 * platform, which scripts picker answers and records calls, and to a real development server that
 * receives the uploads. Picker answers are queued before the tap that uses them. Since uploads
 * cross the network, tests wait for their visible outcome and then check the page, the requests
 * and the toasts.
 */
import { flushPromises } from '@vue/test-utils';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { h } from 'vue';
import { MorvaCleanIcon } from '@/kit/morva-clean-icon';
import { MorvaImageUpload } from '@/kit/morva-image-upload';
import { startDevServer, type RunningDevServer } from '../../support/devServer';
import { eventNames, mountInView } from '../../support/kitHost';
import { useTestRuntime } from '../../support/runtime';

let server: RunningDevServer;
// One server serves all the tests here, as starting one for each would be slow; the reset below
// keeps their data apart.
beforeAll(async () => {
  server = await startDevServer();
});
beforeEach(() => server.reset());
afterAll(() => server.close());

type Names = 'camel' | 'hyphenated';

/** The profile page's avatar: the page's picture inside the uploader, a clean icon beside it. */
function mountAvatar(
  settings: Record<string, unknown> = {},
  names: Names = 'camel',
  start = { path: '', imgId: '' as string | number },
  origin = server.origin,
) {
  // `origin` can be overridden so that a test can send its uploads to an address that does not
  // answer.
  const runtime = useTestRuntime({ origin, token: 'dev-token-1001' });
  const { view, state, events } = mountInView(MorvaImageUpload, {
    runtime,
    props: { atype: 'upload', imgFrom: 'album', ...settings },
    bound: start,
    eventNames: names === 'camel' ? 'camel' : 'kebab',
    slots: {
      // The avatar falls back to a stock picture while `path` is empty, so there is something to
      // tap before the first upload. The `MorvaCleanIcon` sits inside the uploader's slot, which
      // means its tap happens within the area that opens the picker.
      default: (_scope, held) => [
        h('img', { class: 'avatar', src: (held.path as string) || '/static/images/223.png' }),
        h(MorvaCleanIcon, { handName: 'morva-image-upload', handMethod: 'delImage' }, () =>
          h('i', { class: 'clean' }),
        ),
      ],
    },
  });
  /** What the page holds, and the values it was told of, in order. */
  const page = () => ({
    path: state.path as string,
    imgId: state.imgId,
    updates: eventNames(events).map((name) => name.replace(/^update:/, '')),
  });
  // `page` is a function, so each call reads the state and events as they are at that moment.
  return { wrapper: view, page, runtime };
}

/**
 * Fetches the stored file back, so a test compares the bytes the server kept and not just an
 * address.
 */
const served = async (address: string) => (await fetch(address)).text();

describe('morva-image-upload choosing and uploading', () => {
  it.each<Names>(['camel', 'hyphenated'])(
    'uploads the chosen picture to the server and writes its address and id back (%s names)',
    async (names) => {
      const { wrapper, page, runtime } = mountAvatar({}, names);
      // Queued first, because the picker asks for its answer as soon as the tap lands.
      runtime.platform.answerImageChoices([{ name: 'face.png', content: 'the face' }]);

      await wrapper.find('.avatar').trigger('click');
      // The address is written before the id; both in the list mean the write-back is complete.
      await vi.waitFor(() => expect(page().updates).toEqual(['path', 'imgId']));

      expect(runtime.platform.imageChoices).toEqual([{ count: 1, sourceType: ['album'] }]);
      expect(page().path.startsWith(`${server.origin}/upload/`)).toBe(true);
      expect(typeof page().imgId).toBe('number');
      expect(await served(page().path)).toBe('the face');
      // The loading sign shown during an upload has to be taken down afterwards, here as well as
      // after a failure.
      expect(runtime.platform.loading.visible).toBe(false);
    },
  );

  it('offers album and camera when the view names no source', async () => {
    const { wrapper, runtime } = mountAvatar({ imgFrom: '' });

    await wrapper.find('.avatar').trigger('click');
    await flushPromises();

    // An empty `imgFrom` counts as no restriction, so both sources are offered.
    expect(runtime.platform.imageChoices).toEqual([{ count: 1, sourceType: ['album', 'camera'] }]);
  });

  it('writes nothing when the user closes the picker', async () => {
    const { wrapper, page, runtime } = mountAvatar();
    runtime.platform.answerImageChoices('cancel');

    await wrapper.find('.avatar').trigger('click');
    await flushPromises();

    expect(page().updates).toEqual([]);
    // Closing the picker is a choice and not an error: no request goes out and no toast appears.
    expect(runtime.platform.requests).toEqual([]);
    expect(runtime.platform.toasts).toEqual([]);
  });

  it('keeps the old picture and tells the user when the upload fails', async () => {
    const start = { path: 'http://host/upload/old.png', imgId: 4 };
    // Nothing listens on port 9 of this machine: the upload never gets an answer.
    const { wrapper, page, runtime } = mountAvatar({}, 'camel', start, 'http://127.0.0.1:9');
    runtime.platform.answerImageChoices([{ name: 'face.png' }]);

    await wrapper.find('.avatar').trigger('click');
    // The toast marks the end of the failed attempt, so it is what the test waits for before
    // reading the page.
    await vi.waitFor(() => expect(runtime.platform.toasts).toHaveLength(1));

    expect(runtime.platform.toasts[0].title).toBe('上传失败，请重试');
    // Neither value may be told to the page, not even rewritten with its old content.
    expect(page()).toMatchObject({ ...start, updates: [] });
    expect(runtime.platform.loading.visible).toBe(false);
  });

  // A reply with code 1 counts as success, yet it is unusable without an address. Both rows must
  // end like a failed upload, or the page would swap its picture for an empty path.
  it.each([
    { answer: 'no data', data: null },
    { answer: 'a record without a path', data: { id: 7, path: '', thumb: '' } },
  ])('keeps the old picture when the upload succeeds with $answer', async ({ data }) => {
    const start = { path: 'http://host/upload/old.png', imgId: 4 };
    const { wrapper, page, runtime } = mountAvatar({}, 'camel', start);
    // Replaces the upload call on this runtime alone, so the reply is exactly the row's data and
    // the server is not involved.
    runtime.platform.http.upload = async () => ({ statusCode: 200, data: { code: 1, msg: '', data } });
    runtime.platform.answerImageChoices([{ name: 'face.png' }]);

    await wrapper.find('.avatar').trigger('click');
    await vi.waitFor(() => expect(runtime.platform.toasts).toHaveLength(1));

    expect(runtime.platform.toasts[0].title).toBe('上传失败，请重试');
    expect(page()).toMatchObject({ ...start, updates: [] });
  });

  it('ignores taps while a choice is under way', async () => {
    const { wrapper, page, runtime } = mountAvatar();
    // Two answers are queued so that a second picker, if one opened, would have a picture to
    // deliver and show up in the count.
    runtime.platform.answerImageChoices([{ name: 'a.png' }], [{ name: 'b.png' }]);

    await wrapper.find('.avatar').trigger('click');
    await wrapper.find('.avatar').trigger('click');
    await vi.waitFor(() => expect(page().updates).toEqual(['path', 'imgId']));
    // Gives a stray second choice time to surface before the count is read.
    await flushPromises();

    expect(runtime.platform.imageChoices).toHaveLength(1);
  });
});

describe('morva-image-upload cropping', () => {
  const croppingPage = (chosen: string) =>
    `navigateTo /pages/morva-built-in/image-cropping/image-cropping?rectWidth=300&rectHeight=300&myImgUrl=${encodeURIComponent(chosen)}&croppingTypes=settled`;

  it('opens the cropper on the chosen picture and uploads the cropped one it answers with', async () => {
    const { wrapper, page, runtime } = mountAvatar({ isCropping: true });
    runtime.platform.answerImageChoices([{ name: 'face.jpg', content: 'whole face' }]);

    await wrapper.find('.avatar').trigger('click');
    await flushPromises();
    expect(runtime.moves).toEqual([croppingPage('memory://album/1/face.jpg')]);
    // Nothing is uploaded yet, since the uncropped picture must not reach the server.
    expect(runtime.platform.requests).toEqual([]);

    // What the cropping page sends: the cropped picture, then false as it closes.
    runtime.platform.files.add(
      'memory://files/9/cropping.png',
      new Blob(['cropped face'], { type: 'image/png' }),
      'cropping.png',
    );
    // The file is registered above before this event names its path, as the upload reads the
    // content from there.
    runtime.platform.events.emit('image-cropping-success', {
      name: 'cropping.png',
      path: 'memory://files/9/cropping.png',
    });
    // The closing `false` follows a success here and must neither cancel the running upload nor
    // start another; the single request checked below shows both.
    runtime.platform.events.emit('image-cropping-success', false);
    await vi.waitFor(() => expect(page().updates).toEqual(['path', 'imgId']));

    expect(await served(page().path)).toBe('cropped face');
    expect(runtime.platform.requests).toHaveLength(1);
  });

  it('uploads nothing when the user leaves the cropper without cropping', async () => {
    const { wrapper, page, runtime } = mountAvatar({ isCropping: true });
    runtime.platform.answerImageChoices([{ name: 'face.jpg' }]);

    await wrapper.find('.avatar').trigger('click');
    await flushPromises();
    // With no picture sent before it, `false` means the user gave up, and the attempt ends there.
    runtime.platform.events.emit('image-cropping-success', false);
    await flushPromises();

    expect(page().updates).toEqual([]);
    expect(runtime.platform.requests).toEqual([]);
  });
});

describe('morva-image-upload clean icon', () => {
  // The icon needs both the setting and a picture to remove; either one alone leaves it hidden.
  it.each([
    { isShowClean: true, path: 'http://host/upload/a.png', shown: true },
    { isShowClean: true, path: '', shown: false },
    { isShowClean: false, path: 'http://host/upload/a.png', shown: false },
  ])('shows with is-show-clean $isShowClean and path "$path": $shown', ({ isShowClean, path, shown }) => {
    const { wrapper } = mountAvatar({ isShowClean }, 'camel', { path, imgId: 3 });

    expect(wrapper.find('.clean').exists()).toBe(shown);
  });

  it('removes the picture without opening the picker', async () => {
    const { wrapper, page, runtime } = mountAvatar({ isShowClean: true }, 'hyphenated', {
      path: 'http://host/upload/a.png',
      imgId: 3,
    });

    await wrapper.find('.clean').trigger('click');
    await flushPromises();

    // Removing empties both values, the numeric id 3 becoming an empty string, in the same order
    // as an upload writes them.
    expect(page()).toMatchObject({ path: '', imgId: '', updates: ['path', 'imgId'] });
    // The icon's tap must stop at the icon; passed on to the uploader, it would open the picker.
    expect(runtime.platform.imageChoices).toEqual([]);
  });
});
