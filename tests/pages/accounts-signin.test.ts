/*
 * Drives the three ways to sign in, by password, by SMS code and through WeChat, and follows each
 * from the form to the request, the commits and the page stack. The local wrapper around open
 * waits for the platform settings, and the WeChat tests also wait for the icon. WeChat replies are
 * prepared on the simulated platform, and odd server replies are set with answerWith, in both
 * cases before the tap that needs them. The order of commits is part of what is checked, and it
 * differs: password and SMS code commit the token first, WeChat the user first.
 */
import { describe, expect, it, vi } from 'vitest';
import apiUrls from '@/common/apiUrls';
import { SIMULATED_WECHAT_USERS } from '@/platform/web/wechat';
import type { WechatProfile } from '@/platform/types';
import { usePageSuite, type DrivenApp } from '../support/pageDriver';

const LOGIN = '/pages/dlzc/login/login';
const CODE_LOGIN = '/pages/dlzc/verificationLogin/verificationLogin';
const HOME = '/pages/tabBar/shopHone/shopHone';
const BINDING = '/pages/dlzc/phoneNumber/phoneNumber';

const PHONE = '请输入手机号';
const PASSWORD = '请输入密码(6~12位字母+数字)';
const CODE = '请输入验证码';

/**
 * The order in the list matters: the first user is tied to account 1001, the second has no account
 * and is sent to the phone binding.
 */
const [BOUND_WECHAT_USER, NEW_WECHAT_USER] = SIMULATED_WECHAT_USERS;
/**
 * Copies the bound user and replaces both ids, so the refusal of this profile depends on the ids
 * alone and not on the name or picture.
 */
const DISABLED_WECHAT_USER: WechatProfile = {
  ...BOUND_WECHAT_USER,
  openId: 'o-1004',
  unionId: 'sim-unionid-1004',
};

const suite = usePageSuite();

/** The sign-in page at `address`, once it has its platform settings. */
async function open(address: string): Promise<DrivenApp> {
  const page = await suite.open(address);
  // Waits for exactly one settings request; a page that asked twice would fail here.
  await page.until(() => expect(page.sentTo(apiUrls.post68230f7c3bde9)).toHaveLength(1));
  return page;
}

/**
 * The agreement switch starts off: the rows that leave it alone get the toast asking for the tick.
 */
const tick = (page: DrivenApp) => page.tapSelector('.morva-flex-switch-new');

/**
 * Neither ticks the agreement nor waits for an answer. Callers tick first if the request is to go
 * out, and wait for the result they expect.
 */
async function signInByPassword(page: DrivenApp, account: string, password: string) {
  await page.fill(PHONE, account);
  await page.fill(PASSWORD, password);
  await page.tap('登录');
}

