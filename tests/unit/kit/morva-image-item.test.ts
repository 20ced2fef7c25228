/*
 * Checks a picture cell that, when tapped, runs a named operation on an uploader around it. The
 * tests nest cells inside single- and multi-picture uploaders, tap one, and read from the fake
 * platform which previews or picker openings resulted. The cell names its target with `handName`,
 * `handMethod` and `handIndex`, so the nesting decides which uploader answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { h, type VNode } from 'vue';
import { MorvaImageItem } from '@/kit/morva-image-item';
import { MorvaImageUpload } from '@/kit/morva-image-upload';
import { MorvaImagesUpload } from '@/kit/morva-images-upload';
import { mountInView } from '../../support/kitHost';

// Restores `console.warn` after the test that silences it.
afterEach(() => vi.restoreAllMocks());

/**
 * A nested multi-picture uploader, as opposed to `mountPictures`, which mounts one as the view's
 * root.
 */
const pictures = (list: string[], content: () => VNode | VNode[]) =>
  h(MorvaImagesUpload, { imgList: list }, { content });

/** A view placing the multi-picture uploader with `list`, the cell (or further uploaders) in its content. */
const mountPictures = (list: string[], content: () => VNode | VNode[]) =>
  mountInView(MorvaImagesUpload, { props: { imgList: list }, slots: { content } });

describe('morva-image-item finding its uploader', () => {
  it('runs the operation of the nearest enclosing uploader of its name, past uploaders of another name', async () => {
    // From the cell outwards come a single uploader, the inner list, another single uploader and
    // the outer list. The search must skip the first and stop at the second; 'outer.png' in the
    // result would mean it had gone too far.
    const { view, runtime } = mountPictures(['outer.png'], () =>
      h(MorvaImageUpload, null, () =>
        pictures(['inner-0.png', 'inner-1.png'], () =>
          h(MorvaImageUpload, null, () =>
            h(MorvaImageItem, {
              class: 'cell',
              handName: 'morva-images-upload',
              handMethod: 'previewImage',
              handIndex: 1,
            }),
          ),
        ),
      ),
    );

    await view.find('.cell').trigger('click');

    // Index 1 of the inner list is the picture the preview opens on.
    expect(runtime.platform.previews).toEqual([
      { urls: ['inner-0.png', 'inner-1.png'], current: 'inner-1.png' },
    ]);
    // The tap must not also open the picker of a single uploader it passes.
    expect(runtime.platform.imageChoices).toEqual([]);
  });

  it('warns and does nothing when no uploader of its name offers the operation', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { view, runtime } = mountInView(MorvaImageUpload, {
      slots: {
        // The sole uploader around this cell goes by another name, so the search runs out.
        default: () =>
          h(MorvaImageItem, { class: 'cell', handName: 'morva-images-upload', handMethod: 'previewImage' }),
      },
    });

    await view.find('.cell').trigger('click');

    expect(warn).toHaveBeenCalledOnce();
    expect(runtime.platform.previews).toEqual([]);
    expect(runtime.platform.imageChoices).toEqual([]);
  });
});

describe('morva-image-item picture', () => {
  it.each<{ mode: 'aspectFill' | 'aspectFit'; fit: string }>([
    { mode: 'aspectFill', fit: 'morva-image-item__picture--aspectFill' },
    { mode: 'aspectFit', fit: 'morva-image-item__picture--aspectFit' },
  ])('draws src fitted by $mode', ({ mode, fit }) => {
    // The uploader's list is empty, so the picture drawn can only come from the cell's own `src`.
    const { view } = mountPictures([], () =>
      h(MorvaImageItem, {
        handName: 'morva-images-upload',
        handMethod: 'previewImage',
        src: '/static/images/293.png',
        mode,
      }),
    );

    const picture = view.find('img');
    expect(picture.attributes('src')).toBe('/static/images/293.png');
    expect(picture.classes()).toContain(fit);
  });
});
