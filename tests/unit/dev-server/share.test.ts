// What the mock host answers the pages a shared link opens in a browser, where nobody is signed in: the
// configuration, a post and its comments, a goods item, an inviter's card and registration with a code.
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { EndpointKey } from '../../../src/common/endpoints';
import type { NewsPostDetail } from '../../../src/common/records/feed';
import { createDevServer } from '../../../dev-server/src/app';
import { serveDevApp } from '../../../dev-server/src/serveApp';
import { createState } from '../../../dev-server/src/state';
import { startDevServer, type CallParams, type RunningDevServer } from '../../support/devServer';

/**
 * The tests of this file share one server, started once. It is reset before each test, so a
 * registration or a configuration written by one test is not meant to reach the next.
 */
let server: RunningDevServer;
beforeAll(async () => {
  server = await startDevServer();
});
beforeEach(() => server.reset());
afterAll(() => server.close());

const LIN = 'dev-token-1001';
const WANG = 'dev-token-1002';

/**
 * This state is built in the test process and is not the running server's own. The aids found here
 * still work in calls, because createState produces the same seed each time.
 */
const seeded = createState().feed.posts;
/** A showing post of user 1001 that paid a fee and an envelope. */
const PAID = seeded.find(
  (post) => post.user_id === 1001 && post.up_down === 3 && post.total_money !== '0.00',
);
/** A post of user 1001 that does not show (pending review, withdrawn ...). */
const HIDDEN = seeded.find((post) => post.user_id === 1001 && post.up_down !== 3);
// find answers undefined when nothing matches. Throwing here stops the file while it loads, and it
// also narrows both constants, so the tests below can read PAID.aid or HIDDEN.user_id without a
// check.
if (!PAID || !HIDDEN) throw new Error('The seed lacks the posts these tests read');

/**
 * A request without a token is how these tests express a signed-out browser.
 */
const get = <T = unknown>(key: EndpointKey, params: CallParams = {}, token?: string) =>
  server.call<T>(key, params, { method: 'GET', token });
const detailOf = (aid: number, token?: string) =>
  get<NewsPostDetail>('post681c5a1b4c69f', { aid, lat: '', lng: '' }, token);
/**
 * Unlike get, this sets no method and leaves the choice to the default of server.call. The page
 * size of 15 goes out under both names, pagesize and list_rows.
 */
const commentsOf = (aid: number, token?: string) =>
  server.call('post68492a76b70f1', { newslist_id: aid, page: 1, pagesize: 15, list_rows: 15 }, { token });

describe('a signed-out browser', () => {
  // The rows hold functions, not promises. The table is built while tests are being collected,
  // before beforeAll has assigned server, so a call made right here would fail.
  it.each([
    ['the platform configuration', () => get('post68230f7c3bde9')],
    ['a showing post', () => detailOf(PAID.aid)],
    ["a showing post's comments", () => commentsOf(PAID.aid)],
    ['a goods item on sale', () => get('post641987361d887', { goods_id: 1 })],
    ["a user's invitation card", () => get('post685fb2d198cd5', { user_id: 1001 })],
  ])('is answered %s', async (_case, request) => {
    expect(await request()).toMatchObject({ code: 1 });
  });
});

describe('a post that is not showing', () => {
  // HIDDEN belongs to user 1001, so the token of user 1002 stands for somebody signed in who is
  // not the publisher.
  it.each([
    ['a signed-out visitor', undefined],
    ['another user', WANG],
  ])('is refused, with its comments, to %s', async (_case, token) => {
    // The message says the post does not exist or was taken down, so a visitor cannot tell which
    // of the two applies. The comments must be refused as well, or they would show that the post
    // exists.
    expect(await detailOf(HIDDEN.aid, token)).toMatchObject({ code: 0, msg: '信息不存在或已下架' });
    expect(await commentsOf(HIDDEN.aid, token)).toMatchObject({ code: 0, msg: '信息不存在或已下架' });
  });

  it('is answered to its publisher', async () => {
    expect(await detailOf(HIDDEN.aid, LIN)).toMatchObject({ code: 1, data: { aid: HIDDEN.aid } });
  });
});

