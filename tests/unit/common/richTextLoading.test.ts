// Its own file: the sanitiser must not have been loaded by another case of the same module instance.
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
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

// The simulated DOM does not give the sanitiser the element names it reads: it would keep the handler of
// `<img onerror>` while it drops the paragraph around it.
describe('richTextFormat where the sanitiser cannot work', () => {
  it.each([
    ['<p>停水通知</p><img src="x.png" onerror="alert(1)">', '停水通知'],
    ['<p onclick="steal()">A &amp; B</p><script>alert("<p>")</script><style>p{}</style>', 'A &amp; B'],
    ['<a href="javascript:alert(1)">链接</a', '链接'],
    ['3 > 2 & "quoted" \'single\' &#21697;', '3 &gt; 2 &amp; &quot;quoted&quot; &#39;single&#39; &#21697;'],
  ])('shows %s as plain text, escaped', async (html, text) => {
    await loadSanitiser();
    expect(richTextFormat(html)).toBe(text);
  });

  it('does the same where the sanitiser says it is not supported, which hands HTML back unchanged', async () => {
    vi.resetModules();
    vi.doMock('dompurify', () => ({ default: { isSupported: false, sanitize: (html: string) => html } }));
    const fresh = await import('@/common/filters');
    await fresh.loadSanitiser();

    expect(fresh.richTextFormat('<b>粗体</b><img src=x onerror=alert(1)>')).toBe('粗体');
    vi.doUnmock('dompurify');
  });
});