describe('password sign-in', () => {
  it('sends the typed account, commits the token and then the user, and relaunches on the home tab', async () => {
    const page = await open(LOGIN);
    await tick(page);
    await signInByPassword(page, '13800138000', 'abc123');
    await page.until(() => expect(page.routes()).toEqual([HOME]));

    // Entries are compared instead of the object, so the order of the fields counts too.
    const [sent] = page.sentTo(apiUrls.post5c78dbfd977cf);
    expect(Object.entries(sent ?? {})).toEqual([
      ['account', '13800138000'],
      ['account_type', 'mobile'],
      ['password', 'abc123'],
      ['client_id', 'memory-client-id'],
    ]);
    // The two start-up commits are dropped and the rest is compared in full, so any further commit
    // during the sign-in would fail the test.
    expect(page.commits.filter((name) => name !== 'initApp' && name !== 'setSystemInfo')).toEqual([
      'saveToken',
      'updateUserInfo',
    ]);
    const { token, userInfo } = page.services.store.state;
    // Only hex digits may follow the prefix, so a prepared token such as dev-token-1002 would not
    // match and the value must be a newly issued one.
    expect(token).toMatch(/^dev-[0-9a-f]+$/);
    // The token in the store and the one in the user record must be the same value.
    expect(userInfo).toMatchObject({ id: 1001, user_token: token, nickname: '林晓雨' });
    expect(page.toasts()).toEqual([]);
  });

  it('sends the empty text as client id on a phone without a push service', async () => {
    const page = await open(LOGIN);
    // Changed after the page has opened and still effective, so the client id is not fixed when
    // the page loads. A missing id is sent as an empty string and the field is kept.
    page.platform.setClientId(null);
    await tick(page);
    await signInByPassword(page, '13800138000', 'abc123');
    await page.until(() => expect(page.routes()).toEqual([HOME]));
    expect(page.sentTo(apiUrls.post5c78dbfd977cf)[0]).toMatchObject({ client_id: '' });
  });

  // A wrong password and an unknown phone share one message, so the answer does not tell whether
  // the phone has an account.
  it.each([
    ['a wrong password', '13800138000', 'abc999', '手机号或密码错误'],
    ['an unknown phone', '13700000000', 'abc123', '手机号或密码错误'],
    ['a disabled account', '13600004004', 'abc123', '账号已被禁用，请联系客服'],
  ])(
    'shows the refusal of %s, keeps the fields and stores nothing',
    async (_case, account, password, msg) => {
      const page = await open(LOGIN);
      await tick(page);
      await signInByPassword(page, account, password);
      // The exact list also rules out a second toast for the same refusal.
      await page.until(() => expect(page.toasts()).toEqual([msg]));
      expect(page.routes()).toEqual([LOGIN]);
      expect([page.valueOf(PHONE), page.valueOf(PASSWORD)]).toEqual([account, password]);
      expect(page.services.store.state.token).toBe('');
    },
  );

  // The order of the checks is phone, password, tick. The second row has a phone of ten digits and
  // no tick, and the phone is reported. The password abc is too short and has no digit.
  it.each([
    ['an empty phone', '', 'abc123', true, '请输入手机号'],
    ['a wrong phone with the tick off', '1380013800', 'abc123', false, '请输入正确的手机号'],
    ['an empty password', '13800138000', '', true, '请输入密码'],
    ['a password that breaks the rule', '13800138000', 'abc', true, '请输入正确的密码'],
    ['the tick off', '13800138000', 'abc123', false, '请先阅读并勾选政策与协议'],
  ])('stops at the first failing check: %s', async (_case, account, password, ticked, toast) => {
    const page = await open(LOGIN);
    if (ticked) await tick(page);
    await signInByPassword(page, account, password);
    // Read without until: the toast of a local check has to be there as soon as the tap has
    // finished.
    expect(page.toasts()).toEqual([toast]);
    expect(page.sentTo(apiUrls.post5c78dbfd977cf)).toEqual([]);
  });

  it('sends one request for a double tap', async () => {
    const page = await open(LOGIN);
    await tick(page);
    await page.fill(PHONE, '13800138000');
    await page.fill(PASSWORD, 'abc123');
    // The button is looked up by hand so that both clicks run in the same turn. With two awaited
    // taps the page could react in between, and the test would no longer show a true double tap.
    const button = [...page.top().querySelectorAll('button')].find(
      (element) => element.textContent?.trim() === '登录',
    );
    button?.click();
    button?.click();
    await page.until(() => expect(page.routes()).toEqual([HOME]));
    expect(page.sentTo(apiUrls.post5c78dbfd977cf)).toHaveLength(1);
  });

  it('replaces an existing session with the new one', async () => {
    // Goes through the suite directly, because the local wrapper takes no starting session.
    const page = await suite.open(LOGIN, { token: 'dev-token-1002' });
    await tick(page);
    await signInByPassword(page, '13800138000', 'abc123');
    await page.until(() => expect(page.routes()).toEqual([HOME]));
    // The new user and the changed token are checked separately, since a page that updated just
    // one of them would mix two sessions.
    expect(page.services.store.state.userInfo).toMatchObject({ id: 1001 });
    expect(page.services.store.state.token).not.toBe('dev-token-1002');
  });
});

