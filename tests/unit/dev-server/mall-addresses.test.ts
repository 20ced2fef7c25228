// The buyers' address books on the mock host: the form's checks made again, at most one default address,
// regions that really exist, and the labels with the one of the buyer's own.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { EndpointKey } from '../../../src/common/endpoints';
import type { AddressLabel, AddressRecord } from '../../../src/common/records/mall';
import type { PagedAnswer } from '../../../src/common/records/paging';
import { startDevServer, type CallParams, type RunningDevServer } from '../../support/devServer';

let server: RunningDevServer;
beforeAll(async () => {
  server = await startDevServer();
});
// Needed because the tests add, edit and delete addresses on one shared server.
beforeEach(() => server.reset());
afterAll(() => server.close());

/**
 * This buyer starts with two seeded addresses, 1 being the default and 2 not.
 */
const LIN = 'dev-token-1001';
/**
 * This buyer starts with an empty book and is the default of the helpers below, so what a test
 * reads back is what it has added.
 */
const ZHOU = 'dev-token-1005';

const post = <T = unknown>(key: EndpointKey, params: CallParams = {}, token = ZHOU) =>
  server.call<T>(key, params, { token });
/**
 * The method matters as well as the key: some endpoints here are called by GET, even the one that
 * adds a label.
 */
const get = <T = unknown>(key: EndpointKey, params: CallParams = {}, token = ZHOU) =>
  server.call<T>(key, params, { method: 'GET', token });

/** A save body as the address form sends it. */
const form = (fields: CallParams = {}): CallParams => ({
  real_name: '周小满',
  mobile: '13700001005',
  detail: '人民路 100 号',
  sex: '2',
  label_name: '家',
  is_default: '0',
  province: '320000',
  city: '320500',
  district: '320508',
  ...fields,
});

/**
 * Reads the first page only, 15 addresses, which is more than a test here creates. The order is
 * the host's own and is checked by the tests on defaults.
 */
async function book(token = ZHOU): Promise<AddressRecord[]> {
  const answer = await get<PagedAnswer<AddressRecord>>(
    'post636f7683cf195',
    { page: 1, pagesize: 15, list_rows: 15 },
    token,
  );
  expect(answer).toMatchObject({ code: 1 });
  return answer.data.data;
}

/**
 * Returns a list and not a single address, so that two defaults at once would show.
 */
const defaults = async (token = ZHOU) =>
  (await book(token)).filter((address) => address.is_default === '1').map((address) => address.detail);

describe('adding and editing an address', () => {
  it('keeps the form’s fields, names the region and writes it whole', async () => {
    expect(await post('post637defdbd53ef', form())).toMatchObject({ code: 1, msg: '添加成功' });
    const [address] = await book();
    // The form sends region codes only. The answer has the names in province, city and district,
    // the codes in the address_code fields, and two joined forms: one with spaces, one run
    // together with the detail.
    expect(address).toMatchObject({
      real_name: '周小满',
      sex: '2',
      mobile: '13700001005',
      label_name: '家',
      province: '江苏省',
      city: '苏州市',
      district: '姑苏区',
      address_code_province: '320000',
      address_code_city: '320500',
      address_code_district: '320508',
      address_code_area_str: '江苏省 苏州市 姑苏区',
      detail: '人民路 100 号',
      is_default: '0',
      address: '江苏省苏州市姑苏区人民路 100 号',
    });
    // The single read must give the same record as the list, field for field.
    expect((await get('post636fd7826b3ee', { address_id: address?.aid })).data).toEqual(address);
  });

  // Several cases break a later field as well: an empty label comes with an empty receiver, and
  // the label's message must win. The limits are tested one past the edge, 16 characters against
  // 15 and 241 against 240. Names such as '__proto__' exist on plain JavaScript objects and must
  // not be taken for region codes.
  it.each<[string, CallParams, string]>([
    ['no label', { label_name: '', real_name: '' }, '请选择地址标签'],
    ['no receiver', { real_name: ' ', mobile: '' }, '请输入收货人名称'],
    ['a receiver of 16 characters', { real_name: '周'.repeat(16) }, '收货人名称最多15个字'],
    ['no phone', { mobile: '', province: '' }, '请输入联系电话'],
    ['a phone the rule refuses', { mobile: '12700001005' }, '请输入正确的手机号'],
    ['no region', { province: '', detail: '' }, '请选择省市区'],
    ['a district of another city', { district: '330106' }, '所在地区有误，请重新选择'],
    [
      'codes that are no region',
      { province: '__proto__', city: 'constructor', district: 'toString' },
      '所在地区有误，请重新选择',
    ],
    ['no detail', { detail: '' }, '请输入详细地址'],
    ['a detail of 241 characters', { detail: '路'.repeat(241) }, '详细地址最多240个字'],
    ['no sex', { sex: '' }, '请选择性别'],
  ])('refuses %s, checked in the form’s order', async (_case, fields, msg) => {
    expect(await post('post637defdbd53ef', form(fields))).toMatchObject({ code: 0, msg });
    // Editing runs the same checks as adding. Address 1 belongs to this buyer, so the refusal is
    // due to the fields and not to ownership.
    expect(await post('post637df1ea39d16', { ...form(fields), address_id: 1 }, LIN)).toMatchObject({
      code: 0,
      msg,
    });
    // Still empty after the refused add, so nothing was stored before the checks had finished.
    expect(await book()).toEqual([]);
  });

  it('edits only the buyer’s own address', async () => {
    // The body is valid and address 1 exists, but for another buyer; the answer is the same as for
    // an address that does not exist.
    expect(await post('post637df1ea39d16', { ...form(), address_id: 1 })).toMatchObject({
      code: 0,
      msg: '收货地址不存在',
    });
    expect(
      await post('post637df1ea39d16', { ...form({ label_name: '公司' }), address_id: 2 }, LIN),
    ).toMatchObject({
      code: 1,
      msg: '编辑成功',
    });
    expect((await get<AddressRecord>('post636fd7826b3ee', { address_id: 2 }, LIN)).data).toMatchObject({
      real_name: '周小满',
      label_name: '公司',
    });
    // Reading is bound to the owner too: the address just edited stays closed to the other buyer.
    expect(await get('post636fd7826b3ee', { address_id: 2 })).toMatchObject({ code: 0 });
  });
});

