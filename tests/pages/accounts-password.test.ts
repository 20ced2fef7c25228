/*
 * Drives the forgotten-password form and the article pages as a user would, then checks the
 * toasts, the page stack, the store and the requests sent. The prompt texts passed to fill and
 * valueOf name the input boxes, so they have to follow the wording of the pages. Requests are
 * looked up by their apiUrls entry, and an empty list shows that the form stopped before sending.
 * Results that arrive later are awaited with until; the plain assertions after it rely on that
 * wait.
 */
import { describe, expect, it } from 'vitest';
import apiUrls from '@/common/apiUrls';
import { usePageSuite, type DrivenApp } from '../support/pageDriver';

const LOGIN = '/pages/dlzc/login/login';
const CODE_LOGIN = '/pages/dlzc/verificationLogin/verificationLogin';
const FORGOTTEN = '/pages/dlzc/forgetPasswords/forgetPasswords';
const AGREEMENTS = '/pages/dlzc/agreements/agreements';
const PRIVACY = '/pages/dlzc/privacyPolicy/privacyPolicy';
const HOME = '/pages/tabBar/shopHone/shopHone';

const PHONE = '请输入手机号';
const CODE = '请输入验证码';
const PASSWORD = '请输入密码(6~12位字母+数字)';

const { open, sendSmsCode } = usePageSuite();

describe('forgotten password', () => {
  // Needs a page that shows the link 忘记密码. codeOf receives the code that was really sent and
  // returns the one to type, so a test can turn it into a wrong one; by default it is typed
  // unchanged.
  async function resetFrom(page: DrivenApp, password: string, codeOf = (code: string) => code) {
    await page.tap('忘记密码');
    await page.until(() => expect(page.stack.current()?.path).toBe(FORGOTTEN));
    await page.fill(CODE, codeOf(await sendSmsCode(page, '13800138000', '2')));
    await page.fill(PASSWORD, password);
    await page.tap('确定');
  }

  it('sets the new password and, without a word, replaces itself with a fresh login page', async () => {
    const page = await open(CODE_LOGIN);
    await resetFrom(page, 'fresh99');
    // Two entries, not three: the login page took the place of the form instead of being pushed
    // over it.
    await page.until(() => expect(page.routes()).toEqual([CODE_LOGIN, LOGIN]));

    // Object.keys keeps insertion order, so this fixes the order of the fields as well as their
    // names. Without a request the fallback gives an empty list and a readable mismatch.
    expect(Object.keys(page.sentTo(apiUrls.post5caeeba9866aa)[0] ?? {})).toEqual([
      'password',
      'account',
      'code',
      'account_type',
    ]);
    // The single toast comes from sending the code; the reset itself adds none.
    expect(page.toasts()).toEqual(['发送成功']);
    expect(page.valueOf(PHONE)).toBe('');
    expect(page.services.store.state.token).toBe('');
    expect(page.commits).not.toContain('saveToken');

    await page.stack.navigateBack(1);
    expect(page.routes()).toEqual([CODE_LOGIN]);
  });

  it('lets only the new password sign in afterwards', async () => {
    const page = await open(LOGIN);
    await resetFrom(page, 'fresh99');
    // The lower entry is the page the test began on and the upper one is fresh, so the agreement
    // has to be ticked on it before signing in.
    await page.until(() => expect(page.routes()).toEqual([LOGIN, LOGIN]));
    await page.tapSelector('.morva-flex-switch-new');

    await page.fill(PHONE, '13800138000');
    await page.fill(PASSWORD, 'abc123');
    await page.tap('登录');
    await page.until(() => expect(page.toasts()).toContain('手机号或密码错误'));

    // Only the password is typed again, because the refusal left the phone in its box.
    await page.fill(PASSWORD, 'fresh99');
    await page.tap('登录');
    await page.until(() => expect(page.routes()).toEqual([HOME]));
    expect(page.services.store.state.userInfo).toMatchObject({ id: 1001 });
  });

  it('shows the refusal of a wrong code and keeps the fields', async () => {
    const page = await open(LOGIN);
    // The typed code differs from the sent one in either case: 4821 becomes 0000, and 0000 becomes
    // 1111.
    await resetFrom(page, 'fresh99', (code) => (code === '0000' ? '1111' : '0000'));
    await page.until(() => expect(page.toasts()).toContain('验证码错误'));
    expect(page.routes()).toEqual([LOGIN, FORGOTTEN]);
    expect(page.valueOf(PASSWORD)).toBe('fresh99');
  });

  // Each row breaks one field and keeps the others valid, so the toast can only come from that
  // field's check. The last password, fresh, has five letters and no digit.
  it.each([
    ['an empty phone', '', '1234', 'fresh99', '请输入手机号'],
    ['an empty code', '13800138000', '', 'fresh99', '请输入验证码'],
    ['an empty password', '13800138000', '1234', '', '请输入密码'],
    ['a password that breaks the rule', '13800138000', '1234', 'fresh', '密码格式错误'],
  ])('stops at the first failing check: %s', async (_case, mobile, code, password, toast) => {
    const page = await open(FORGOTTEN);
    await page.fill(PHONE, mobile);
    await page.fill(CODE, code);
    await page.fill(PASSWORD, password);
    await page.tap('确定');
    expect(page.toasts()).toEqual([toast]);
    expect(page.sentTo(apiUrls.post5caeeba9866aa)).toEqual([]);
  });
});

