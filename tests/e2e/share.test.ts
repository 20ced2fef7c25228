// Links shared from the app, opened in a phone's browser by a visitor who has never signed in: the shared
// post and product, the inviter's card and sign-up with the inviter's code, each ending in the download
// buttons, whose leave for the download address is intercepted here.
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { builtInEntries, type EndpointKey } from '../../src/common/endpoints';
import { launchChromium, phoneViewport } from './support/chromium';

const ANDROID_AGENT =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';
const IPHONE_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';
const WECHAT_AGENT = `${ANDROID_AGENT} MicroMessenger/8.0.47.2560(0x28002F37) NetType/WIFI Language/zh_CN`;

const ANDROID_DOWNLOAD = 'https://downloads.example.com/marlune/marlune-1.0.8.apk';
const IOS_DOWNLOAD = 'https://apps.example.com/marlune/ios';
/** The seeded user whose invitation code is MX7K2Q. */
const INVITER = { mobile: '13800138000', password: 'abc123' };

/** A store post of the seed (store 24) with a comment of five replies. */
const STORE_POST = 2;
const PAYLOADS =
  '<img src="x" onerror="window.__ran = (window.__ran || 0) + 1">' +
  '<script>window.__ran = (window.__ran || 0) + 1</script>' +
  '<svg onload="window.__ran = (window.__ran || 0) + 1"></svg><b>粗体</b>';

/** A phone number no earlier run of this server has used. */
let lastNumber = Date.now() % 100_000_000;
const freshPhone = (): string => `137${String((lastNumber += 1)).padStart(8, '0')}`;

