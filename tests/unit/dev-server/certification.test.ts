// Certification and promotions on the mock host: applications (one record per user and kind), the licence
// reading, the paid orders of stores and enterprises with the amounts the host fixes and every refusal,
// what a paid order brings about (once), the promotion records, the user's own records in any state, the
// platform's dev routes and the seed.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SAMPLE_LICENCE, SAMPLE_LICENCE_TEXT } from '../../../dev-server/src/certification/fixtures';
import type { EndpointKey } from '../../../src/common/endpoints';
import type { CompanyProfile, ShopProfile } from '../../../src/common/records/business';
import type {
  CertifiedCompanyRow,
  CertifiedShopRow,
  CompanyApplicationAnswer,
  LicenceRecognition,
  PaidOrderAnswer,
  PromotionOrderRecord,
  ShopApplicationAnswer,
} from '../../../src/common/records/certification';
import type { CompanyListRow, ShopListRow } from '../../../src/common/records/feed';
import type { PromotedVideo } from '../../../src/common/records/home';
import type { WechatPayPreparation } from '../../../src/common/records/payment';
import type { PagedAnswer } from '../../../src/common/records/paging';
import type { UploadedVideo } from '../../../src/common/records/upload';
import { startDevServer, type CallParams, type RunningDevServer } from '../../support/devServer';

/**
 * Filled in `beforeAll`. The helpers below read it when they are called, so they can be defined
 * here but must not run while the tests are being collected.
 */
let server: RunningDevServer;
beforeAll(async () => {
  server = await startDevServer();
});
beforeEach(() => server.reset());
afterAll(() => server.close());

const LIN = 'dev-token-1001'; // 13800138000: neither store nor enterprise, 1280.50, pay password 135790
const WANG = 'dev-token-1002'; // owner of store 3
const CHEN = 'dev-token-1003'; // owner of enterprise 9, whose red envelope runs; 500.00, pay password 246810
const WU = 'dev-token-1006'; // store 901 under review
const ZHENG = 'dev-token-1007'; // enterprise 901 rejected
const LIN_PAY_PASSWORD = '135790';
const CHEN_ENTERPRISE = 9;
const WANG_STORE = 3;

/**
 * Annotated as `EndpointKey` so that one table can mix these keys and pass whichever a row names
 * to `call`.
 */
const COMPANY_APPLY: EndpointKey = 'post681f1a993dd14';
const SHOP_APPLY: EndpointKey = 'post681eb3ac9c6d9';
const COMPANY_ORDER: EndpointKey = 'post681f237e95154';
const SHOP_ORDER: EndpointKey = 'post681ebd5f8d23a';
const RECORDS: EndpointKey = 'post684247ac1612b';

const call = <T = unknown>(key: EndpointKey, params: CallParams, token = '', method?: 'GET') =>
  server.call<T>(key, params, { token, method });

/**
 * Unwraps the data and drops `code`, so it suits reads that are expected to succeed. The default
 * reader owns enterprise 9; pass another token to see a different viewer's version, for example
 * without the identity number.
 */
const company = async (aid: unknown, token = CHEN) =>
  (await call<CompanyProfile>('post68216de6a4ec6', { aid }, token, 'GET')).data;
const shop = async (aid: unknown, token = LIN) =>
  (await call<ShopProfile>('post681ef7739a980', { aid }, token, 'GET')).data;
/**
 * Reads the user's own record, which carries a certification status beside the one on the store or
 * enterprise. Tests check both because they have to move together.
 */
const userOf = async (token: string) =>
  (
    await call<{ user_money: string; shop_status: number; company_status: number }>(
      'post5c78c4772da97',
      {},
      token,
    )
  ).data;

/**
 * Changes last until the next reset, so a test sets prices before the application or order that
 * should use them.
 */
const setPrices = (prices: CallParams) => server.dev('POST', 'prices', prices);

/**
 * A complete, acceptable application. `changes` is spread last, so a refusal test can spoil one
 * field and leave the rest valid. `aid: 0` names no record; industry 15 is accepted for an
 * enterprise, while 1, used for the store below, is refused.
 */
const companyApplication = (changes: CallParams = {}): CallParams => ({
  aid: 0,
  company_name: '苏州澄湖科技有限公司',
  logo: '',
  bageimage: '',
  code_img: 'http://127.0.0.1/upload/licence.png',
  key_works: '软件，硬件',
  descript: '',
  address: '苏州市吴中区澄湖路88号',
  lng: 120.63,
  lat: 31.26,
  code_num: '91320506MA1XK8TQ3B',
  real_name: '林晓',
  real_code: '320506199001011234',
  business: '',
  contact: '',
  shopcompanycate_id: 15,
  images: '',
  video: '',
  ...changes,
});

/**
 * Many fields are empty on purpose: a store may apply without logo, licence picture or contact.
 * Name, industry and address are the ones whose absence the tests show to be refused.
 */
const shopApplication = (changes: CallParams = {}): CallParams => ({
  aid: 0,
  shop_name: '林家小馆',
  shop_logo: '',
  shop_heard: '',
  bageimage: '',
  code_image: '',
  address: '苏州市姑苏区平江路18号',
  lng: 120.634,
  lat: 31.318,
  key_works: '',
  descript: '',
  business: '苏帮菜',
  work_time: '-',
  contact: '',
  shopcompanycate_id: 1,
  images: '',
  video: '',
  ...changes,
});

const applyCompany = (changes: CallParams = {}, token = LIN) =>
  call<CompanyApplicationAnswer>(COMPANY_APPLY, companyApplication(changes), token);
