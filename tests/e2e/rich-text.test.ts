// The article filter runs in a real browser here: the simulated DOM of the unit tests does not give the
// sanitiser the element names it reads, so its results there say nothing.
import { afterAll, beforeAll, describe, expect, inject, it, vi } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchChromium, phoneViewport } from './support/chromium';

describe('richTextFormat in the browser', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await launchChromium();
    page = await browser.newPage(phoneViewport);
    await page.goto(inject('origin'));
    await page.locator('#app[data-v-app]').waitFor({ state: 'attached' });
    // The sanitiser loads on first use: ask once, then wait until it answers.
    await vi.waitFor(async () => {
      if ((await format('<p>x</p>')) === '') throw new Error('The sanitiser has not loaded yet');
    });
  });
  afterAll(async () => {
    await browser?.close();
  });

  // Through the filters every view reaches as `$filters`.
  const format = (html: unknown) =>
    page.evaluate((input) => {
      type Filter = (value: unknown) => string;
      type Root = { __vue_app__: { config: { globalProperties: { $filters: Record<string, Filter> } } } };
      const root = document.querySelector('#app') as unknown as Root;
      return root.__vue_app__.config.globalProperties.$filters.richTextFormat(input);
    }, html);

  it('keeps the article’s text, pictures, tables and styling', async () => {
    const html =
      '<p style="text-align: center;"><strong>须知</strong><br><img src="/upload/a.png" alt="图"></p>' +
      '<table><tbody><tr><td colspan="2"><span style="color: #eb4e27;">红字</span></td></tr></tbody></table>' +
      '<a href="https://example.com/help">帮助</a>';
    expect(await format(html)).toBe(html);
  });

  it.each([
    ['<p>正文</p><script>alert(1)</script>', '<p>正文</p>'],
    ['<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['<p onclick="steal()" onmouseover="steal()">点我</p>', '<p>点我</p>'],
    ['<a href="javascript:alert(1)">链接</a>', '<a>链接</a>'],
    ['<iframe src="https://evil.example"></iframe><p>后文</p>', '<p>后文</p>'],
    ['<svg><script>alert(1)</script></svg><p>后文</p>', '<p>后文</p>'],
    ['<form action="/x"><input name="pwd"><button>提交</button></form>', '提交'],
    ['<style>body{display:none}</style><p>正文</p>', '<p>正文</p>'],
  ])('drops what could run or take over the page: %s', async (html, kept) => {
    expect(await format(html)).toBe(kept);
  });

  it.each([undefined, null, ''])('gives the empty text for %s', async (html) => {
    expect(await format(html)).toBe('');
  });
});
