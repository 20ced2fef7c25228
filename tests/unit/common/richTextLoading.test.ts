// Its own file: the sanitiser must not have been loaded by another case of the same module instance.
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { defineComponent } from 'vue';
import { loadSanitiser, richTextFormat } from '@/common/filters';
import { useTestRuntime } from '../../support/runtime';

describe('richTextFormat before its sanitiser has loaded', () => {
  it('shows nothing at first, never the raw HTML, and the view draws the article once it arrives', async () => {
    const runtime = useTestRuntime();
    const view = defineComponent({
      props: { html: { type: String, required: true } },
      template: `<div class="article" v-html="$filters.richTextFormat(html)" />`,
    });
    const wrapper = mount(view, {
      props: { html: '<p>停水通知</p><img src="x.png" onerror="alert(1)">' },
      global: { plugins: [runtime.plugin] },
    });
    expect(wrapper.find('.article').html()).toBe('<div class="article"></div>');

    await loadSanitiser();
    await flushPromises();

    expect(wrapper.find('.article').text()).toBe('停水通知');
    expect(richTextFormat('')).toBe('');
  });
});