describe('SMS-code sign-in', () => {
  // Binds the code type of this form, 3, so that the tests pass only the phone.
  const sendCode = (page: DrivenApp, mobile: string) => suite.sendSmsCode(page, mobile, '3');

  it('signs in with the code sent by type 3, committing the token first', async () => {
    const page = await open(CODE_LOGIN);
    // Requesting the code also fills in the phone, so the test types just the code afterwards.
    const code = await sendCode(page, '13912345678');
    await page.fill(CODE, code);
    await tick(page);
    await page.tap('登录');
    await page.until(() => expect(page.routes()).toEqual([HOME]));

    expect(Object.entries(page.sentTo(apiUrls.post5c78dca45ebc1)[0] ?? {})).toEqual([
      ['mobile', '13912345678'],
      ['code', code],
      ['client_id', 'memory-client-id'],
    ]);
    expect(page.commits.slice(-2)).toEqual(['saveToken', 'updateUserInfo']);
    expect(page.services.store.state.userInfo).toMatchObject({ id: 1002 });
  });

  it('shows the refusal of a wrong code and keeps the fields', async () => {
    const page = await open(CODE_LOGIN);
    const code = await sendCode(page, '13912345678');
    // Avoids the one case in which the wrong code would be right: 0000 is used unless it was the
    // code sent, and then 1111.
    const wrong = code === '0000' ? '1111' : '0000';
    await page.fill(CODE, wrong);
    await tick(page);
    await page.tap('登录');
    await page.until(() => expect(page.toasts()).toContain('验证码错误'));
    expect(page.routes()).toEqual([CODE_LOGIN]);
    expect(page.valueOf(CODE)).toBe(wrong);
  });

  // The phone is valid in all rows. The first row lacks both code and tick, and the toast about
  // the code shows that the tick is checked later.
  it.each([
    ['an empty code with the tick off', '', false, '请输入验证码'],
    ['a code of two digits', '12', true, '请输入正确的验证码'],
    ['the tick off', '1234', false, '请先阅读并勾选政策与协议'],
  ])('stops at the first failing check: %s', async (_case, code, ticked, toast) => {
    const page = await open(CODE_LOGIN);
    await page.fill(PHONE, '13912345678');
    await page.fill(CODE, code);
    if (ticked) await tick(page);
    await page.tap('登录');
    expect(page.toasts()).toEqual([toast]);
    expect(page.sentTo(apiUrls.post5c78dca45ebc1)).toEqual([]);
  });

  it('takes at most four characters in the code box', async () => {
    const page = await open(CODE_LOGIN);
    // Six characters go in and the first four stay: 123456 becomes 1234.
    await page.fill(CODE, '123456');
    expect(page.valueOf(CODE)).toBe('1234');
  });

  it('and the password sign-in open each other as fresh pages on top', async () => {
    const page = await open(LOGIN);
    await page.fill(PHONE, '13800138000');
    await page.tap('验证码登录');
    await page.until(() => expect(page.routes()).toEqual([LOGIN, CODE_LOGIN]));
    await page.tap('密码登录');
    await page.until(() => expect(page.routes()).toEqual([LOGIN, CODE_LOGIN, LOGIN]));
    // The first login page had a phone typed in. The empty box shows that the page on top is a new
    // one and not that page brought forward.
    expect(page.valueOf(PHONE)).toBe('');
  });
});