const applyShop = (changes: CallParams = {}, token = LIN) =>
  call<ShopApplicationAnswer>(SHOP_APPLY, shopApplication(changes), token);

/**
 * Defaults to CHEN ordering for his own enterprise. `params` comes last, so a test can order for
 * another record by passing `companylist_id` again.
 */
const companyOrder = (params: CallParams, token = CHEN) =>
  call<PaidOrderAnswer>(COMPANY_ORDER, { companylist_id: CHEN_ENTERPRISE, ...params }, token);
const shopOrder = (params: CallParams, token = WANG) =>
  call<PaidOrderAnswer>(SHOP_ORDER, { shoplist_id: WANG_STORE, shopvideo_id: '', ...params }, token);

/** Pays from the balance with the pay password. */
const payFromBalance = (
  order_sn: string,
  order_config_id: number,
  token = LIN,
  pay_password = LIN_PAY_PASSWORD,
) => call('post63feb2ce76ac6', { order_sn, order_config_id, pay_password }, token);

/** Prepares a WeChat payment; settling it is the simulated provider's report. */
async function prepareWechat(order_sn: string, order_config_id: number, token = CHEN) {
  const prepared = await call<WechatPayPreparation>(
    'post62e335233b477',
    { order_sn, wxpaytype: 'AppPay', order_config_id },
    token,
  );
  // Checked here because `settle` spreads this data; a refused preparation would otherwise surface
  // later as a confusing failure of the payment report.
  expect(prepared).toMatchObject({ code: 1 });
  return prepared.data;
}
/**
 * Hands the prepared payment back unchanged. Calling it twice with the same object plays a
 * provider that reports one payment twice, which several tests use to prove that an order takes
 * effect once.
 */
const settle = (prepared: WechatPayPreparation) => server.dev('POST', 'pay', { ...prepared });

/**
 * Both steps of a successful payment, for tests that do not care about the provider's report. It
 * leaves the account balance alone, so it also serves users who could not afford the order.
 */
async function payByWechat(order_sn: string, order_config_id = 16, token = CHEN) {
  expect(await settle(await prepareWechat(order_sn, order_config_id, token))).toMatchObject({ code: 1 });
}

/**
 * `user_id` has to be the id belonging to `token`: asked for by the user himself, the list
 * includes records in any state, while another caller gets the certified ones.
 */
const ownShops = async (token: string, user_id: number) =>
  (await call<PagedAnswer<CertifiedShopRow>>('post681ef537ce368', { user_id, lng: '', lat: '' }, token)).data
    .data;
const ownCompanies = async (token: string, user_id: number) =>
  (await call<PagedAnswer<CertifiedCompanyRow>>('post682167e278660', { user_id, lng: '', lat: '' }, token))
    .data.data;

/**
 * `type` must come in through `params`, as the host refuses a request without one. Only the rows
 * are returned, so refusals are tested with `call` directly.
 */
const records = async (params: CallParams, token = CHEN) =>
  (await call<PagedAnswer<PromotionOrderRecord>>(RECORDS, { page: 1, list_rows: 50, ...params }, token)).data
    .data;

/**
 * The platform's side of a certification: approve, reject (with `back_why`) or expire. No user
 * token is involved.
 */
const decide = (params: CallParams) => server.dev<{ check_status: number }>('POST', 'certification', params);
/**
 * Shifts the host's clock so that pins can run out without waiting. It moves forward only; a
 * negative step is refused.
 */
const moveClock = (params: CallParams) => server.dev<{ now: string }>('POST', 'clock', params);

/**
 * Makes a fresh copy with its own buffer on each call, so cutting or uploading it cannot affect
 * the shared fixture.
 */
const sampleBytes = (): Uint8Array<ArrayBuffer> => Uint8Array.from(SAMPLE_LICENCE.bytes);

/**
 * The token matters beyond the sign-in: the host remembers whose upload it is, and the licence
 * reading refuses a picture uploaded by someone else.
 */
async function upload(bytes: Uint8Array<ArrayBuffer>, token: string): Promise<UploadedVideo> {
  const form = new FormData();
  form.append('file', new File([bytes], 'licence.png', { type: 'image/png' }));
  const answer = await server.call<UploadedVideo>('UPLOAD_IMAGE_URL', form, { token });
  expect(answer).toMatchObject({ code: 1 });
  return answer.data;
}

/**
 * Ids in the order of the tab. The list is open to visitors, so CHEN's token also works for
 * another enterprise's videos, which one refusal test needs.
 */
async function companyVideos(aid = CHEN_ENTERPRISE): Promise<number[]> {
  const answer = await call<PagedAnswer<{ aid: number }>>('post6821718801f5e', { companylist_id: aid }, CHEN);
  return answer.data.data.map((row) => row.aid);
}

