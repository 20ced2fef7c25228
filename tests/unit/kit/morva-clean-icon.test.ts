import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { defineComponent, h, reactive } from 'vue';
import { MorvaCleanIcon } from '@/kit/morva-clean-icon';
import { MorvaImagesUpload } from '@/kit/morva-images-upload';
import { useTestRuntime } from '../../support/runtime';

describe('morva-clean-icon', () => {
  it('shows the view icon inside a multi-picture uploader and deletes the picture at its index', async () => {
    const runtime = useTestRuntime();
    const page = reactive({ imgList: ['a.png', 'b.png'] });
    const wrapper = mount(
      defineComponent({
        render: () =>
          h(
            MorvaImagesUpload,
            { imgList: page.imgList, 'onUpdate:img-list': (list: string[]) => (page.imgList = list) },
            {
              content: () =>
                page.imgList.map((src, index) =>
                  h(MorvaCleanIcon, { key: src, handName: 'morva-images-upload', handIndex: index }, () =>
                    h('i', { class: 'icon' }, src),
                  ),
                ),
            },
          ),
      }),
      { global: { plugins: [runtime.plugin] } },
    );

    expect(wrapper.findAll('.icon').map((icon) => icon.text())).toEqual(['a.png', 'b.png']);
    await wrapper.findAll('.morva-clean-icon')[0].trigger('click');

    expect(page.imgList).toEqual(['b.png']);
  });

  it('shows nothing outside an uploader of its name', () => {
    const runtime = useTestRuntime();
    const wrapper = mount(MorvaCleanIcon, {
      props: { handName: 'morva-images-upload' },
      slots: { default: () => h('i', { class: 'icon' }) },
      global: { plugins: [runtime.plugin] },
    });

    expect(wrapper.find('.icon').exists()).toBe(false);
  });
});
