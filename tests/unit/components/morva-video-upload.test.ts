/*
 * Tests the video uploader against a running development server, so a chosen file really travels
 * over HTTP and can be fetched back. The platform's choices and action sheets are answered in
 * advance by each test, and the uploader is then tapped. Without a video the tap goes straight to
 * choosing, while with one attached it first offers a sheet. Because the upload takes real time,
 * tests wait for events or toasts to arrive before they check anything.
 */
import { flushPromises } from '@vue/test-utils';
import { h } from 'vue';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MorvaVideoUpload } from '@/components/morva-video-upload';
import type { UploadedVideo } from '@/common/records/upload';
import { eventNames, mountInView } from '../../support/kitHost';
import { startDevServer, type RunningDevServer } from '../../support/devServer';
import { useTestRuntime } from '../../support/runtime';

/**
 * One server serves the whole file and is reset before each test, so uploads from one test do not
 * carry over.
 */
let server: RunningDevServer;
beforeAll(async () => {
  server = await startDevServer();
});
beforeEach(() => server.reset());
afterAll(() => server.close());

/**
 * The exact options the uploader must pass when it asks the platform for a video.
 */
const CHOICE = { count: 1, maxDuration: 60, compressed: false, sourceType: ['album', 'camera'] };

/** The uploader in a form view that binds the three values and keeps the record of `update:video-info`. */
function mountUploader(options: { src?: string; eventNames?: 'camel' | 'kebab'; origin?: string } = {}) {
  // The uploader sends to the runtime's origin. A test that wants the upload to fail passes
  // another origin in place of the running server's.
  const runtime = useTestRuntime({ origin: options.origin ?? server.origin });
  const kebab = options.eventNames === 'kebab';
  // videoInfo is listened to, not bound, so its event name has to follow the spelling under test.
  // The slot draws the poster it is handed, which lets a test see the value come back into the
  // view.
  const mounted = mountInView(MorvaVideoUpload, {
    runtime,
    bound: { poster: '', src: options.src ?? '', videoId: '' },
    eventNames: options.eventNames,
    listen: [kebab ? 'update:video-info' : 'update:videoInfo'],
    slots: { default: (scope: { poster: string }) => h('img', { class: 'cover', src: scope.poster }) },
  });
  const tap = () => mounted.kit.trigger('click');
  return { ...mounted, tap, platform: runtime.platform, moves: runtime.moves };
}

/**
 * Picks the upload calls out of the recorded requests by the end of their address, so other
 * requests do not count.
 */
const uploadRequests = (platform: ReturnType<typeof mountUploader>['platform']) =>
  platform.requests.filter((request) => request.url.endsWith('/5d5fa8984f0c2'));