describe("a post's fees", () => {
  // Everybody but the publisher gets empty strings, not zeros or absent fields. PAID was picked
  // with a total other than 0.00, so its real amount differs from the blank one.
  it.each([
    ['a signed-out visitor', undefined, { total_money: '', bao_money: '' }],
    ['another user', WANG, { total_money: '', bao_money: '' }],
    ['the publisher', LIN, { total_money: PAID.total_money, bao_money: PAID.bao_money }],
  ])('go to %s as %o', async (_case, token, fees) => {
    const answer = await detailOf(PAID.aid, token);
    // Title and bao_num are expected unchanged for all three readers, which limits the blanking to
    // the two money fields.
    expect(answer.data).toMatchObject({ ...fees, title: PAID.title, bao_num: PAID.bao_num });
  });
});

describe('registration with an invitation code', () => {
  const MOBILE = '13700002468';

  // The order matters: the code is requested first, then read back through the development helper
  // for the same phone and type '1', and then spent by the registration. Each call therefore gets
  // a fresh code.
  async function register(invite_code: string) {
    await server.call('getVerifyCodeNew', { mobile: MOBILE, type: '1' });
    const code = await server.smsCode(MOBILE, '1');
    return server.call<{ userinfo: { user_token: string } }>('post5cad9f63e4f94', {
      mobile: MOBILE,
      code,
      password: 'abc123',
      invite_code,
      client_id: '',
    });
  }
  const inviteesOf = (token: string) =>
    server.call<{ total: number; data: { mobile: string }[] }>(
      'post6842bc8f7103b',
      { page: 1, pagesize: 15, list_rows: 15 },
      { token },
    );

  it("joins the inviter's invitees, from a signed-out browser", async () => {
    // The counts are taken before and after, so the test does not depend on how many invitees the
    // seed gives either user.
    const before = await inviteesOf(LIN);
    const othersBefore = await inviteesOf(WANG);
    expect(await register('MX7K2Q')).toMatchObject({ code: 1 });
    const after = await inviteesOf(LIN);
    expect(Number(after.data.total)).toBe(Number(before.data.total) + 1);
    // Looking for the last four digits, here 2468, passes whether the list shows the phone number
    // whole or masked in the middle.
    expect(JSON.stringify(after.data.data)).toContain(MOBILE.slice(-4));
    expect(await inviteesOf(WANG)).toEqual(othersBefore);
  });

  it('refuses a code nobody holds and creates no account', async () => {
    expect(await register('NOSUCH')).toMatchObject({ code: 0, msg: '邀请码不存在' });
    // The same phone number registers right after the refusal. Its success shows that the refused
    // attempt left no account behind, and that an empty code counts as no invitation.
    expect(await register('')).toMatchObject({ code: 1 });
  });
});

describe('the download links', () => {
  it('are set through the development route and read by the configuration', async () => {
    // The empty Android link is part of the check: it has to come back as an empty string and not
    // be replaced by a default.
    await server.dev('POST', 'platform-config', {
      ios_download: 'itms-apps://itunes.apple.com/app/id1',
      android_download: '',
    });
    expect(await get('post68230f7c3bde9')).toMatchObject({
      code: 1,
      data: { ios_download: 'itms-apps://itunes.apple.com/app/id1', android_download: '' },
    });
  });
});

describe('under npm start, with the app served from its sources', () => {
  let dev: FastifyInstance;
  // This is a second host beside the shared one. It is called through inject, which needs no
  // listening port, and the app must be attached before the first request.
  beforeAll(async () => {
    dev = await createDevServer();
    await serveDevApp(dev, process.cwd());
  });
  afterAll(() => dev.close());

  it.each([
    ['a landing link opens the app', '/h5/', 'text/html'],
    ["an inviter's card picture is the host's", '/qrcode/invite/1001.png', 'image/png'],
  ])('%s', async (_case, url, type) => {
    const answer = await dev.inject({ url });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toContain(type);
  });
});