describe('WeChat quick login', () => {
  // The icon shows once the platform configuration has answered with its switch at 0.
  async function tapWechat(page: DrivenApp) {
    await page.until(() => expect(page.top().querySelector('.sign-in-others__wechat')).not.toBeNull());
    await page.tapSelector('.sign-in-others__wechat');
  }

  // The first row lacks both the tick and the app, and the toast about the tick shows which check
  // runs first. The second row has the tick and so reaches the check for the app.
  it.each([
    ['the tick off, even without WeChat', false, false, '请勾选协议'],
    ['no WeChat app', true, false, '请安装微信后再使用此功能'],
  ])('stops with %s', async (_case, ticked, installed, toast) => {
    const page = await open(LOGIN);
    page.platform.setWechatInstalled(installed);
    if (ticked) await tick(page);
    await tapWechat(page);
    expect(page.toasts()).toEqual([toast]);
    // Both checks must stop the flow before WeChat is asked at all.
    expect(page.platform.wechatLogins.count).toBe(0);
  });

  it('shows nothing when the user refuses the authorisation', async () => {
    const page = await open(LOGIN);
    page.platform.answerWechatLogins('refuse');
    await tick(page);
    await tapWechat(page);
    // One login was started, so the missing toast comes from the refusal and not from a check that
    // stopped the tap earlier.
    expect(page.platform.wechatLogins.count).toBe(1);
    expect(page.toasts()).toEqual([]);
    expect(page.sentTo(apiUrls.post5d7660a421e69)).toEqual([]);
  });

  it.each([[LOGIN], [CODE_LOGIN]])(
    'on %s signs a bound user in: toast, then the user before the token, then the home tab',
    async (address) => {
      const page = await open(address);
      page.platform.answerWechatLogins(BOUND_WECHAT_USER);
      await tick(page);
      await tapWechat(page);
      // Has to be read before the wait below, because the loading sign is hidden again by the time
      // the home tab is reached.
      expect(page.platform.loading).toEqual({ visible: true, title: '加载中...' });
      await page.until(() => expect(page.routes()).toEqual([HOME]));

      const [sent] = page.sentTo(apiUrls.post5d7660a421e69);
      expect(Object.keys(sent ?? {})).toEqual(['third_type', 'extend_info', 'client_id']);
      expect(sent?.third_type).toBe('wx_app');
      // extend_info is JSON text holding the whole profile, so it is parsed before comparing and
      // does not depend on the order of keys.
      expect(JSON.parse(String(sent?.extend_info))).toEqual(BOUND_WECHAT_USER);
      expect(page.toasts()).toEqual(['登录成功']);
      // The reverse of the password sign-in: here the user is committed before the token.
      expect(page.commits.slice(-2)).toEqual(['updateUserInfo', 'saveToken']);
      expect(page.services.store.state.userInfo).toMatchObject({ id: 1001 });
      expect(page.platform.loading.visible).toBe(false);
    },
  );

  it.each([[LOGIN], [CODE_LOGIN]])(
    'on %s hands a WeChat user without an account to the phone binding in memory, not in the address',
    async (address) => {
      const page = await open(address);
      page.platform.answerWechatLogins(NEW_WECHAT_USER);
      await tick(page);
      await tapWechat(page);
      await page.until(() => expect(page.routes()).toEqual([address, BINDING]));

      const binding = page.stack.current();
      expect(binding?.query).toEqual({});
      // The record travels in the extras of the stack entry. gender is renamed to sex on the way,
      // and extend_info is the same text that went to the server, ready to be sent again by the
      // binding.
      expect(binding?.extras).toEqual({
        unionId: NEW_WECHAT_USER.unionId,
        openId: NEW_WECHAT_USER.openId,
        sex: NEW_WECHAT_USER.gender,
        nickName: NEW_WECHAT_USER.nickName,
        avatarUrl: NEW_WECHAT_USER.avatarUrl,
        authType: 'wx_unionid',
        extend_info: page.sentTo(apiUrls.post5d7660a421e69)[0]?.extend_info,
      });
      // Joins every recorded address write and not just the latest, because an id that appeared
      // briefly and was then replaced would still have been in the address.
      const addresses = page.platform.address.writes.map((write) => write.route).join(' ');
      expect(addresses).not.toContain(NEW_WECHAT_USER.openId);
      expect(page.toasts()).toEqual([]);
      expect(page.services.store.state.token).toBe('');
    },
  );

  it('starts one sign-in for a double tap; back on the page, it takes another', async () => {
    const page = await open(LOGIN);
    // Takes the resolve function of the pending login once the spy has been called; until then it
    // is a function that does nothing.
    let authorise: (profile: WechatProfile) => void = () => undefined;
    // Only the first call is replaced, with a promise the test resolves itself. This keeps the
    // first sign-in open during the second tap; later calls go through to the platform's own
    // login.
    const login = vi
      .spyOn(page.platform.wechat, 'login')
      .mockImplementationOnce(() => new Promise((resolve) => (authorise = resolve)));
    await tick(page);
    await tapWechat(page);
    // The first login is still waiting for its answer here, so this tap must not start another.
    await tapWechat(page);
    authorise(NEW_WECHAT_USER);
    await page.until(() => expect(page.routes()).toEqual([LOGIN, BINDING]));
    expect(login).toHaveBeenCalledTimes(1);
    expect(page.sentTo(apiUrls.post5d7660a421e69)).toHaveLength(1);

    // Needed because the next login is no longer mocked and takes its answer from the platform.
    page.platform.answerWechatLogins(NEW_WECHAT_USER);
    await page.stack.navigateBack(1);
    await tapWechat(page);
    await page.until(() => expect(page.routes()).toEqual([LOGIN, BINDING]));
    // The count includes the mocked call: one for the double tap and one after coming back. The
    // tick was not set again, so it survived the trip to the binding page.
    expect(login).toHaveBeenCalledTimes(2);
  });

  it('shows the refusal of a disabled account and stays', async () => {
    const page = await open(LOGIN);
    page.platform.answerWechatLogins(DISABLED_WECHAT_USER);
    await tick(page);
    await tapWechat(page);
    await page.until(() => expect(page.toasts()).toEqual(['账号已被禁用，请联系客服']));
    expect(page.routes()).toEqual([LOGIN]);
    // The loading sign must go away after a refusal too, not only after a success.
    expect(page.platform.loading.visible).toBe(false);
  });
});