describe('an application', () => {
  it('makes one record per user and kind: a second one without aid updates the first', async () => {
    const first = await applyCompany();
    expect(first).toMatchObject({ code: 1, data: { need_pay: 0, company_money: '1280.00' } });
    // Sends `aid: 0` again with another name. The host has to find the user's existing record by
    // itself.
    const again = await applyCompany({ company_name: '苏州澄湖智能科技有限公司' });
    expect(again.data.aid).toBe(first.data.aid);
    // One row with the new name shows an update; a second record would appear as another entry.
    expect((await ownCompanies(LIN, 1001)).map((row) => row.company_name)).toEqual([
      '苏州澄湖智能科技有限公司',
    ]);
    // The identity number is its owner's to see alone.
    expect((await company(first.data.aid, LIN)).real_code).toBe('320506199001011234');
    expect((await company(first.data.aid, CHEN)).real_code).toBe('');
    // Searching the serialised rows finds the number under whatever field it might appear, and
    // here even the owner must not get it from the list.
    expect(JSON.stringify(await ownCompanies(LIN, 1001))).not.toContain('320506199001011234');
  });

  it.each([
    { free: 1, need_pay: 1, status: 1, name: '待支付' },
    { free: 0, need_pay: 0, status: 2, name: '审核中' },
  ])(
    'with the free flag $free: need_pay $need_pay, record and user at $status',
    async ({ free, ...expected }) => {
      // Must come before the applications, because the flag decides the state in which a record
      // starts. With 1 it waits for payment at status 1; with 0 it goes straight to review at
      // status 2.
      await setPrices({ company_free: free, shop_free: free });
      // This local `company` hides the helper of the same name for the rest of the test, so the
      // state is read through the user and list helpers instead.
      const company = await applyCompany();
      const store = await applyShop();
      expect(company.data.need_pay).toBe(expected.need_pay);
      expect(store.data).toMatchObject({ need_pay: expected.need_pay, shop_money: '365.00' });
      expect(await userOf(LIN)).toMatchObject({
        company_status: expected.status,
        shop_status: expected.status,
      });
      const [row] = await ownCompanies(LIN, 1001);
      expect(row).toMatchObject({ check_status: expected.status, check_status_name: expected.name });
    },
  );

  it('stays out of the public lists until certified, but the owner sees it in any state', async () => {
    const { data } = await applyShop();
    // The same filter that shows LIN his own record gives WANG an empty list while the store is
    // uncertified; after the approval it gives him the row.
    const publicRows = await call<PagedAnswer<ShopListRow>>('post681ef537ce368', { user_id: 1001 }, WANG);
    expect(publicRows.data.data).toEqual([]);
    expect((await ownShops(LIN, 1001)).map((row) => row.aid)).toEqual([data.aid]);
    await decide({ kind: 'shop', aid: data.aid, decision: 'approve' });
    const listed = await call<PagedAnswer<ShopListRow>>('post681ef537ce368', { user_id: 1001 }, WANG);
    expect(listed.data.data.map((row) => row.aid)).toEqual([data.aid]);
  });

  it.each([
    ['no licence picture', { code_img: '' }, '请上传营业执照'],
    ['no name', { company_name: ' ' }, '请输入企业名称'],
    ['no industry', { shopcompanycate_id: '' }, '请选择所属行业'],
    ['a store industry', { shopcompanycate_id: 1 }, '请选择所属行业'],
    ['no address', { address: '' }, '请选择企业地址'],
    ['no coordinates', { lng: '', lat: '' }, '请选择企业地址'],
    ['no credit code', { code_num: '' }, '请输入统一社会信用码'],
    ['a credit code over 18', { code_num: '9'.repeat(19) }, '统一社会信用码不能超过18个字'],
    ['no legal representative', { real_name: '' }, '请输入法人姓名'],
    ['no identity number', { real_code: '' }, '请输入法人身份证号'],
    [
      'ten pictures',
      { images: Array.from({ length: 10 }, (_, i) => `/upload/${i}.png`).join(',') },
      '最多上传9张图片',
    ],
    ['a video that is no record', { video: '{"path":' }, '视频参数错误'],
  ])('of an enterprise with %s is refused', async (_case, changes, msg) => {
    // Every row is the valid application with one thing spoiled, for example 19 characters of
    // credit code against a limit of 18, or ten pictures against nine.
    expect(await applyCompany(changes)).toMatchObject({ code: 0, msg });
    // A refused application must leave no half-made record behind, not even one that its owner
    // alone could see.
    expect(await ownCompanies(LIN, 1001)).toEqual([]);
  });

  it.each([
    ['no name', { shop_name: '' }, '请输入商铺名称'],
    ['no industry', { shopcompanycate_id: '' }, '请选择所属行业'],
    ['no address', { address: '' }, '请选择商铺地址'],
    ['hours that are no range', { work_time: '9:00-18' }, '营业时间格式错误'],
  ])('of a store with %s is refused', async (_case, changes, msg) => {
    expect(await applyShop(changes)).toMatchObject({ code: 0, msg });
  });

  it('keeps the hours, pictures and video a store sends, and "-" for no hours', async () => {
    const video = { id: 7, path: '/upload/v.mp4', thumb: '/upload/v.svg' };
    const { data } = await applyShop({
      work_time: '09:00-21:30',
      images: '/upload/a.png,/upload/b.png',
      video: JSON.stringify(video),
    });
    // The comma-separated pictures come back as an array and the JSON text of the video as a
    // record.
    expect(await shop(data.aid)).toMatchObject({
      work_time: '09:00-21:30',
      images: ['/upload/a.png', '/upload/b.png'],
      video,
    });
    // Again without an id, so this updates the same store. Empty texts clear the earlier values:
    // the hours become `-`, the pictures an empty array and the video an empty text.
    await applyShop({ work_time: '', images: '', video: '' });
    expect(await shop(data.aid)).toMatchObject({ work_time: '-', images: [], video: '' });
  });

  it.each([
    ['signed out', '', { aid: 0 }, '请先登录'],
    ["someone else's record", LIN, { aid: CHEN_ENTERPRISE }, '无权操作该企业'],
    ['an unknown record', LIN, { aid: 999 }, '企业不存在'],
  ])('for %s is refused', async (_case, token, changes, msg) => {
    // Naming an id switches from "my record" to that record, so its existence and its owner are
    // checked: 9 exists but is not LIN's, while 999 does not exist.
    expect(await applyCompany(changes, token)).toMatchObject({ code: 0, msg });
  });

  it('resubmitted after a rejection goes back to review and clears the reason', async () => {
    // Confirms that the seed holds a reason, without which finding it empty afterwards would prove
    // nothing.
    expect((await company(901, ZHENG)).back_why).not.toBe('');
    const answer = await applyCompany({ aid: 901 }, ZHENG);
    // Keeps the record's id and asks for no payment, since the seeded settings have the free flag
    // at 0.
    expect(answer).toMatchObject({ code: 1, data: { aid: 901, need_pay: 0 } });
    expect(await company(901, ZHENG)).toMatchObject({ check_status: 2, back_why: '' });
    expect(await userOf(ZHENG)).toMatchObject({ company_status: 2 });
  });
});