describe('agreement and policy articles', () => {
  // Both helpers read the page on top and give an empty string while the element is absent, so
  // until can poll them before the article is drawn.
  const title = (page: DrivenApp) => page.top().querySelector('.nav-bar__title')?.textContent ?? '';
  const body = (page: DrivenApp) => page.top().querySelector('.column-article__content')?.textContent ?? '';

  it.each([
    ['no query: the user agreement', AGREEMENTS, '1', '用户注册协议'],
    ['id 19', `${AGREEMENTS}?id=19`, '19', '消费者权益保护措施'],
    ['the privacy policy, whatever its query', `${PRIVACY}?id=1`, '2', '隐私政策'],
  ])('shows %s', async (_case, address, column_id, name) => {
    const page = await open(address);
    await page.until(() => expect(title(page)).toBe(name));
    expect(page.sentTo(apiUrls.post641568f1b6f87)).toEqual([{ column_id }]);
    // The article's sanitiser loads on first use; the body follows the title.
    await page.until(() => expect(body(page)).not.toBe(''));
  });

  it('asks for an empty column id as given, and stays empty after the refusal', async () => {
    // An id that is present but empty is not the same as no id: without a query the page asks for
    // column 1, here it sends the empty string.
    const page = await open(`${AGREEMENTS}?id=`);
    await page.until(() => expect(page.toasts()).toEqual(['文章不存在']));
    expect(page.sentTo(apiUrls.post641568f1b6f87)).toEqual([{ column_id: '' }]);
    expect([title(page), body(page)]).toEqual(['', '']);
  });

  it.each([
    ['《用户注册协议》', AGREEMENTS],
    ['《隐私政策》', PRIVACY],
  ])('opened from %s with a success without the article, stays empty and goes back', async (link, route) => {
    const page = await open(LOGIN);
    await page.settled();
    // Set before the tap, since opening the article page is what sends the request.
    page.answerWith(apiUrls.post641568f1b6f87, { code: 1, msg: '', data: null });
    await page.tap(link);
    await page.until(() => expect(page.routes()).toEqual([LOGIN, route]));
    // Nothing visible marks the end of this request. Without the wait, the empty title and body
    // would also match a page that is still loading.
    await page.settled();
    expect([title(page), body(page), page.toasts()]).toEqual(['', '', []]);
    await page.tapSelector('.column-article__back');
    await page.until(() => expect(page.routes()).toEqual([LOGIN]));
    expect(page.pageErrors()).toEqual([]);
  });

  it.each([
    ['《用户注册协议》', AGREEMENTS, '用户注册协议'],
    ['《隐私政策》', PRIVACY, '隐私政策'],
  ])('opens from the link %s of the sign-in page, once per page', async (link, route, name) => {
    const page = await open(LOGIN);
    await page.tap(link);
    await page.until(() => expect(title(page)).toBe(name));
    expect(page.routes()).toEqual([LOGIN, route]);
    await page.tapSelector('.column-article__back');
    await page.until(() => expect(page.routes()).toEqual([LOGIN]));
    expect(page.sentTo(apiUrls.post641568f1b6f87)).toHaveLength(1);
  });
});
