/*
 * Checks the uploader for a list of pictures, which keeps `imgList` and `imgIds` in step while
 * pictures are added, deleted and previewed. `mountPictures` draws the list the way a form does,
 * with cells and badges that call the uploader's operations by name and index. Additions go
 * through a fake picker and a real development server, so tests wait for them; deletions and
 * previews are checked right after the tap. The slot's last state is kept to show when the list
 * counts as full.
 */
import { flushPromises } from '@vue/test-utils';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { h } from 'vue';
import { MorvaCleanIcon } from '@/kit/morva-clean-icon';
import { MorvaImageItem } from '@/kit/morva-image-item';
import { MorvaImagesUpload } from '@/kit/morva-images-upload';
import { startDevServer, type RunningDevServer } from '../../support/devServer';
import { eventNames, mountInView } from '../../support/kitHost';
import { useTestRuntime } from '../../support/runtime';

let server: RunningDevServer;
// The server is shared by the tests and emptied before each, so ids and files of one do not leak
// into the next.
beforeAll(async () => {
  server = await startDevServer();
});
beforeEach(() => server.reset());
afterAll(() => server.close());

type Names = 'camel' | 'hyphenated';

/**
 * `imgIds` comes in two forms, a list or one comma-separated text, and the uploader has to answer
 * in the form it was given.
 */
interface Start {
  imgList: string[];
  imgIds: (string | number)[] | string;
}

/**
 * What the uploader tells its slot: pictures held, the limit, and whether another may be added.
 */
interface ContentState {
  num: number;
  maxlength: number;
  isShow: boolean;
}

/**
 * A form's pictures block as the views draw it: each picture a previewing cell with a delete badge,
 * then, while the uploader offers it, an add cell; the slot's state is kept for the test to read.
 */
function mountPictures(
  settings: Record<string, unknown> = {},
  start: Start = { imgList: [], imgIds: [] },
  names: Names = 'camel',
) {
  const runtime = useTestRuntime({ origin: server.origin, token: 'dev-token-1001' });
  // Stays null until the slot is first drawn, and is then overwritten on each later draw.
  let slot: ContentState | null = null;
  // One picture's cell with its delete badge inside. Both carry the same index, and that index is
  // the link between the tapped element and the entries in the two lists. The address serves as
  // key, so the lists used here hold no duplicates.
  const picture = (src: string, index: number) =>
    h(
      MorvaImageItem,
      {
        key: src,
        class: 'picture',
        handName: 'morva-images-upload',
        handMethod: 'previewImage',
        handIndex: index,
        src,
        mode: 'aspectFill',
      },
      () =>
        h(MorvaCleanIcon, { handName: 'morva-images-upload', handMethod: 'delImage', handIndex: index }, () =>
          h('i', { class: 'delete' }),
        ),
    );
  const { view, state, events } = mountInView(MorvaImagesUpload, {
    runtime,
    props: { maxlength: 9, ...settings },
    bound: { ...start },
    eventNames: names === 'camel' ? 'camel' : 'kebab',
    slots: {
      content: (content: ContentState, held) => {
        // Copies the three values out, so a test compares what this draw was told even if the
        // slot's own object changes later.
        slot = { num: content.num, maxlength: content.maxlength, isShow: content.isShow };
        // When `isShow` is false the last entry is `false`, which Vue draws as nothing, and the
        // add cell disappears.
        return [
          ...(held.imgList as string[]).map(picture),
          content.isShow &&
            h(MorvaImageItem, {
              class: 'add',
              handName: 'morva-images-upload',
              handMethod: 'manyChooseImage',
              src: '/static/images/293.png',
            }),
        ];
      },
    },
  });
  /** What the page holds, the values it was told of in order, and what the slot was last told. */
  const page = () => ({
    imgList: state.imgList as string[],
    imgIds: state.imgIds as Start['imgIds'],
    updates: eventNames(events).map((name) => name.replace(/^update:/, '')),
    slot,
  });
  return { wrapper: view, page, runtime };
}

/**
 * Reads a stored picture back as text, which lets the tests recognise each one by its content.
 */
const served = async (address: string) => (await fetch(address)).text();

