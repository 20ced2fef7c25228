import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, type VNode } from 'vue';
import { MorvaImageItem } from '@/kit/morva-image-item';
import { MorvaImageUpload } from '@/kit/morva-image-upload';
import { MorvaImagesUpload } from '@/kit/morva-images-upload';
import { useTestRuntime } from '../../support/runtime';

afterEach(() => vi.restoreAllMocks());

function mountView(render: () => VNode) {
  const runtime = useTestRuntime();
  const wrapper = mount(defineComponent({ render }), { global: { plugins: [runtime.plugin] } });
  return { wrapper, runtime };
}

const pictures = (list: string[], content: () => VNode | VNode[]) =>
  h(MorvaImagesUpload, { imgList: list }, { content });

describe('morva-image-item finding its uploader', () => {
  it('runs the operation of the nearest enclosing uploader of its name, past uploaders of another name', async () => {
    const { wrapper, runtime } = mountView(() =>
      pictures(['outer.png'], () =>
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
      ),
    );

    await wrapper.find('.cell').trigger('click');

    expect(runtime.platform.previews).toEqual([
      { urls: ['inner-0.png', 'inner-1.png'], current: 'inner-1.png' },
    ]);
    expect(runtime.platform.imageChoices).toEqual([]);
  });

  it('warns and does nothing when no uploader of its name offers the operation', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { wrapper, runtime } = mountView(() =>
      h(MorvaImageUpload, null, () =>
        h(MorvaImageItem, { class: 'cell', handName: 'morva-images-upload', handMethod: 'previewImage' }),
      ),
    );

    await wrapper.find('.cell').trigger('click');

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
    const { wrapper } = mountView(() =>
      pictures([], () =>
        h(MorvaImageItem, {
          handName: 'morva-images-upload',
          handMethod: 'previewImage',
          src: '/static/images/293.png',
          mode,
        }),
      ),
    );

    const picture = wrapper.find('img');
    expect(picture.attributes('src')).toBe('/static/images/293.png');
    expect(picture.classes()).toContain(fit);
  });
});