describe('the licence reading', () => {
  it.each([
    ['the sample licence', sampleBytes(), SAMPLE_LICENCE_TEXT],
    [
      'any other picture',
      sampleBytes().subarray(0, 400),
      { company: '', legal_person: '', address: '', reg_num: '' },
    ],
  ])('of %s', async (_case, bytes, expected) => {
    // Uploader and reader are the same user here, which the reading requires.
    const { path } = await upload(bytes, LIN);
    const answer = await call<LicenceRecognition>('post68c519f0a1373', { url: path }, LIN, 'GET');
    // A picture the host cannot read is still a success with empty fields, not a refusal, so the
    // applicant can fill them in by hand. The second case is the sample cut to its first 400
    // bytes.
    expect(answer).toEqual({ code: 1, msg: '', data: expected });
  });

  it.each([
    ["someone else's upload", LIN, CHEN],
    ['a signed-out caller', LIN, ''],
  ])('refuses %s', async (_case, uploader, reader) => {
    const { path } = await upload(sampleBytes(), uploader);
    const answer = await call('post68c519f0a1373', { url: path }, reader, 'GET');
    // Just the refusal itself is checked, because the two cases have different causes and no
    // common message is promised here.
    expect(answer.code).toBe(0);
  });

  it('refuses an address that is no upload of this host', async () => {
    expect(
      await call('post68c519f0a1373', { url: 'https://example.com/licence.png' }, LIN, 'GET'),
    ).toMatchObject({
      code: 0,
      msg: '请上传营业执照图片',
    });
  });
});