describe('morva-images-upload adding pictures', () => {
  it.each<Names>(['camel', 'hyphenated'])(
    'asks for as many pictures as still fit and appends them in order with their ids (%s names)',
    async (names) => {
      // One of six places is taken, so the picker should be asked for 6 - 1 = 5.
      const start = { imgList: ['http://host/upload/old.png'], imgIds: [41] };
      const { wrapper, page, runtime } = mountPictures({ maxlength: 6 }, start, names);
      runtime.platform.answerImageChoices([
        { name: 'one.png', content: 'first' },
        { name: 'two.png', content: 'second' },
      ]);

      await wrapper.find('.add').trigger('click');
      await vi.waitFor(() => expect(page().updates).toEqual(['imgList', 'imgIds']));

      expect(runtime.platform.imageChoices).toEqual([{ count: 5, sourceType: ['album', 'camera'] }]);
      expect(page().imgList).toHaveLength(3);
      expect(page().imgList[0]).toBe('http://host/upload/old.png');
      // Matching the contents in order shows that the new pictures follow the order of choice, not
      // the order in which uploads might finish.
      expect(await Promise.all(page().imgList.slice(1).map(served))).toEqual(['first', 'second']);
      // The old id stays first, beside the old picture; the new ones come after it as numbers.
      expect(page().imgIds[0]).toBe(41);
      expect((page().imgIds as (string | number)[]).slice(1).every((id) => typeof id === 'number')).toBe(
        true,
      );
      expect(wrapper.findAll('.picture')).toHaveLength(3);
    },
  );

  it('tells the slot the count and takes the add cell away once the list is full', async () => {
    // Five of six, one short of the limit, so a single upload crosses from offering the add cell
    // to hiding it.
    const full = Array.from({ length: 5 }, (_, index) => `http://host/upload/${index}.png`);
    const { wrapper, page, runtime } = mountPictures(
      { maxlength: 6 },
      { imgList: full, imgIds: [1, 2, 3, 4, 5] },
    );
    expect(page().slot).toEqual({ num: 5, maxlength: 6, isShow: true });
    runtime.platform.answerImageChoices([{ name: 'last.png' }]);

    await wrapper.find('.add').trigger('click');
    // The default list starts with the five old pictures, so a length of six means the upload has
    // been written back.
    await vi.waitFor(() => expect(page().imgList).toHaveLength(6));

    // The limit itself already counts as full: at 6 of 6 no further picture is offered.
    expect(page().slot).toEqual({ num: 6, maxlength: 6, isShow: false });
    expect(wrapper.find('.add').exists()).toBe(false);
  });

  it('keeps the list when the user closes the picker', async () => {
    const { wrapper, page, runtime } = mountPictures();
    runtime.platform.answerImageChoices('cancel');

    await wrapper.find('.add').trigger('click');
    await flushPromises();

    // Not even an unchanged list may be written back after a cancel.
    expect(page().updates).toEqual([]);
    expect(runtime.platform.requests).toEqual([]);
  });
});

describe('morva-images-upload the cells of a picture', () => {
  const start = {
    imgList: ['http://host/upload/a.png', 'http://host/upload/b.png', 'http://host/upload/c.png'],
    imgIds: [7, 8, 9],
  };

  it('deletes the tapped picture and its id, without previewing it', async () => {
    const { wrapper, page, runtime } = mountPictures({}, start, 'hyphenated');

    // Badge 1 belongs to the second picture, so b.png and its id 8 have to go together, leaving 7
    // and 9.
    await wrapper.findAll('.delete')[1].trigger('click');

    expect(page()).toMatchObject({
      imgList: ['http://host/upload/a.png', 'http://host/upload/c.png'],
      imgIds: [7, 9],
      updates: ['imgList', 'imgIds'],
    });
    // The badge lies inside a cell that previews on tap, so the tap must not travel on to that
    // cell.
    expect(runtime.platform.previews).toEqual([]);
  });

  it('previews the whole list from the tapped picture', async () => {
    const { wrapper, runtime } = mountPictures({}, start);

    await wrapper.findAll('.picture')[2].trigger('click');

    // The index picks the starting picture, here 2 for c.png, while the whole list is handed over
    // for swiping.
    expect(runtime.platform.previews).toEqual([{ urls: start.imgList, current: 'http://host/upload/c.png' }]);
  });
});

describe('morva-images-upload ids kept as one text', () => {
  it('appends and removes ids inside the text the view sends unchanged', async () => {
    // Starting from an empty text tells the uploader to keep the ids as text; the first id must
    // then be added without a leading comma.
    const { wrapper, page, runtime } = mountPictures(
      { maxlength: 6 },
      { imgList: [], imgIds: '' },
      'hyphenated',
    );
    runtime.platform.answerImageChoices([{ name: 'one.png' }, { name: 'two.png' }]);

    await wrapper.find('.add').trigger('click');
    await vi.waitFor(() => expect(page().imgList).toHaveLength(2));

    // Two numbers with one comma between them and nothing around it.
    expect(page().imgIds).toMatch(/^\d+,\d+$/);
    // The ids are given out by the server, so the survivor is read from the text instead of being
    // fixed here.
    const [, second] = (page().imgIds as string).split(',');
    await wrapper.findAll('.delete')[0].trigger('click');
    // Removing the first id must take its comma along, leaving the second alone.
    expect(page().imgIds).toBe(second);
    expect(page().imgList).toHaveLength(1);
  });
});

describe('morva-images-upload tips', () => {
  // The tip states the limit taken from `maxlength`, here 6.
  it.each([
    { isShowTips: true, shown: '最多上传6张' },
    { isShowTips: false, shown: '' },
  ])('with is-show-tips $isShowTips shows "$shown"', ({ isShowTips, shown }) => {
    const { wrapper } = mountPictures({ isShowTips, maxlength: 6 });

    // A hidden tip has no element to read, so its absence is turned into an empty text to compare.
    expect(
      wrapper.find('.morva-images-upload__tips').exists()
        ? wrapper.find('.morva-images-upload__tips').text()
        : '',
    ).toBe(shown);
  });
});