describe('morva-video-upload without a video', () => {
  it.each(['camel', 'kebab'] as const)(
    'chooses, uploads to the host and hands back the first record in order (%s names)',
    async (names) => {
      const uploader = mountUploader({ eventNames: names });
      uploader.platform.answerVideoChoices({ name: 'clip.mp4', content: 'moov' });

      await uploader.tap();
      // Three updates and the record make four events. They arrive after a real request, which
      // flushing promises alone would not wait for.
      await vi.waitFor(() => expect(uploader.events).toHaveLength(4));

      expect(uploader.platform.actionSheets).toEqual([]);
      expect(uploader.platform.videoChoices).toEqual([CHOICE]);
      const [, , , info] = uploader.events;
      const video = info.args[0] as UploadedVideo;
      expect(eventNames(uploader.events)).toEqual([
        'update:videoId',
        'update:src',
        'update:poster',
        names === 'kebab' ? 'update:video-info' : 'update:videoInfo',
      ]);
      // The state belongs to the fourth event, so the three bound values must already be written
      // when the record is handed over. The numeric or text id is compared as a string.
      expect(info.state).toEqual({ videoId: String(video.id), src: video.path, poster: video.thumb });
      expect(video.path).toMatch(new RegExp(`^${server.origin}/upload/.+\\.mp4$`));
      // Fetching the stored file and finding the chosen content proves that the bytes arrived, not
      // merely that an address was returned.
      expect(await (await fetch(video.path)).text()).toBe('moov');
      expect((await fetch(video.thumb)).headers.get('content-type')).toBe('image/png');
      await flushPromises();
      expect(uploader.kit.find('.cover').attributes('src')).toBe(video.thumb);
    },
  );

  it('shows its progress while the upload runs and not after', async () => {
    const uploader = mountUploader();
    uploader.platform.answerVideoChoices({ name: 'clip.mp4' });

    await uploader.tap();
    // The flush gets past the choice of the video but not past the network, so the upload is still
    // under way when the status is looked for.
    await flushPromises();
    expect(uploader.kit.find('[role="status"]').exists()).toBe(true);

    await vi.waitFor(() => expect(uploader.events).toHaveLength(4));
    await flushPromises();
    expect(uploader.kit.find('[role="status"]').exists()).toBe(false);
  });

  it('does nothing and says nothing when the choice is closed', async () => {
    const uploader = mountUploader();
    // Closing the chooser is a normal outcome: it is opened once, but no upload, toast or event
    // may follow.
    uploader.platform.answerVideoChoices('cancel');

    await uploader.tap();
    await flushPromises();

    expect(uploader.platform.videoChoices).toHaveLength(1);
    expect(uploadRequests(uploader.platform)).toEqual([]);
    expect(uploader.platform.toasts).toEqual([]);
    expect(uploader.events).toEqual([]);
  });

  it('leaves the values alone when the upload fails, with the uploader telling the user', async () => {
    // Nothing listens on port 1: the upload fails for want of a connection.
    const uploader = mountUploader({ origin: 'http://127.0.0.1:1' });
    uploader.platform.answerVideoChoices({ name: 'clip.mp4' });

    await uploader.tap();
    // The toast marks the end of the failed attempt. After it the status must be gone and the
    // host's values untouched.
    await vi.waitFor(() => expect(uploader.platform.toasts).toHaveLength(1));
    await flushPromises();

    expect(uploader.platform.toasts[0].title).toBe('上传失败，请重试');
    expect(uploader.events).toEqual([]);
    expect(uploader.kit.find('[role="status"]').exists()).toBe(false);
  });
});

describe('morva-video-upload with a video attached', () => {
  // The space in the name makes encoding visible: as a query value it must become %20, and the
  // slashes and colon must be escaped too.
  const ATTACHED = 'http://127.0.0.1/upload/a b.mp4';

  it('offers exactly "重新上传" and "查看视频"; the first chooses again', async () => {
    const uploader = mountUploader({ src: ATTACHED });
    // The sheet is answered by position: 0 is 重新上传 and 1 is 查看视频.
    uploader.platform.answerActionSheets(0);
    uploader.platform.answerVideoChoices({ name: 'again.mov' });

    await uploader.tap();
    await vi.waitFor(() => expect(uploader.events).toHaveLength(4));

    expect(uploader.platform.actionSheets).toEqual([['重新上传', '查看视频']]);
    // The attached video ended in .mp4, so the .mov ending shows that the new file replaced it.
    expect(uploader.state.src).toMatch(/\.mov$/);
  });

  it('opens the built-in player with the address as a query value', async () => {
    const uploader = mountUploader({ src: ATTACHED });
    uploader.platform.answerActionSheets(1);

    await uploader.tap();
    await flushPromises();

    expect(uploader.moves).toEqual([
      `navigateTo /pages/morva-built-in/playVideo/playVideo?src=${encodeURIComponent(ATTACHED)}`,
    ]);
    expect(uploader.platform.videoChoices).toEqual([]);
  });

  it('does nothing when the sheet is dismissed', async () => {
    const uploader = mountUploader({ src: ATTACHED });
    // Dismissing the sheet is neither of the two entries, so it must lead to no chooser and no
    // player.
    uploader.platform.answerActionSheets('dismiss');

    await uploader.tap();
    await flushPromises();

    expect(uploader.moves).toEqual([]);
    expect(uploader.platform.videoChoices).toEqual([]);
    expect(uploader.events).toEqual([]);
  });
});