describe('shared links in a phone browser', () => {
  const origin = inject('origin');
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let errors: string[];
  let dialogs: string[];
  /** Every outside address the browser was sent to, answered here in place of the download host. */
  let left: string[];

  const hostDev = (path: string, body: Record<string, unknown>) =>
    fetch(`${origin}/__dev/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  beforeAll(async () => {
    browser = await launchChromium();
    await hostDev('reset', {});
  });
  afterAll(async () => {
    await hostDev('reset', {});
    await browser?.close();
  });

  /** A fresh signed-out browser with this user agent; `prepare` runs before the link opens. */
  async function openBrowser(userAgent: string): Promise<Page> {
    context = await browser.newContext({ ...phoneViewport, userAgent });
    left = [];
    for (const host of ['https://downloads.example.com/**', 'https://apps.example.com/**']) {
      await context.route(host, async (route) => {
        left.push(route.request().url());
        await route.fulfill({ status: 200, contentType: 'text/html', body: '<p>download</p>' });
      });
    }
    page = await context.newPage();
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    return page;
  }

  beforeEach(() => {
    errors = [];
    dialogs = [];
    return async () => {
      await context?.close();
    };
  });

  const visible = (selector: string) => page.locator(`.page-stack-host__page:visible ${selector}`);
  const tapText = (text: string) => visible(`:text-is("${text}")`).first().click();
  const toast = (text: string) => page.locator('.van-toast:visible').filter({ hasText: text });
  const at = (hash: string) => page.waitForFunction((expected) => location.hash.startsWith(expected), hash);
  const ran = () => page.evaluate(() => (window as unknown as { __ran?: number }).__ran ?? 0);

  /** Replaces fields of one endpoint's answer `data` on its way to the page. */
  async function changeAnswer(endpoint: EndpointKey, fields: Record<string, unknown>) {
    const path = `/api${new Map(builtInEntries).get(endpoint) ?? ''}`;
    await page.route(
      (url) => url.pathname === path,
      async (route) => {
        const response = await route.fetch();
        const envelope = (await response.json()) as { data: Record<string, unknown> };
        await route.fulfill({ response, json: { ...envelope, data: { ...envelope.data, ...fields } } });
      },
    );
  }

  it('a shared post: its markup as text, comments, the store and back, then the Android download', async () => {
    await openBrowser(ANDROID_AGENT);
    await changeAnswer('post681c5a1b4c69f', { content: PAYLOADS });
    await page.goto(`${origin}/h5/#/pages/share/infoDetails/infoDetails?id=${STORE_POST}&pagetype=1`);
    await visible('.content__text').waitFor();
    expect(await visible('.content__text').textContent()).toBe(PAYLOADS);
    expect(await visible('.content b').count()).toBe(0);

    const folding = visible('.comment')
      .filter({ has: page.locator('.replies__toggle') })
      .first();
    await folding.waitFor();
    expect(await folding.locator('.entry--reply').count()).toBe(3);
    await folding.locator('.replies__toggle').click();
    await expect.poll(() => folding.locator('.entry--reply').count()).toBeGreaterThan(3);
    expect(await folding.locator('.replies__toggle').textContent()).toContain('收起');

    await visible('.business__home').click();
    await at('#/pages/home/storeDetails/storeDetails');
    await page.goBack();
    await at('#/pages/share/infoDetails/infoDetails');
    await visible('.content__text').waitFor();

    await tapText('iPhone下载');
    await toast('资料审核中……').waitFor();
    expect(left).toEqual([]);
    await tapText('Android下载');
    await page.waitForURL(ANDROID_DOWNLOAD);
    expect(left).toEqual([ANDROID_DOWNLOAD]);
    expect(await ran()).toBe(0);
    expect(dialogs).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('an iPhone leaves for a filled iOS link', async () => {
    await hostDev('platform-config', { ios_download: IOS_DOWNLOAD });
    try {
      await openBrowser(IPHONE_AGENT);
      await page.goto(`${origin}/h5/#/pages/share/share/share?user_id=1001`);
      await visible('.inviter__code:has-text("MX7K2Q")').waitFor();
      await tapText('iPhone下载');
      await page.waitForURL(IOS_DOWNLOAD);
      expect(left).toEqual([IOS_DOWNLOAD]);
    } finally {
      await hostDev('platform-config', { ios_download: '' });
    }
  });

  it('a shared product: pictures, price, and "详情" scrolls to the sanitised body', async () => {
    await openBrowser(IPHONE_AGENT);
    // Long enough that "详情" has to scroll the page to its heading.
    const body = `<p>商品介绍</p>${PAYLOADS}${'<p>产地直发，冷链到家。</p>'.repeat(40)}`;
    await changeAnswer('post641987361d887', { body });
    await page.goto(`${origin}/h5/#/pages/share/shopDetails/shopDetails?shop_id=1`);
    await visible('.gallery__picture').first().waitFor();
    await expect.poll(() => visible('.gallery__counter').textContent()).toBe('1/3');
    expect(await visible('.price-line__price').textContent()).toMatch(/^￥\d+\.\d{2}$/);
    // The carousel moves on by itself every five seconds, and the counter follows it.
    await expect.poll(() => visible('.gallery__counter').textContent(), { timeout: 9000 }).toBe('2/3');
    await visible('.gallery').click();
    // The preview opens at the picture tapped; a tap on it closes it again.
    await expect.poll(() => page.locator('.van-image-preview__index').textContent()).toMatch(/^2\s*\/\s*3$/);
    await page.locator('.van-image-preview').tap();
    await page.locator('.van-image-preview').waitFor({ state: 'hidden' });

    await tapText('详情');
    await expect
      .poll(() =>
        visible('.description__head').evaluate((heading) => {
          const { top } = heading.getBoundingClientRect();
          return top >= 0 && top < window.innerHeight;
        }),
      )
      .toBe(true);
    await expect.poll(() => visible('.tabs__title--current').textContent()).toBe('详情');
    expect(await visible('.description__body').textContent()).toContain('商品介绍');
    // Scrolling back to the pictures, as a finger does it: a stream of scroll events near the top (the strip
    // lets the scroll of a tap settle for a moment before it follows the page again).
    await expect
      .poll(
        async () => {
          await visible('.gallery').evaluate((gallery) => {
            const scroller = gallery.closest('.page-stack-host__page');
            if (scroller) scroller.scrollTop = scroller.scrollTop === 0 ? 1 : 0;
          });
          return visible('.tabs__title--current').textContent();
        },
        { timeout: 5000 },
      )
      .toBe('商品');
    expect(
      await visible(
        '.description__body script, .description__body [onerror], .description__body svg',
      ).count(),
    ).toBe(0);
    expect(await ran()).toBe(0);
    expect(dialogs).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("the inviter's card link shows the inviter's card", async () => {
    await openBrowser(ANDROID_AGENT);
    await page.goto(`${origin}/h5/#/pages/share/share/share?user_id=1001`);
    await visible('.inviter__code:has-text("邀请码：MX7K2Q")').waitFor();
    await expect
      .poll(() =>
        visible('.qrcode__picture').evaluate((picture) => (picture as HTMLImageElement).naturalWidth),
      )
      .toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });

  it('an invitation in WeChat: sign up with the code, the bar says to use another browser, nobody is signed in, and the inviter sees the newcomer', async () => {
    const mobile = freshPhone();
    await openBrowser(WECHAT_AGENT);
    await page.goto(`${origin}/h5/#/pages/share/register/register?invite_code=MX7K2Q`);
    const field = (placeholder: string) => visible(`input[placeholder="${placeholder}"]`);
    await field('请输入邀请码（选填）').waitFor();
    expect(await field('请输入邀请码（选填）').inputValue()).toBe('MX7K2Q');
    expect(await visible('.download-bar').count()).toBe(0);

    await field('请输入手机号').fill(mobile);
    await tapText('获取验证码');
    await visible('.morva-send-verification-code:has-text("后重新获取")').waitFor();
    const sms = (await (await fetch(`${origin}/__dev/sms?mobile=${mobile}&type=1`)).json()) as {
      data: { code: string };
    };
    await field('请输入验证码').fill(sms.data.code);
    await field('请输入密码(6~12位字母+数字)').fill('share88');
    await visible('button.sign-in-submit').click();
    await visible('.download-bar').waitFor();

    for (const button of ['iPhone下载', 'Android下载']) {
      await tapText(button);
      await toast('请在其他浏览器打开……').waitFor();
      await toast('请在其他浏览器打开……').waitFor({ state: 'hidden' });
    }
    expect(left).toEqual([]);
    expect(
      await page.evaluate(() => [
        localStorage.getItem('marlune:token'),
        localStorage.getItem('marlune:userInfo'),
      ]),
    ).toEqual([null, null]);
    expect(errors).toEqual([]);
    await context.close();

    // The inviter, on a phone of their own, signs in and opens the invitees from the my tab.
    await openBrowser(ANDROID_AGENT);
    await page.goto(`${origin}/#/pages/dlzc/login/login`);
    await field('请输入手机号').fill(INVITER.mobile);
    await field('请输入密码(6~12位字母+数字)').fill(INVITER.password);
    await visible('.morva-flex-switch-new').first().click();
    await visible('button.sign-in-submit').click();
    await at('#/pages/tabBar/shopHone/shopHone');
    await tapText('我的');
    await at('#/pages/tabBar/my/my');
    await tapText('分享APP');
    await at('#/pages/grzx/share/share');
    await tapText('我的邀请');
    await at('#/pages/grzx/invitationRecord/invitationRecord');
    const masked = `${mobile.slice(0, 3)}****${mobile.slice(-4)}`;
    await visible(`.record__mobile:text-is("${masked}")`).waitFor();
    expect(errors).toEqual([]);
  });
});
