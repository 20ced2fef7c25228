// The sign-up page of an invitation link, opened in a browser against the dev server: its checks in order,
// the account it creates with the inviter's code, the download bar it offers afterwards, and that the visitor
// stays signed out.
import { describe, expect, it } from 'vitest';
import apiUrls from '@/common/apiUrls';
import { buildRoute } from '@/runtime/route';
import { usePageSuite, type DrivenApp } from '../support/pageDriver';
import type { RuntimeOptions } from '../support/runtime';

const REGISTER = '/pages/share/register/register';
const REGISTRATION = apiUrls.post5cad9f63e4f94;

/**
 * Fields are found by their placeholder: these strings serve as the key for `fill` and `valueOf`,
 * and the password one also selects the input by its attribute. A changed placeholder in the page
 * therefore breaks the lookups, not just a text check.
 */
const PHONE = '请输入手机号';
const CODE = '请输入验证码';
const PASSWORD = '请输入密码(6~12位字母+数字)';
const INVITE = '请输入邀请码（选填）';

const NEWCOMER = '13700002222';
const SEEDED_ANDROID = 'https://downloads.example.com/marlune/marlune-1.0.8.apk';

const suite = usePageSuite();

/**
 * Opens the page through a built route and returns once that route is the whole stack and the page
 * has settled, so the tests start from a loaded form. Without arguments the link carries the code
 * MX7K2Q.
 */
async function openSignUp(
  query: Record<string, string> = { invite_code: 'MX7K2Q' },
  options: RuntimeOptions = {},
) {
  const route = buildRoute(REGISTER, query);
  const page = await suite.open(route, options);
  await page.until(() => expect(page.routes()).toEqual([route]));
  await page.settled();
  return page;
}

const barShown = (page: DrivenApp) => page.top().querySelector('.download-bar') !== null;

/** Fills the form with a live SMS code for the newcomer's phone. */
async function fillValidForm(page: DrivenApp): Promise<string> {
  // The code comes from a real send through the page, so the server has issued it for this phone
  // before the form is submitted. Sending can leave a toast behind, which matters to tests that
  // count toasts.
  const code = await suite.sendSmsCode(page, NEWCOMER, '1');
  await page.fill(CODE, code);
  await page.fill(PASSWORD, 'newpw1');
  return code;
}

describe('the form', () => {
  it('starts with the code of the link, a masked password, and neither bar nor bottom spacer', async () => {
    const page = await openSignUp({ invite_code: 'MX7K2Q' });
    expect(page.valueOf(INVITE)).toBe('MX7K2Q');
    expect(page.top().querySelector(`input[placeholder="${PASSWORD}"]`)?.getAttribute('type')).toBe(
      'password',
    );
    expect(barShown(page)).toBe(false);
    expect(page.texts('.sign-in__name')).toEqual(['Marlune']);
    // Registration here asks for no agreement tick.
    expect(page.top().querySelector('.morva-flex-switch-new')).toBeNull();
    // Nothing is asked on load but the download links.
    expect(
      page.platform.requests.map((request) => new URL(request.url, suite.server().origin).pathname),
    ).toEqual([`/api${apiUrls.post68230f7c3bde9}`]);
  });

  // The rows follow the order of the checks. The first one leaves all three fields empty and still
  // expects just the phone toast, which shows that the phone is checked first and that checking
  // stops at the first failure. Later rows fill in what the earlier checks need.
  it.each([
    { case: 'an empty phone', mobile: '', code: '', password: '', toast: '请输入手机号' },
    { case: 'a short phone', mobile: '1380013', code: '', password: '', toast: '请输入正确的手机号' },
    { case: 'no code', mobile: NEWCOMER, code: '', password: 'newpw1', toast: '请输入验证码' },
    {
      case: 'a three-digit code',
      mobile: NEWCOMER,
      code: '123',
      password: 'newpw1',
      toast: '请输入正确的验证码',
    },
    { case: 'no password', mobile: NEWCOMER, code: '1234', password: '', toast: '请输入密码' },
    {
      case: 'a five-character password',
      mobile: NEWCOMER,
      code: '1234',
      password: 'ab12c',
      toast: '密码格式错误',
    },
  ])('stops at $case with one toast, sending nothing', async ({ mobile, code, password, toast }) => {
    const page = await openSignUp();
    await page.fill(PHONE, mobile);
    await page.fill(CODE, code);
    await page.fill(PASSWORD, password);
    await page.tap('注册');
    expect(page.toasts()).toEqual([toast]);
    expect(page.sentTo(REGISTRATION)).toEqual([]);
    // A failed check must leave the typed values in place, so the visitor can correct one field
    // without filling in the others again.
    expect([page.valueOf(PHONE), page.valueOf(CODE), page.valueOf(PASSWORD)]).toEqual([
      mobile,
      code,
      password,
    ]);
  });
});