describe('the default address', () => {
  it('is at most one: a new default takes the mark from the old one', async () => {
    await post('post637defdbd53ef', form({ detail: '一号', is_default: '1' }));
    await post('post637defdbd53ef', form({ detail: '二号', is_default: '1' }));
    await post('post637defdbd53ef', form({ detail: '三号' }));
    // Of the two saved as default only the later keeps the mark, and a third saved without it
    // takes nothing away.
    expect(await defaults()).toEqual(['二号']);
    // The default comes first and the rest follow newest first: 二号, then 三号, then 一号, although 一号
    // was added before both.
    expect((await book()).map((address) => address.detail)).toEqual(['二号', '三号', '一号']);
  });

  it('moves with "设为默认地址", and goes with an edit that turns it off', async () => {
    expect(await defaults(LIN)).toEqual(['观前街 88 号 3 幢 201 室']);
    expect(await post('post6389ad65f28d9', { address_id: 2 }, LIN)).toMatchObject({
      code: 1,
      msg: '设置成功',
    });
    // Address 2 gains the mark and moves to the front, while address 1 loses it in the same step.
    expect((await book(LIN)).map((address) => [address.aid, address.is_default])).toEqual([
      [2, '1'],
      [1, '0'],
    ]);
    const [current] = await book(LIN);
    // Address 2 now leads the list, so it is the one saved with is_default '0'.
    await post('post637df1ea39d16', { ...form({ is_default: '0' }), address_id: current?.aid }, LIN);
    // No other address inherits the mark: a book without any default is a valid state.
    expect(await defaults(LIN)).toEqual([]);
  });

  it('goes when its address is deleted', async () => {
    // The other buyer's attempt comes first and must leave address 1 in place for the owner's
    // delete below.
    expect(await post('post636f773e8d763', { address_id: 1 })).toMatchObject({
      code: 0,
      msg: '收货地址不存在',
    });
    expect(await post('post636f773e8d763', { address_id: 1 }, LIN)).toMatchObject({ code: 1 });
    // Deleting the default does not promote the address that remains; 2 stays at '0'.
    expect((await book(LIN)).map((address) => [address.aid, address.is_default])).toEqual([[2, '0']]);
  });

  it('is kept per buyer', async () => {
    // The new default goes into the other buyer's book, so taking the mark from older defaults
    // must stop at the buyer's own addresses.
    await post('post637defdbd53ef', form({ is_default: '1' }));
    expect(await defaults(LIN)).toEqual(['观前街 88 号 3 幢 201 室']);
  });
});

describe('address labels', () => {
  const labels = async (token = ZHOU) => (await post<AddressLabel[]>('post5ff6859e3c4fd', {}, token)).data;
  const addLabel = (name: string, token = ZHOU) => get('post641846b264ece', { name }, token);

  it('are the platform’s, then one of the buyer’s own, trimmed, which a new one replaces', async () => {
    expect((await labels()).map((label) => label.name)).toEqual(['家', '公司', '学校']);
    // The spaces around the name are dropped before it is stored, as the next reading shows.
    expect(await addLabel('  爸妈家 ')).toMatchObject({ code: 1 });
    expect((await labels()).map((label) => label.name)).toEqual(['家', '公司', '学校', '爸妈家']);
    await addLabel('健身房');
    // There is room for one own label: 健身房 takes the place of 爸妈家 and is not added beside it.
    expect((await labels()).map((label) => label.name)).toEqual(['家', '公司', '学校', '健身房']);
    expect((await labels(LIN)).map((label) => label.name)).toEqual(['家', '公司', '学校']);
  });

  it('take a name a label already bears as no change', async () => {
    await addLabel('爸妈家');
    // The name of a platform label counts as already there. It succeeds without replacing the
    // buyer's own label.
    expect(await addLabel('公司')).toMatchObject({ code: 1 });
    // Trimming has to come before the comparison, or the leading space would make this a new name.
    expect(await addLabel(' 爸妈家')).toMatchObject({ code: 1 });
    expect((await labels()).map((label) => label.name)).toEqual(['家', '公司', '学校', '爸妈家']);
  });

  // Three spaces trim down to nothing and count as no name; the second name is one character over
  // the limit of five.
  it.each<[string, string, string]>([
    ['white space only', '   ', '请输入标签名称'],
    ['six characters', '六个字的标签', '标签名称最多5个字'],
  ])('refuse a name of %s', async (_case, name, msg) => {
    expect(await addLabel(name)).toMatchObject({ code: 0, msg });
    // Only the platform's three labels remain, so the refused name was not stored.
    expect(await labels()).toHaveLength(3);
  });
});
