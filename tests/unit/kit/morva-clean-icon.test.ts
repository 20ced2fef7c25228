/*
 * Checks the delete icon in both situations: drawn in the slot of a multi-picture uploader, where
 * a tap removes one picture from the page's list, and mounted with no uploader around it, where
 * its content stays hidden.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { h } from 'vue';
import { MorvaCleanIcon } from '@/kit/morva-clean-icon';
import { MorvaImagesUpload } from '@/kit/morva-images-upload';
import { mountInView } from '../../support/kitHost';
import { useTestRuntime } from '../../support/runtime';

describe('morva-clean-icon', () => {
  it('shows the view icon inside a multi-picture uploader and deletes the picture at its index', async () => {
    const { view, state } = mountInView(MorvaImagesUpload, {
      bound: { imgList: ['a.png', 'b.png'] },
      eventNames: 'kebab',
      slots: {
        // Draws one icon per picture from the page's current list, so each `handIndex` is the
        // picture's present position. `handName` names the uploader the icon belongs to.
        content: (_scope, page) =>
          (page.imgList as string[]).map((src, index) =>
            h(MorvaCleanIcon, { key: src, handName: 'morva-images-upload', handIndex: index }, () =>
              h('i', { class: 'icon' }, src),
            ),
          ),
      },
    });

    expect(view.findAll('.icon').map((icon) => icon.text())).toEqual(['a.png', 'b.png']);
    // Tapping the icon at index 0 removes 'a.png' and leaves 'b.png'.
    await view.findAll('.morva-clean-icon')[0].trigger('click');

    expect(state.imgList).toEqual(['b.png']);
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