describe('registering', () => {
  it.each([
    { case: "the link's code", query: { invite_code: 'MX7K2Q' }, edit: undefined, sent: 'MX7K2Q' },
    { case: 'an edited code', query: { invite_code: 'MX7K2Q' }, edit: 'P4H9WD', sent: 'P4H9WD' },
    { case: 'a link without code', query: {} as Record<string, string>, edit: undefined, sent: '' },
  ])(
    'with $case creates the account, shows the bar and keeps the visitor signed out',
    async ({ query, edit, sent }) => {
      const page = await openSignUp(query);
      if (edit !== undefined) await page.fill(INVITE, edit);
      // With an edit the field holds the edited code, otherwise the link's own; a link without a
      // code gives an empty field, and the empty string is also what gets sent.
      expect(page.valueOf(INVITE)).toBe(edit ?? sent);
      const code = await fillValidForm(page);
      // Counted after the form is filled, because requesting the SMS code may already have shown a
      // toast. The comparison below then covers the registration alone.
      const toastsBefore = page.toasts().length;
      await page.tap('注册');
      await page.until(() => expect(barShown(page)).toBe(true));

      expect(page.sentTo(REGISTRATION)).toEqual([
        { mobile: NEWCOMER, code, password: 'newpw1', invite_code: sent, client_id: 'memory-client-id' },
      ]);
      expect(page.toasts()).toHaveLength(toastsBefore);
      // Signed out is checked at three levels: no commit that would save a token or user, an empty
      // token in the store, and nothing kept in storage under `token`. The route also has to stay
      // the same.
      expect(page.commits).not.toContain('saveToken');
      expect(page.commits).not.toContain('updateUserInfo');
      expect(page.services.store.state.token).toBe('');
      expect(page.platform.storage.get('token')).toBeUndefined();
      expect(page.routes()).toEqual([buildRoute(REGISTER, query)]);
      expect([page.valueOf(PHONE), page.valueOf(CODE), page.valueOf(INVITE)]).toEqual([NEWCOMER, code, sent]);
    },
  );

  it('shows a refusal and keeps the form as it was, without the bar', async () => {
    // The local checks accept this code, so the refusal has to come from the server.
    const page = await openSignUp({ invite_code: 'NOSUCH' });
    await fillValidForm(page);
    await page.tap('注册');
    await page.until(() => expect(page.toasts()).toContain('邀请码不存在'));
    expect(barShown(page)).toBe(false);
    expect([page.valueOf(PHONE), page.valueOf(PASSWORD), page.valueOf(INVITE)]).toEqual([
      NEWCOMER,
      'newpw1',
      'NOSUCH',
    ]);
  });

  it('keeps the bar after a second, refused attempt', async () => {
    const page = await openSignUp();
    await fillValidForm(page);
    await page.tap('注册');
    await page.until(() => expect(barShown(page)).toBe(true));
    // The form still holds the same phone, which the first tap has registered, so the server
    // refuses it. The bar belongs to the earlier success and must outlast this failure.
    await page.tap('注册');
    await page.until(() => expect(page.toasts()).toContain('该手机号已注册'));
    expect(barShown(page)).toBe(true);
  });
});

describe('the download bar', () => {
  it('shows on "下载" without any request', async () => {
    const page = await openSignUp();
    await page.tap('下载');
    expect(barShown(page)).toBe(true);
    expect(page.sentTo(REGISTRATION)).toEqual([]);
    await page.tap('Android下载');
    expect(page.platform.leftFor).toEqual([SEEDED_ANDROID]);
  });

  // The three user agents spell the browser's token in mixed, upper and lower case, so detection
  // must ignore case.
  it.each([
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148 MicroMessenger/8.0.47(0x18002f2c)',
    'Mozilla/5.0 (Linux; Android 13) Mobile Safari/537.36 MICROMESSENGER/8.0.47',
    'Mozilla/5.0 (Linux; Android 13) Mobile Safari/537.36 micromessenger/8.0.47',
  ])('sends a visitor in the WeChat browser elsewhere, on both buttons: %s', async (userAgent) => {
    // Gives the iPhone button an address of its own, so a missing link cannot be the reason that
    // nothing opens.
    await suite.server().dev('POST', 'platform-config', { ios_download: 'https://apps.example.com/marlune' });
    const page = await openSignUp({ invite_code: 'MX7K2Q' }, { system: { userAgent } });
    await page.tap('下载');
    await page.tap('iPhone下载');
    await page.tap('Android下载');
    // Two toasts for three taps: "下载" just shows the bar, and the two store buttons each answer
    // with the hint.
    expect(page.toasts()).toEqual(['请在其他浏览器打开……', '请在其他浏览器打开……']);
    expect(page.platform.leftFor).toEqual([]);
  });
});