describe('a sign-in accepted without a session', () => {
  // Builds a reply that reports success and carries a success message, so the error toast expected
  // below cannot have been copied from msg.
  const accepted = (data: unknown) => ({ code: 1, msg: '登录成功', data });

  // The rows go one level deeper at a time: no data, data of the wrong shape, no user, a null
  // user, and a user whose token is empty. All must end in the same toast, without an exception in
  // the page.
  it.each([
    { answer: 'no data', data: null },
    { answer: 'a list', data: [] },
    { answer: 'no user', data: {} },
    { answer: 'a null user', data: { userinfo: null } },
    { answer: 'a user without a token', data: { userinfo: { id: 1001, user_token: '' } } },
  ])('with $answer signs nobody in, says so, and takes the form again', async ({ data }) => {
    const page = await open(LOGIN);
    page.answerWith(apiUrls.post5c78dbfd977cf, accepted(data));
    await tick(page);
    await signInByPassword(page, '13800138000', 'abc123');
    await page.until(() => expect(page.toasts()).toEqual(['服务器错误!']));
    expect(page.routes()).toEqual([LOGIN]);
    expect(page.services.store.state.token).toBe('');
    expect(page.commits).not.toContain('saveToken');

    // Tapped again without refilling. The second request shows that the fields were kept and that
    // the button was released after the failure.
    await page.tap('登录');
    await page.until(() => expect(page.sentTo(apiUrls.post5c78dbfd977cf)).toHaveLength(2));
    expect(page.pageErrors()).toEqual([]);
  });

  // In the second row the token field is absent, where the password test has it empty; both count
  // as no session.
  it.each([
    { answer: 'no data', data: null },
    { answer: 'a user without a token', data: { userinfo: { id: 1001 } } },
  ])('through WeChat with $answer signs nobody in and says so', async ({ data }) => {
    const page = await open(LOGIN);
    page.answerWith(apiUrls.post5d7660a421e69, accepted(data));
    page.platform.answerWechatLogins(BOUND_WECHAT_USER);
    await tick(page);
    await page.until(() => expect(page.top().querySelector('.sign-in-others__wechat')).not.toBeNull());
    await page.tapSelector('.sign-in-others__wechat');
    await page.until(() => expect(page.toasts()).toEqual(['服务器错误!']));
    expect(page.routes()).toEqual([LOGIN]);
    expect(page.services.store.state.token).toBe('');
    // The user is the first commit in the WeChat flow, so its absence shows that the flow stopped
    // before storing anything. The password test looks for saveToken, which comes first there.
    expect(page.commits).not.toContain('updateUserInfo');
    expect(page.platform.loading.visible).toBe(false);
    expect(page.pageErrors()).toEqual([]);
  });
});