describe('the yearly fee', () => {
  async function unpaidEnterprise() {
    // Set first, so that the application ends up waiting for payment. With the seeded flag at 0 it
    // would go to review and the fee order would be refused.
    await setPrices({ company_free: 1, shop_free: 1 });
    const { data } = await applyCompany();
    return data.aid;
  }

  it('charges the fee of the settings, whatever the request says, and puts the record under review', async () => {
    const aid = await unpaidEnterprise();
    const order = await companyOrder(
      { type: '1', companylist_id: aid, money: '0.01', order_money: '0.01' },
      LIN,
    );
    // The request offered 0.01 in two fields; the order must carry the 1280.00 from the settings.
    expect(order).toMatchObject({ code: 1, data: { order_money: '1280.00' } });
    expect(await payFromBalance(order.data.order_no, 16)).toMatchObject({ code: 1 });
    const after = await userOf(LIN);
    // 1280.50 less 1280.00 leaves 0.50. Paying moves the record to review, not to certified; that
    // still takes a decision by the platform.
    expect(after).toMatchObject({ user_money: '0.50', company_status: 2 });
    const record = await company(aid, LIN);
    expect(record.check_status).toBe(2);
    // The paid period is recorded on payment, before any approval. This is what later makes a
    // resubmission free.
    expect(record.end_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Paid once: a second payment is refused and the balance stays.
    expect(await payFromBalance(order.data.order_no, 16)).toMatchObject({ code: 0, msg: '订单已支付' });
    expect((await userOf(LIN)).user_money).toBe('0.50');
  });

  it('is charged as a number type 1 for a store, with the store fee', async () => {
    await setPrices({ shop_free: 1 });
    const { data } = await applyShop();
    // The type is sent as a number here and as text in the enterprise orders; the host has to
    // accept both.
    const order = await shopOrder({ type: 1, shoplist_id: data.aid }, LIN);
    expect(order).toMatchObject({ code: 1, data: { order_money: '365.00' } });
    expect(await payFromBalance(order.data.order_no, 15)).toMatchObject({ code: 1 });
    // 1280.50 less the store fee of 365.00 leaves 915.50.
    expect(await userOf(LIN)).toMatchObject({ user_money: '915.50', shop_status: 2 });
  });

  it("a new order replaces the record's unpaid one, which can no longer be paid", async () => {
    const aid = await unpaidEnterprise();
    // Both orders are created before either is paid; creating the second is what closes the first.
    const first = await companyOrder({ type: '1', companylist_id: aid }, LIN);
    const second = await companyOrder({ type: '1', companylist_id: aid }, LIN);
    expect(second.data.order_no).not.toBe(first.data.order_no);
    expect(await payFromBalance(first.data.order_no, 16)).toMatchObject({ code: 0, msg: '订单已关闭' });
    expect(await payFromBalance(second.data.order_no, 16)).toMatchObject({ code: 1 });
    // One fee was taken in total. Had the closed order been charged as well, the balance could not
    // have covered the second.
    expect((await userOf(LIN)).user_money).toBe('0.50');
  });

  it('needs no payment once a paid period runs: a resubmit after a rejection is free', async () => {
    const aid = await unpaidEnterprise();
    const order = await companyOrder({ type: '1', companylist_id: aid }, LIN);
    await payFromBalance(order.data.order_no, 16);
    await decide({ kind: 'company', aid, decision: 'reject', back_why: '照片不清晰' });
    expect(await company(aid, LIN)).toMatchObject({ check_status: 4, back_why: '照片不清晰' });
    // The free flag is still 1 from the setup, so the 0 here comes from the paid period and not
    // from the settings.
    expect(await applyCompany({ aid }, LIN)).toMatchObject({ data: { need_pay: 0 } });
    expect((await company(aid, LIN)).check_status).toBe(2);
  });

  it('renews a certified or expired record by a year from the end of its period', async () => {
    const aid = await unpaidEnterprise();
    await payFromBalance((await companyOrder({ type: '1', companylist_id: aid }, LIN)).data.order_no, 16);
    await decide({ kind: 'company', aid, decision: 'approve' });
    const firstEnd = (await company(aid, LIN)).end_time;
    // Lowers the fee after the first payment to show that a renewal is charged at the price valid
    // when it is ordered.
    await setPrices({ company_money: '100.00' });
    const renewal = await companyOrder({ type: '1', companylist_id: aid }, LIN);
    expect(renewal.data.order_money).toBe('100.00');
    // Paid through WeChat because the first fee left LIN with 0.50, too little for a renewal from
    // the balance.
    await payByWechat(renewal.data.order_no, 16, LIN);
    const renewed = await company(aid, LIN);
    // A renewal keeps the record certified, unlike the first payment, which sends it to review.
    expect(renewed.check_status).toBe(3);
    // Compares just the year digits of the two dates: a first end in 2026, for instance, must
    // become one in 2027.
    expect(Number(renewed.end_time.slice(0, 4)) - Number(firstEnd.slice(0, 4))).toBe(1);

    await decide({ kind: 'company', aid, decision: 'expire' });
    expect(await userOf(LIN)).toMatchObject({ company_status: 5 });
    // An expired record can also be paid for, and it returns directly from status 5 to 3 without
    // another review.
    await payByWechat((await companyOrder({ type: '1', companylist_id: aid }, LIN)).data.order_no, 16, LIN);
    expect((await company(aid, LIN)).check_status).toBe(3);
    expect(await userOf(LIN)).toMatchObject({ company_status: 3 });
  });

  it.each([
    [
      'a store under review',
      SHOP_ORDER,
      { type: 1, shoplist_id: 901, shopvideo_id: '' },
      WU,
      '认证审核中，无需支付',
    ],
    [
      'a rejected enterprise',
      COMPANY_ORDER,
      { type: '1', companylist_id: 901 },
      ZHENG,
      '认证已驳回，请修改后重新提交',
    ],
  ])('is refused for %s', async (_case, key, params, token, msg) => {
    // The state decides here, not the price: a record under review has nothing to pay, and a
    // rejected one must be corrected and resubmitted first.
    expect(await call(key, params, token)).toMatchObject({ code: 0, msg });
  });
});

describe('an order of a store or an enterprise', () => {
  // Types mean different things per kind. For an enterprise, 1 is the fee, 2 a pin, 3 an envelope
  // round and 4 a video promotion; for a store, 2 is the video promotion and 3 is refused.
  it.each([
    [
      'a signed-out caller',
      COMPANY_ORDER,
      { type: '2', companylist_id: CHEN_ENTERPRISE, newstoprule_id: 1 },
      '',
      '请先登录',
    ],
    [
      'anyone but the owner',
      COMPANY_ORDER,
      { type: '2', companylist_id: CHEN_ENTERPRISE, newstoprule_id: 1 },
      LIN,
      '无权操作该企业',
    ],
    ['another store', SHOP_ORDER, { type: '2', shoplist_id: 1, shopvideo_id: '' }, WANG, '无权操作该店铺'],
    ['no enterprise', COMPANY_ORDER, { type: '2', newstoprule_id: 1 }, CHEN, '企业参数错误'],
    ['an unknown type', COMPANY_ORDER, { type: '5', companylist_id: CHEN_ENTERPRISE }, CHEN, '订单类型错误'],
    ['a store type 3', SHOP_ORDER, { type: '3', shoplist_id: WANG_STORE }, WANG, '订单类型错误'],
  ])('is refused for %s', async (_case, key, params, token, msg) => {
    // Goes through `call` instead of the order helpers, because those would add the default id and
    // the "no enterprise" row needs it absent.
    expect(await call(key, params, token)).toMatchObject({ code: 0, msg });
  });
});

describe('a pin', () => {
  it("costs the rule's price, pins for its duration and can be bought again once the clock passes its end", async () => {
    const order = await companyOrder({ type: '2', newstoprule_id: 2, money: '0.01' });
    // Rule 2 costs 25.00 and pins for 7 days; the 0.01 in the request is ignored.
    expect(order).toMatchObject({ code: 1, data: { order_money: '25.00' } });
    await payByWechat(order.data.order_no);
    const pinned = await company(CHEN_ENTERPRISE);
    expect(pinned.is_top).toBe(1);
    expect(pinned.top_time).not.toBe('');
    const list = await call<PagedAnswer<CompanyListRow>>('post682167e278660', { page: 1 }, LIN);
    // Read by a visitor without filters: the pinned enterprise has to lead the whole list.
    expect(list.data.data[0]?.aid).toBe(CHEN_ENTERPRISE);
    // The refusal comes when the order is created, so nobody can pay for a pin that could not
    // start.
    expect(await companyOrder({ type: '2', newstoprule_id: 1 })).toMatchObject({
      code: 0,
      msg: '企业置顶中，置顶结束后可再次置顶',
    });

    // The newest record is the order just paid. Its end has to be the same moment that the profile
    // shows.
    const [record] = await records({ type: '2' });
    expect(record).toMatchObject({
      order_money: '25.00',
      newstoprule_top_rule: '置顶7天',
      end_time: pinned.top_time,
    });

    await moveClock({ days: 6 });
    expect((await company(CHEN_ENTERPRISE)).is_top).toBe(1);
    // Together with the 6 days above this is 7 days and 1 second after the purchase, just past the
    // end, where the pin must be gone and a new order possible.
    await moveClock({ days: 1, seconds: 1 });
    expect(await company(CHEN_ENTERPRISE)).toMatchObject({ is_top: 0, top_time: '' });
    expect(await companyOrder({ type: '2', newstoprule_id: 1 })).toMatchObject({ code: 1 });
  });

  it("is paid from the owner's seeded balance with the seeded pay password", async () => {
    const order = await companyOrder({ type: '2', newstoprule_id: 4 });
    expect(await payFromBalance(order.data.order_no, 16, CHEN, '246810')).toMatchObject({ code: 1 });
    // The seeded 500.00 less 80.00 for rule 4.
    expect(await userOf(CHEN)).toMatchObject({ user_money: '420.00' });
    expect((await company(CHEN_ENTERPRISE)).is_top).toBe(1);
  });

  it('is refused without an existing rule', async () => {
    expect(await companyOrder({ type: '2', newstoprule_id: '' })).toMatchObject({
      code: 0,
      msg: '请选择置顶时长',
    });
    expect(await companyOrder({ type: '2', newstoprule_id: 99 })).toMatchObject({
      code: 0,
      msg: '请选择置顶时长',
    });
  });

  it('takes effect once per order, and a second order paid in the meantime adds its time', async () => {
    // Both orders must exist before either is paid, because an enterprise that is already pinned
    // cannot order another pin.
    const first = await companyOrder({ type: '2', newstoprule_id: 1 });
    const second = await companyOrder({ type: '2', newstoprule_id: 1 });
    const prepared = await prepareWechat(first.data.order_no, 16);
    // The same payment is reported twice at once. One report must win and the other be refused;
    // the codes are sorted because either may come first.
    const settled = await Promise.all([settle(prepared), settle(prepared)]);
    expect(settled.map(({ code }) => code).sort()).toEqual([0, 1]);
    const once = (await company(CHEN_ENTERPRISE)).top_time;
    await payByWechat(second.data.order_no);
    const twice = (await company(CHEN_ENTERPRISE)).top_time;
    // Replacing the space with `T` makes both times parseable in the same way. Rule 1 lasts one
    // day, so the second payment must extend the running pin by exactly 24 hours instead of
    // restarting it.
    expect(Date.parse(twice.replace(' ', 'T')) - Date.parse(once.replace(' ', 'T'))).toBe(24 * 3600 * 1000);
    expect((await records({ type: '2' })).filter((row) => String(row.aid).startsWith('seed'))).toHaveLength(
      2,
    );
    // Two seeded records and two paid orders make four; the repeated report must not add a fifth.
    expect(await records({ type: '2' })).toHaveLength(4);
  });
});

describe('a red-envelope round', () => {
  // Ends the running round through a dev route. Tests that order a new round call it first, since
  // an order is refused while envelopes are left.
  const closeRound = () => server.dev('POST', 'envelope-round', { aid: CHEN_ENTERPRISE });

  it('is refused while the seeded round runs', async () => {
    expect(await companyOrder({ type: '3', bao_money: '20', bao_num: '2' })).toMatchObject({
      code: 0,
      msg: '红包发放中，领取完成后可继续发放',
    });
  });

  it.each([
    ['a total under the minimum', { bao_money: '9.99', bao_num: '1' }, '红包最小金额为10.00元'],
    ['no total', { bao_money: '', bao_num: '1' }, '请输入正确的红包金额'],
    ['a total of three decimals', { bao_money: '10.001', bao_num: '1' }, '请输入正确的红包金额'],
    ['a total that is no number', { bao_money: '1e3', bao_num: '1' }, '请输入正确的红包金额'],
    ['no count', { bao_money: '20', bao_num: '' }, '红包个数须为不小于1的整数'],
    ['a count of 0', { bao_money: '20', bao_num: '0' }, '红包个数须为不小于1的整数'],
    ['a count that is not whole', { bao_money: '20', bao_num: '2.5' }, '红包个数须为不小于1的整数'],
    ['a share under 0.01', { bao_money: '10', bao_num: '1001' }, '每个红包金额不能少于0.01元'],
  ])('is refused for %s', async (_case, params, msg) => {
    // Without this each row would be refused for the running round before its amount or count
    // mattered.
    await closeRound();
    // The rows sit close to the limits: 9.99 is a cent under the minimum, and 10.00 split 1001
    // ways gives less than 0.01 each. `1e3` would pass as a number in JavaScript but is not an
    // accepted amount.
    expect(await companyOrder({ type: '3', ...params })).toMatchObject({ code: 0, msg });
  });

  it('costs its total, starts with every envelope left and ends with the last claim', async () => {
    await closeRound();
    const order = await companyOrder({ type: '3', bao_money: '20', bao_num: '2' });
    expect(order).toMatchObject({ code: 1, data: { order_money: '20.00' } });
    const prepared = await prepareWechat(order.data.order_no, 16);
    // Reports the payment twice at once; the counts below would give away a round that was started
    // or filled twice.
    await Promise.all([settle(prepared), settle(prepared)]);
    expect(await company(CHEN_ENTERPRISE)).toMatchObject({
      is_bao: 1,
      bao_money: '20.00',
      bao_num: 2,
      bao_still_num: 2,
    });

    const claim = (token: string) =>
      call<{ money: string }>('post688c7927895df', { aid: CHEN_ENTERPRISE }, token);
    // 1001 received the seeded round's envelope of enterprise 1 only; a new round is open to everyone.
    expect((await claim(LIN)).data.money).toBe('10.00');
    // 20.00 over two envelopes pays 10.00 each, and the second claim also ends the round.
    expect((await claim(WANG)).data.money).toBe('10.00');
    expect(await company(CHEN_ENTERPRISE)).toMatchObject({ is_bao: 2, bao_still_num: 0 });
    const envelopes = await records({ type: '3' });
    // A record's `aid` is the order number. Comparing with a one-element array proves that the
    // double report left a single record.
    expect(envelopes.filter((row) => row.aid === order.data.order_no)).toEqual([
      expect.objectContaining({ order_money: '20.00', bao_num: 2 }),
    ]);
  });

  it('paid while another round started gives its money back to the balance', async () => {
    await closeRound();
    // Both orders are made while no round runs, which is the one way to hold two payable orders
    // for rounds at the same time.
    const first = await companyOrder({ type: '3', bao_money: '20', bao_num: '2' });
    const second = await companyOrder({ type: '3', bao_money: '30', bao_num: '3' });
    await payByWechat(first.data.order_no);
    await payByWechat(second.data.order_no);
    // The round paid for first stays untouched, with its own total and both envelopes.
    expect(await company(CHEN_ENTERPRISE)).toMatchObject({ bao_money: '20.00', bao_still_num: 2 });
    // The second order's 30.00 is added to the seeded 500.00. The refund goes to the account
    // balance even though the payment was made through WeChat.
    expect((await userOf(CHEN)).user_money).toBe('530.00');
  });
});

/** A row of a store's video list. */
interface StoreVideo {
  aid: number;
  /**
   * Left `unknown` because the tests merely compare it with the empty text, which marks a row
   * without a file.
   */
  video: unknown;
}

describe('a video promotion', () => {
  const strip = async () =>
    (await call<PagedAnswer<PromotedVideo>>('post683fee2461861', { page: 1 }, LIN)).data.data;

  it('costs the unit price times the videos and puts them at the front of the home strip', async () => {
    const ids = await companyVideos();
    const order = await companyOrder({ type: '4', companyvideo_id: ids.join(',') });
    // Enterprise 9 has two videos at 50.00 each.
    expect(order).toMatchObject({ code: 1, data: { order_money: '100.00' } });
    await payByWechat(order.data.order_no);
    const front = (await strip()).slice(0, 2);
    // Checks owner and type of the first two rows, not the order of the two videos between
    // themselves.
    expect(front.map((row) => [row.type, row.companylist_id])).toEqual([
      [2, CHEN_ENTERPRISE],
      [2, CHEN_ENTERPRISE],
    ]);
    expect(front.every((row) => row.companyvideo_video !== '')).toBe(true);
  });

  it('takes effect once per order, and a video promoted again moves to the front rather than showing twice', async () => {
    const [first, second] = await companyVideos();
    // Uses the list's total instead of counting rows, so the comparison holds even when the strip
    // runs over several pages.
    const stripTotal = async () =>
      (await call<PagedAnswer<PromotedVideo>>('post683fee2461861', { page: 1 }, LIN)).data.total;
    const before = Number(await stripTotal());
    const both = await companyOrder({ type: '4', companyvideo_id: `${first},${second}` });
    const prepared = await prepareWechat(both.data.order_no, 16);
    const settled = await Promise.all([settle(prepared), settle(prepared)]);
    expect(settled.map(({ code }) => code).sort()).toEqual([0, 1]);
    // Two videos were added once, although the payment was reported twice; a repeated effect would
    // give four more.
    expect(Number(await stripTotal())).toBe(before + 2);

    const again = await companyOrder({ type: '4', companyvideo_id: String(first) });
    expect(again.data.order_money).toBe('50.00');
    await payByWechat(again.data.order_no);
    // The total has not grown, so the promotion already in the strip was replaced and not joined
    // by a second entry.
    expect(Number(await stripTotal())).toBe(before + 2);
    const [front] = await strip();
    expect(front).toMatchObject({ type: 2, companylist_id: CHEN_ENTERPRISE });
  });

  it('of a store is type "2" at the store price', async () => {
    const answer = await call<PagedAnswer<{ aid: number; video: unknown }>>(
      'post681efec923424',
      { shoplist_id: WANG_STORE },
      WANG,
    );
    // Rows without a file are left out, since a single one would have the whole order refused.
    const withFile = answer.data.data.filter((row) => row.video !== '').map((row) => row.aid);
    const order = await shopOrder({ type: '2', shopvideo_id: withFile.join(',') });
    // The store price is 30.00 per video, so two videos, for example, would cost 60.00.
    expect(order).toMatchObject({ code: 1, data: { order_money: `${30 * withFile.length}.00` } });
  });

  it.each([
    ["another store's video", 1, (rows: StoreVideo[]) => rows[0], '只能推广本店铺的视频'],
    [
      'a row without a file',
      WANG_STORE,
      (rows: StoreVideo[]) => rows.find((row) => row.video === ''),
      '该视频没有视频文件，无法推广',
    ],
  ])('of a store is refused for %s', async (_case, store, pick, msg) => {
    // The rows are fetched inside the test and `pick` then chooses one, because the table is built
    // before the host is running.
    const answer = await call<PagedAnswer<StoreVideo>>('post681efec923424', { shoplist_id: store }, WANG);
    const row = pick(answer.data.data);
    // Makes sure the seed really offers such a row; otherwise the order would be refused for a
    // meaningless id.
    expect(row).toBeDefined();
    expect(await shopOrder({ type: '2', shopvideo_id: String(row!.aid) })).toMatchObject({ code: 0, msg });
  });

  it.each([
    ['no video', () => '', '请选择要推广的视频'],
    ["another enterprise's video", async () => (await companyVideos(1))[0], '只能推广本企业的视频'],
    ['ids that are no ids', () => 'a,b', '视频参数错误'],
  ])('is refused for %s', async (_case, ids, msg) => {
    // The functions in the table may answer directly or with a promise; `await` covers both.
    expect(await companyOrder({ type: '4', companyvideo_id: await ids() })).toMatchObject({ code: 0, msg });
  });
});

describe('the promotion records', () => {
  it('list the seeded orders by type, newest first, and filter them by pay date', async () => {
    // Exact pay times in descending order fix both the sorting and the seeded content.
    expect((await records({ type: '3' })).map((row) => [row.pay_time, row.bao_num])).toEqual([
      ['2025-06-10 18:45:33', 20],
      ['2025-05-20 11:12:09', 10],
    ]);
    // The two dates are whole days and both count: the same day as start and end still finds an
    // order paid on that day.
    expect(await records({ type: '2', create_time: '2025-06-01', end_time: '2025-06-01' })).toEqual([
      expect.objectContaining({ newstoprule_top_rule: '置顶1天', order_money: '5.00' }),
    ]);
    // A user without an enterprise gets an empty list, not a refusal.
    expect(await records({ type: '3' }, LIN)).toEqual([]);
  });

  it.each([
    ['no type', { type: '' }, CHEN, '记录类型错误'],
    ['a fee type', { type: '1' }, CHEN, '记录类型错误'],
    ['a malformed day', { type: '2', create_time: '2025-13-01' }, CHEN, '日期格式错误'],
    ['a signed-out caller', { type: '2' }, '', '请先登录'],
  ])('refuse %s', async (_case, params, token, msg) => {
    // Yearly fees have no promotion records, so type 1 is refused like a missing type. The
    // malformed day has the right shape but a thirteenth month.
    expect(await call(RECORDS, params, token)).toMatchObject({ code: 0, msg });
  });
});

describe('the seed and the dev routes', () => {
  it('hold a store under review and a rejected enterprise, each shown to its owner', async () => {
    // The array holds one element, so the owner must see this record and no other.
    expect(await ownShops(WU, 1006)).toEqual([
      expect.objectContaining({ aid: 901, check_status: 2, check_status_name: '审核中' }),
    ]);
    expect(await ownCompanies(ZHENG, 1007)).toEqual([expect.objectContaining({ aid: 901, check_status: 4 })]);
    expect(await userOf(WU)).toMatchObject({ shop_status: 2 });
    expect(await userOf(ZHENG)).toMatchObject({ company_status: 4 });
  });

  it.each([
    ['17', '入驻年费规则'],
    ['18', '平台入驻协议'],
  ])('hold the agreement of column %s', async (column_id, name) => {
    // Requested without a token: agreements have to be readable before signing in.
    const answer = await call<{ name: string; content: string }>(
      'post641568f1b6f87',
      { column_id },
      '',
      'GET',
    );
    expect(answer).toMatchObject({ code: 1, data: { name } });
    expect(answer.data.content).toMatch(/^<p>/);
  });

  it('approve a store under review into the public list', async () => {
    expect(await decide({ kind: 'shop', aid: 901, decision: 'approve' })).toMatchObject({
      data: { check_status: 3 },
    });
    // A decision changes the store and its owner's status together; updating one alone would leave
    // the two contradicting each other.
    expect(await userOf(WU)).toMatchObject({ shop_status: 3 });
    // Asked as LIN, so the row is there because the store is now public and not because its owner
    // is looking.
    const rows = await call<PagedAnswer<ShopListRow>>('post681ef537ce368', { user_id: 1006 }, LIN);
    expect(rows.data.data.map((row) => row.aid)).toEqual([901]);
  });

  it.each([
    [{ kind: 'people', aid: 901, decision: 'approve' }, 'kind 须为 shop 或 company'],
    [{ kind: 'shop', aid: 999, decision: 'approve' }, '记录不存在'],
    [{ kind: 'shop', aid: 901, decision: 'reject' }, '请填写驳回原因 back_why'],
    [{ kind: 'shop', aid: 901, decision: 'ignore' }, 'decision 须为 approve、reject 或 expire'],
  ])('refuse %o', async (params, msg) => {
    // A rejection needs a reason, since the applicant is shown it; an approval does not.
    expect(await decide(params)).toMatchObject({ code: 0, msg });
  });

  it('move the clock forward only', async () => {
    // A clock moved back could revive pins that had already ended, so a negative step is refused.
    expect(await moveClock({ days: -1 })).toMatchObject({ code: 0 });
    expect(await moveClock({ hours: 2 })).toMatchObject({ code: 1 });
  });
});
