/*
 * Takes the publish form through its whole life against the test host: layout by column, checks,
 * save, order and payment, leaving, and editing a stored post. A test fills the form with the
 * support helpers, taps, and reads the result from the requests sent, the toasts, the route stack
 * and sometimes the post stored on the host. A free post goes from the save to the status page;
 * one with a fee goes from the save to an order and the pay popup, and later saves reuse the first
 * one's aid. `until` retries for things that should happen, while a claim that a tap on "立即发布"
 * sent nothing must first outlast the publish delay with afterPublishWait. Edit tests begin by
 * putting a post on the host with savedOnHost.
 */
import { describe, expect, it } from 'vitest';
import apiUrls from '@/common/apiUrls';
import type { NewsPostDetail } from '@/common/records/feed';
import type { SavedPost } from '@/common/records/publish';
import { buildRoute } from '@/runtime/route';
import { usePageSuite, type DrivenApp } from '../support/pageDriver';
import {
  CONTENT,
  DETAIL,
  FORM,
  HOME,
  ORDER,
  OWNER,
  PHONE,
  POINT,
  SAVE,
  STATUS,
  TITLE,
  chooseColumn,
  confirmPicker,
  fillFreePost,
  fillText,
  holdAnswers,
  openForm,
  pickPoint,
  publish,
  shownFee,
  shownFields,
  shows,
  tapChip,
} from '../support/publishForm';

const RESULT = '/pages/zfmk/resultPayment/resultPayment';
const PAY_BY_BALANCE = apiUrls.post63feb2ce76ac6;
const USER = apiUrls.post5c78c4772da97;

// Columns of the host: 二手闲置 (3) publishes free, 招聘求职 (1) costs 5.00; 便民信息 (5) and 紧急通知 (6)
// are free and take no add-ons.
const suite = usePageSuite();

/**
 * Placeholders in page order. '请输入' stands for two separate fields, so it does not name one by
 * itself; the region test types into it and expects the text in work_time.
 */
const CONVENIENCE_FIELDS = ['请输入单位/机构名称', '请输入联系电话', '请输入', '请输入', '请输入补充内容'];

/** Waits until the 500 ms after the last tap on "立即发布" have passed and the save has been answered. */
async function afterPublishWait(driven: DrivenApp) {
  // Real time has to pass here: 600 ms leaves 100 ms to spare over the delay, and `settled` then
  // covers a save that was sent at its end.
  await new Promise((resolve) => setTimeout(resolve, 600));
  await driven.settled();
}

/**
 * Asks the host directly and not through the page, so a test sees what was really stored, whatever
 * the form shows.
 */
async function storedPost(aid: unknown, token = OWNER.token) {
  const answer = await suite
    .server()
    .call<NewsPostDetail>('post681c5a1b4c69f', { aid: String(aid) }, { method: 'GET', token });
  return answer.data;
}

/** A post of 1001 saved on the host with `fields` over a free general post; its `aid`. */
async function savedOnHost(fields: Record<string, unknown> = {}) {
  // Calls the host without the page, so this save does not show up in `sentTo(SAVE)` of a form
  // opened later. `fields` is spread last and can replace any default, such as the column or the
  // draft flag.
  const answer = await suite.server().call<SavedPost>(
    'post681c691ba6529',
    {
      type: 1,
      title: '旧标题',
      content: '旧内容',
      images: '/static/images/1.png',
      address: POINT.address,
      lng: String(POINT.longitude),
      lat: String(POINT.latitude),
      contact: '13900001111',
      newscate_id: 26,
      aid: '',
      is_caogao: 1,
      ...fields,
    },
    { token: OWNER.token },
  );
  // A refused setup fails here at once, and not later as a form that has nothing to show.
  expect(answer.code).toBe(1);
  return answer.data.aid;
}

describe('publish form: the layout follows the first-level column', () => {
  it.each([
    {
      name: 'no column yet',
      column: undefined,
      row: '请选择分类',
      fields: [TITLE, CONTENT, PHONE],
      chips: true,
      warning: false,
      region: false,
    },
    {
      name: 'a general column',
      column: ['二手闲置', '数码家电'],
      row: '二手闲置-数码家电',
      fields: [TITLE, CONTENT, PHONE],
      chips: true,
      warning: false,
      region: false,
    },
    {
      name: 'an urgent notice',
      column: ['紧急通知', '停水停电'],
      row: '紧急通知-停水停电',
      fields: [TITLE, CONTENT, PHONE],
      chips: false,
      warning: true,
      region: false,
    },
    {
      name: 'a regional convenience entry',
      column: ['便民信息', '区域类'],
      row: '便民信息-区域类',
      fields: CONVENIENCE_FIELDS,
      chips: false,
      warning: false,
      region: true,
    },
    {
      name: 'a nationwide convenience entry',
      column: ['便民信息', '全国通用'],
      row: '便民信息-全国通用',
      fields: CONVENIENCE_FIELDS,
      chips: false,
      warning: false,
      region: false,
    },
  ])('$name', async ({ column, row, fields, chips, warning, region }) => {
    const driven = await openForm(suite);
    // Without a column the form keeps the general layout, which the first case checks.
    if (column) await chooseColumn(driven, column[0], column[1]);

    expect(driven.texts('.row--column .row__value')).toEqual([row]);
    expect(shownFields(driven)).toEqual(fields);
    expect(shows(driven, '.addon-chips')).toBe(chips);
    // The label row comes and goes with the add-on chips, so one flag of the table covers both.
    expect(shows(driven, '.row--label')).toBe(chips);
    expect(shows(driven, '.warning')).toBe(warning);
    expect(shows(driven, '.row--region')).toBe(region);
    // The address row belongs to the general layout, recognised here by the title being its first
    // field. A convenience entry has a region row instead, or no place at all when it is
    // nationwide.
    expect(shows(driven, '.row--address')).toBe(fields[0] === TITLE);
    expect(driven.texts('.nav__title')).toEqual(['发布信息']);
    expect(driven.texts('.notice__text')).toEqual(['请文明发布信息，虚假、违法信息将被删除并封禁账号']);
  });

  it.each([
    { pagetype: '2', phone: false },
    { pagetype: '3', phone: false },
    { pagetype: '1', phone: true },
  ])('identity $pagetype has a phone field in the general layout: $phone', async ({ pagetype, phone }) => {
    // No column is chosen, so the general layout applies and the identity alone decides about the
    // phone field.
    const driven = await openForm(suite, `?pagetype=${pagetype}`);
    expect(shownFields(driven).includes(PHONE)).toBe(phone);
  });

  it('a column change keeps what was typed; the fields of both layouts are the same', async () => {
    const driven = await openForm(suite);
    await chooseColumn(driven, '二手闲置', '数码家电');
    await driven.fill(TITLE, '家电维修');
    await fillText(driven, CONTENT, '上门服务');
    await driven.fill(PHONE, '13911112222');
    await pickPoint(driven);

    // One set of values stands behind both layouts: the title turns up as the name of the
    // organisation, the phone as its contact, and the address of the map point as the region.
    await chooseColumn(driven, '便民信息', '区域类');
    expect(driven.valueOf('请输入单位/机构名称')).toBe('家电维修');
    expect(driven.valueOf('请输入联系电话')).toBe('13911112222');
    expect(driven.texts('.row--region .row__value')).toEqual([POINT.address]);

    // Another general column than the first one, to show that the values survive the way through
    // the convenience layout and back.
    await chooseColumn(driven, '生活服务', '维修安装');
    expect(driven.valueOf(TITLE)).toBe('家电维修');
    expect(driven.texts('.row--address .row__value')).toEqual([POINT.address]);
  });

  it('the general title stops at 30 and counts; the convenience name has no limit', async () => {
    const driven = await openForm(suite);
    const limit = (placeholder: string) =>
      driven.top().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)?.maxLength;
    await driven.fill(TITLE, '二手电脑');
    expect(limit(TITLE)).toBe(30);
    // The counter counts characters: 二手电脑 has four.
    expect(driven.texts('.row__counter')).toEqual(['4/30']);
    await chooseColumn(driven, '便民信息', '区域类');
    expect(limit('请输入单位/机构名称')).not.toBe(30);
  });

  it('a label chip applies at once; a second tap removes it; a column change keeps it', async () => {
    const driven = await openForm(suite);
    await driven.tapSelector('.row--label');
    expect(shows(driven, '.label-sheet')).toBe(true);
    // Looks the chip up again by its exact name on each call, so a click goes to an element that
    // is on the page at that moment.
    const chip = (name: string) =>
      [...driven.top().querySelectorAll<HTMLElement>('.label-sheet__chip')].find(
        (element) => element.textContent?.trim() === name,
      )!;
    chip('急售').click();
    await driven.settled();
    expect(driven.texts('.label-sheet__chip--chosen')).toEqual(['急售']);
    expect(driven.texts('.row--label .label')).toEqual(['急售']);
    expect(driven.top().querySelector<HTMLElement>('.row--label .label')?.style.color).not.toBe('');

    // Only one label can be chosen: the second chip replaces the first without a tap to remove it.
    chip('包吃住').click();
    await driven.settled();
    expect(driven.texts('.label-sheet__chip--chosen')).toEqual(['包吃住']);
    chip('包吃住').click();
    await driven.settled();
    expect(driven.texts('.label-sheet__chip--chosen')).toEqual([]);
    expect(driven.texts('.row--label .label')).toEqual([]);

    // The click has already applied the label; the confirm button is used here only to close the
    // sheet.
    chip('急售').click();
    await driven.tapSelector('.label-sheet__confirm');
    await driven.until(() => expect(shows(driven, '.label-sheet')).toBe(false));
    await chooseColumn(driven, '二手闲置', '数码家电');
    expect(driven.texts('.row--label .label')).toEqual(['急售']);
  });

  it('the timed activity shows its times while on; off clears them', async () => {
    const driven = await openForm(suite);
    // A row's text is its label followed directly by its value or placeholder, hence 开始时间请选择开始时间
    // for a time not chosen yet.
    const times = () => driven.texts('.form .row').filter((row) => /开始时间|结束时间/.test(row));
    expect(times()).toEqual([]);
    await driven.tapSelector('.form .van-switch');
    expect(times()).toEqual(['开始时间请选择开始时间', '结束时间请选择结束时间']);

    const startValue = [...driven.top().querySelectorAll<HTMLElement>('.form .row')]
      .find((row) => row.textContent?.includes('开始时间'))!
      .querySelector<HTMLElement>('.row__value')!;
    startValue.click();
    await confirmPicker(driven);
    // Only the format is compared, so the test does not depend on the time the picker starts with.
    expect(times()[0]).toMatch(/^开始时间\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);

    // Off and on again: if switching off merely hid the rows, the chosen start time would come
    // back here.
    await driven.tapSelector('.form .van-switch');
    await driven.tapSelector('.form .van-switch');
    expect(times()).toEqual(['开始时间请选择开始时间', '结束时间请选择结束时间']);
  });
});

describe('publish form: the checks of a save, in order', () => {
  // Each case meets the checks before the one it names, so together the cases fix the order:
  // column, title and map point in the general layout, region and then contact in the regional
  // convenience one.
  it.each([
    { name: 'no column', column: undefined, steps: [], toast: '选择信息分类后操作' },
    { name: 'no title', column: ['二手闲置', '数码家电'], steps: [], toast: '请输入标题后操作' },
    { name: 'no map point', column: ['二手闲置', '数码家电'], steps: ['title'], toast: '请选择地址后操作' },
    {
      name: 'a region label carried over, without coordinates',
      column: ['便民信息', '区域类'],
      steps: ['region', 'general', 'title'],
      toast: '请选择地址后操作',
    },
    { name: 'no region', column: ['便民信息', '区域类'], steps: [], toast: '请选择所属地区后操作' },
    { name: 'no contact', column: ['便民信息', '区域类'], steps: ['region'], toast: '请输入联系方式后操作' },
  ])('$name: "$toast", and nothing is sent', async ({ column, steps, toast }) => {
    const driven = await openForm(suite);
    if (column) await chooseColumn(driven, column[0], column[1]);
    // The order of the steps matters for the carried-over label: the region is picked in the
    // convenience layout, then a general column is chosen, which keeps the address text but has no
    // coordinates. A check of the text alone would let that post through.
    for (const step of steps) {
      if (step === 'title') await driven.fill(TITLE, '标题');
      if (step === 'general') await chooseColumn(driven, '二手闲置', '数码家电');
      if (step === 'region') {
        await driven.tapSelector('.row--region');
        await confirmPicker(driven);
        // Makes sure the picker really put a label in the row; otherwise the case would test an
        // empty address.
        expect(driven.texts('.row--region .row__value')[0]).not.toBe('请选择地址');
      }
    }
    await publish(driven);
    await driven.until(() => expect(driven.toasts()).toEqual([toast]));
    // The toast does not prove that no save is on its way. Without this wait the next line could
    // pass while one was still due.
    await afterPublishWait(driven);
    expect(driven.sentTo(SAVE)).toEqual([]);
  });

  it('a nationwide convenience entry needs neither a region nor a name, only a contact', async () => {
    const driven = await openForm(suite);
    await chooseColumn(driven, '便民信息', '全国通用');
    await driven.fill('请输入联系电话', '4008001234');
    await publish(driven);
    await driven.until(() => expect(driven.routes()).toEqual([HOME, `${STATUS}?newscate_id=5`]));
    expect(driven.sentTo(SAVE)).toHaveLength(1);
    expect(driven.toasts()).toEqual([]);
  });
});

describe('publish form: what a save sends', () => {
  it('a free post with pictures, a video and a point, without a contact: the registered mobile goes', async () => {
    const driven = await openForm(suite);
    await fillFreePost(driven);
    // The answers are set before the tap, because the tap opens the chooser that uses them.
    driven.platform.answerImageChoices([{ name: 'a.png' }, { name: 'b.png' }]);
    await driven.tapSelector('.publish-pictures__add');
    await driven.until(() =>
      expect(driven.top().querySelectorAll('.publish-pictures__delete')).toHaveLength(2),
    );
    driven.platform.answerVideoChoices({ name: 'clip.mp4', content: 'moov' });
    await driven.tapSelector('.video');
    // The tile shows a picture of its own until there is a video, so a changed source means the
    // video has been taken in.
    await driven.until(() =>
      expect(driven.top().querySelector<HTMLImageElement>('.video__picture')?.src).not.toContain('431.png'),
    );
    const pictures = [...driven.top().querySelectorAll<HTMLImageElement>('.publish-pictures__cell img')]
      .map((picture) => picture.getAttribute('src') ?? '')
      .filter((src) => src.includes('/upload/'));
    expect(pictures).toHaveLength(2);

    await publish(driven);
    // The status page gets the first-level column, 3, while the save below carries the
    // second-level one, 26.
    await driven.until(() => expect(driven.routes()).toEqual([HOME, `${STATUS}?newscate_id=3`]));
    const [sent] = driven.sentTo(SAVE);
    // The video travels as JSON text inside the body. Its path comes from the upload, so only a
    // part of it is compared, and the body check below takes the sent text as given.
    const video = JSON.parse(String(sent.video)) as Record<string, unknown>;
    expect(video).toEqual(expect.objectContaining({ path: expect.stringContaining('/upload/') }));
    // The complete body: fields not in use go out as '' or 0 and are not left out. An empty aid
    // stands for a new post, and an empty is_caogao for one that is published and not kept as a
    // draft.
    expect(sent).toEqual({
      type: '1',
      title: '九成新笔记本电脑',
      content: '用了一年，配件齐全',
      images: pictures.join(','),
      address: POINT.address,
      lng: String(POINT.longitude),
      lat: String(POINT.latitude),
      contact: OWNER.mobile,
      is_time: 0,
      activity_start: '',
      activity_end: '',
      is_push: 0,
      is_top: 0,
      is_bao: 0,
      bao_money: '',
      bao_num: '',
      newscate_id: 26,
      newslabel_id: '',
      newstoprule_id: '',
      video: sent.video,
      aid: '',
      is_caogao: '',
      work_time: '',
      work_address: '',
    });
    expect(driven.toasts()).toEqual([]);

    // Asks for the posts with up_down 3, the state a paid post reaches only after its payment. A
    // free post has it straight after the save.
    const posts = await suite
      .server()
      .call<{ data: { aid: number; title: string }[] }>(
        'post681c4f759c8bf',
        { user_id: OWNER.id, up_down: 3 },
        { method: 'GET', token: OWNER.token },
      );
    expect(posts.data.data.map((post) => post.title)).toContain('九成新笔记本电脑');
  });

  it('a typed contact goes as typed', async () => {
    const driven = await openForm(suite);
    await fillFreePost(driven);
    await driven.fill(PHONE, '13911112222');
    await publish(driven);
    await driven.until(() => expect(driven.sentTo(SAVE)).toHaveLength(1));
    expect(driven.sentTo(SAVE)[0].contact).toBe('13911112222');
  });

  it('identity 3 sends the registered mobile; a refused save keeps the form as it was', async () => {
    const driven = await openForm(suite, '?pagetype=3');
    await fillFreePost(driven);
    await publish(driven);
    await driven.until(() => expect(driven.toasts()).toHaveLength(1));
    const [sent] = driven.sentTo(SAVE);
    expect(sent).toEqual(expect.objectContaining({ type: '3', contact: OWNER.mobile, aid: '' }));
    expect(driven.toasts()[0]).toMatch(/企业/);
    // A refused save does not navigate, so what was typed is still there for the next try.
    expect(driven.routes()).toEqual([HOME, FORM + '?pagetype=3']);

    // The refusal let the next tap through: it saves again as a new post.
    await publish(driven);
    await driven.until(() => expect(driven.sentTo(SAVE)).toHaveLength(2));
    expect(driven.sentTo(SAVE)[1].aid).toBe('');
  });

  it('a convenience entry sends its region label with the province and city of the picker', async () => {
    const driven = await openForm(suite);
    await chooseColumn(driven, '便民信息', '区域类');
    await driven.fill('请输入单位/机构名称', '街道办');
    await driven.fill('请输入联系电话', '021-12345678');
    await driven.fill('请输入', '9:00-17:00');
    await driven.tapSelector('.row--region');
    await confirmPicker(driven);
    // Read from the row, because the picker was confirmed as it opened and the test does not fix
    // which region that is.
    const label = driven.texts('.row--region .row__value')[0];

    await publish(driven);
    await driven.until(() => expect(driven.routes()).toEqual([HOME, `${STATUS}?newscate_id=5`]));
    const [sent] = driven.sentTo(SAVE);
    // A region has no map point, so lat and lng stay empty and the place is given by the two
    // codes, sent as strings of digits. 13 is the second-level column under the 5 in the route.
    expect(sent).toEqual(
      expect.objectContaining({
        title: '街道办',
        contact: '021-12345678',
        address: label,
        lat: '',
        lng: '',
        newscate_id: 13,
        work_time: '9:00-17:00',
        pca_province: expect.stringMatching(/^\d+$/),
        pca_city: expect.stringMatching(/^\d+$/),
      }),
    );
  });

  it('a burst of taps gives one save, and taps while it is answered send nothing', async () => {
    const driven = await openForm(suite);
    await fillFreePost(driven);
    // Held before the first tap, so the save cannot be answered between the taps.
    const saves = holdAnswers(driven, suite.server().origin, SAVE);
    await publish(driven);
    await publish(driven);
    await publish(driven);
    await driven.until(() => expect(saves.count()).toBe(1));
    // This tap meets another guard than the three before it. Those fall into one publish delay and
    // merge, while this one comes when the save is already out but not answered.
    await publish(driven);
    await afterPublishWait(driven);
    expect(driven.sentTo(SAVE)).toHaveLength(1);
    saves.release();
    await driven.until(() => expect(driven.routes()).toEqual([HOME, `${STATUS}?newscate_id=3`]));
    // Counted again after the answer, so that a tap made during the wait is not merely postponed.
    expect(driven.sentTo(SAVE)).toHaveLength(1);
  });
});

describe('publish form: a fee due', () => {
  /** A post of 招聘求职 (5.00), saved and its order created; the pay popup open. */
  async function paidPostToThePopup() {
    const driven = await openForm(suite);
    await chooseColumn(driven, '招聘求职', '全职招聘');
    await driven.fill(TITLE, '招聘店员');
    await pickPoint(driven);
    expect(shownFee(driven)).toBe('￥5.00');
    await publish(driven);
    await driven.until(() => expect(shows(driven, '.pay-popup')).toBe(true));
    // The popup being visible is not enough, as the tests go on to read its amount and tap in it;
    // this lets the work it started finish first.
    await driven.settled();
    return driven;
  }

  it('code 2 creates the order of the saved post and opens the pay popup with kind 14', async () => {
    const driven = await paidPostToThePopup();
    const [saved] = driven.sentTo(SAVE);
    expect(saved.aid).toBe('');
    const orders = driven.sentTo(ORDER);
    expect(orders).toHaveLength(1);
    // The order names the post by the aid that the save gave back, so it can be used to read the
    // stored post. Before payment the post stands at up_down 1.
    const post = await storedPost(orders[0].newslist_id);
    expect(post).toEqual(expect.objectContaining({ title: '招聘店员', up_down: 1 }));
    expect(driven.texts('.pay-popup__amount')[0]).toMatch(/发布费\s*￥5\.00/);

    driven.top().querySelector<HTMLElement>('[data-method="balance"] .pay-popup__mark')!.click();
    await driven.settled();
    await driven.tapSelector('.pay-popup__submit');
    await driven.until(() =>
      expect(driven.top().querySelector('.morva-digital-password__field')).not.toBeNull(),
    );
    const field = driven.top().querySelector<HTMLInputElement>('.morva-digital-password__field')!;
    // As a value set from script fires no event, the password reaches the popup only through the
    // `input` event that follows.
    field.value = '135790';
    field.dispatchEvent(new Event('input', { bubbles: true }));
    await driven.settled();
    await driven.tapSelector('.pay-popup__password-button--main');
    await driven.until(() => expect(driven.sentTo(PAY_BY_BALANCE)).toHaveLength(1));
    const [paid] = driven.sentTo(PAY_BY_BALANCE);
    expect(paid.order_config_id).toBe(14);
    // The result page takes the place of the form, so going back from it leads to the home page
    // and not to a form that is already paid for.
    await driven.until(() =>
      expect(driven.routes()).toEqual([
        HOME,
        buildRoute(RESULT, { order_sn: String(paid.order_sn), order_config_id: 14 }),
      ]),
    );
    // Only the payment moves the post from 1 to 3; the save and the order had left it at 1.
    expect((await storedPost(orders[0].newslist_id)).up_down).toBe(3);
  });

  it('after the popup is closed unpaid, "立即发布" saves the same post and orders anew', async () => {
    const driven = await paidPostToThePopup();
    const [first] = driven.sentTo(ORDER);
    driven.top().querySelector<HTMLElement>('.van-overlay:not([style*="display: none"])')!.click();
    await driven.until(() => expect(shows(driven, '.pay-popup')).toBe(false));

    await publish(driven);
    await driven.until(() => expect(driven.sentTo(ORDER)).toHaveLength(2));
    // The first save has no aid, the second has the one the first order was made for. The retry
    // thus updates one post and does not create a second.
    expect(driven.sentTo(SAVE).map((sent) => sent.aid)).toEqual(['', first.newslist_id]);
    expect(driven.sentTo(ORDER)[1].newslist_id).toBe(first.newslist_id);
    await driven.until(() => expect(shows(driven, '.pay-popup')).toBe(true));
  });

  it('a failed order shows its words; the post stays saved and the next save updates it', async () => {
    const driven = await openForm(suite);
    // Only the order is answered this way; the save still goes to the host and succeeds, so a post
    // exists without an order.
    driven.answerWith(ORDER, { code: 0, msg: '订单创建失败', data: null });
    await chooseColumn(driven, '招聘求职', '全职招聘');
    await driven.fill(TITLE, '招聘店员');
    await pickPoint(driven);
    await publish(driven);
    await driven.until(() => expect(driven.toasts()).toEqual(['订单创建失败']));
    expect(shows(driven, '.pay-popup')).toBe(false);
    // The refused order's request still tells the aid, which is how the test finds the post the
    // save left behind.
    const [{ newslist_id }] = driven.sentTo(ORDER);
    expect((await storedPost(newslist_id)).up_down).toBe(1);

    await publish(driven);
    await driven.until(() => expect(driven.sentTo(ORDER)).toHaveLength(2));
    expect(driven.sentTo(SAVE)[1].aid).toBe(newslist_id);
  });

  it('taps while the order is being created send nothing', async () => {
    const driven = await openForm(suite);
    await chooseColumn(driven, '招聘求职', '全职招聘');
    await driven.fill(TITLE, '招聘店员');
    await pickPoint(driven);
    // The save is answered and only the order is held, so the tap below falls between the two
    // requests. The form has to stay locked over both, not just until the save is answered.
    const orders = holdAnswers(driven, suite.server().origin, ORDER);
    await publish(driven);
    await driven.until(() => expect(orders.count()).toBe(1));
    await publish(driven);
    await afterPublishWait(driven);
    expect(driven.sentTo(SAVE)).toHaveLength(1);
    expect(driven.sentTo(ORDER)).toHaveLength(1);
    orders.release();
    await driven.until(() => expect(shows(driven, '.pay-popup')).toBe(true));
  });

  it('the popup balance is refreshed after every quote', async () => {
    const driven = await openForm(suite);
    const asked = () => driven.sentTo(USER).length;
    // Counted from here, since opening the form may already have asked for the user. After that
    // each quote adds exactly one request.
    const before = asked();
    await chooseColumn(driven, '招聘求职', '全职招聘');
    await driven.until(() => expect(asked()).toBe(before + 1));
    await tapChip(driven, 'APP推送');
    await driven.until(() => expect(asked()).toBe(before + 2));
  });
});

describe('publish form: leaving', () => {
  const back = (driven: DrivenApp) => driven.tapSelector('.nav__back');
  const dialogShown = (driven: DrivenApp) => shows(driven, '.leave-dialog');

  it('with nothing chosen or written, back leaves at once', async () => {
    const driven = await openForm(suite);
    // A title alone does not count as something to lose, so no dialog comes up. The next test
    // writes content, and there it does.
    await driven.fill(TITLE, '只有标题');
    await back(driven);
    await driven.until(() => expect(driven.routes()).toEqual([HOME]));
    expect(driven.sentTo(SAVE)).toEqual([]);
  });

  it('with content, the dialog asks; "不保存返回" leaves and saves nothing', async () => {
    const driven = await openForm(suite);
    await fillText(driven, CONTENT, '写了一半');
    await back(driven);
    expect(dialogShown(driven)).toBe(true);
    // The `\s*` allows for a line break or spaces between the two halves of the sentence.
    expect(driven.texts('.leave-dialog__text')[0]).toMatch(/^返回不保存已编辑内容，\s*确认要离开吗？$/);
    await driven.tap('不保存返回');
    await driven.until(() => expect(driven.routes()).toEqual([HOME]));
    expect(driven.sentTo(SAVE)).toEqual([]);
  });

  it('"存草稿" makes the checks; a refused draft keeps the dialog open', async () => {
    const driven = await openForm(suite);
    await fillText(driven, CONTENT, '写了一半');
    await back(driven);
    await driven.tap('存草稿');
    // The draft fails on the same first check as a publish. The toast is read without `until`, as
    // a draft does not wait out the delay of "立即发布".
    expect(driven.toasts()).toEqual(['选择信息分类后操作']);
    expect(dialogShown(driven)).toBe(true);
    expect(driven.routes()).toEqual([HOME, FORM + '?pagetype=1']);
  });

  it('"存草稿" saves a draft at once and goes back, even when a fee would be due', async () => {
    const driven = await openForm(suite);
    await chooseColumn(driven, '招聘求职', '全职招聘');
    await driven.fill(TITLE, '招聘草稿');
    await pickPoint(driven);
    await back(driven);
    await driven.tap('存草稿');
    await driven.until(() => expect(driven.routes()).toEqual([HOME]));
    // A draft is marked with 1, where a publish sends ''. The column costs 5.00, yet no order
    // follows, since a draft is not charged.
    expect(driven.sentTo(SAVE).map((sent) => sent.is_caogao)).toEqual([1]);
    expect(driven.sentTo(ORDER)).toEqual([]);
  });

  it('a tap on the mask closes the dialog; "立即发布" then publishes as usual', async () => {
    const driven = await openForm(suite);
    await fillFreePost(driven);
    await back(driven);
    driven.top().querySelector<HTMLElement>('.van-overlay:not([style*="display: none"])')!.click();
    await driven.until(() => expect(dialogShown(driven)).toBe(false));
    await publish(driven);
    await driven.until(() => expect(driven.routes()).toEqual([HOME, `${STATUS}?newscate_id=3`]));
    expect(driven.sentTo(SAVE).map((sent) => sent.is_caogao)).toEqual(['']);
  });

  it('the system back leaves without the dialog', async () => {
    const driven = await openForm(suite);
    await fillFreePost(driven);
    // Goes back on the page stack itself and so passes by the form's own back button, which is
    // where the dialog is asked.
    await driven.stack.navigateBack(1);
    await driven.until(() => expect(driven.routes()).toEqual([HOME]));
    expect(driven.sentTo(SAVE)).toEqual([]);
  });
});

describe('publish form: edit mode', () => {
  it('fills the form with the stored post, quotes it anew, and saves it under its aid', async () => {
    // Uses a paid column with a pin, envelopes, times and a label, so that one post exercises
    // nearly all the form can load. 15 is the second-level column 全职招聘 under 招聘求职 (1).
    const aid = await savedOnHost({
      newscate_id: 15,
      is_top: 1,
      newstoprule_id: 2,
      is_bao: 1,
      bao_money: '30',
      bao_num: '3',
      is_time: 1,
      activity_start: '2030-01-01 09:00',
      activity_end: '2030-01-02 18:00',
      newslabel_id: 2,
    });
    const driven = await openForm(suite, `?pagetype=1&id=${aid}`);

    expect(driven.sentTo(DETAIL)).toEqual([{ aid: String(aid) }]);
    // A stored post names its second-level column alone.
    expect(driven.texts('.row--column .row__value')).toEqual(['全职招聘']);
    expect(driven.valueOf(TITLE)).toBe('旧标题');
    expect(driven.valueOf(PHONE)).toBe('13900001111');
    expect(driven.texts('.row--address .row__value')).toEqual([POINT.address]);
    expect(driven.texts('.addon-chips__chip--on')).toEqual(['消息置顶', '红包']);
    expect(driven.valueOf('请选择')).toBe('置顶7天');
    // The total was saved as '30' and comes back as '30.00'. The form keeps it in that shape, and
    // the quote and the save below send it so.
    expect(
      [...driven.top().querySelectorAll<HTMLInputElement>('.row--envelope input')].map(
        (input) => input.value,
      ),
    ).toEqual(['3个红包，共30.00元']);
    expect(driven.texts('.form .row').filter((row) => row.startsWith('开始时间'))).toEqual([
      '开始时间2030-01-01 09:00',
    ]);
    expect(driven.texts('.label-sheet__chip--chosen')).toEqual([]);
    // 5.00 base, 25.00 for seven days on top, 30.00 of envelopes.
    await driven.until(() => expect(shownFee(driven)).toBe('￥60.00'));
    // The quote asks with the first-level column, 1, while the save further down sends the
    // second-level one, 15. Mixing them up would price or file the post under the wrong column.
    expect(driven.sentTo(apiUrls.post681c617b6200b).at(-1)).toEqual({
      is_push: 0,
      is_top: 1,
      is_bao: 1,
      bao_money: '30.00',
      bao_num: '3',
      newscate_id: 1,
      newstoprule_id: 2,
    });

    await driven.fill(TITLE, '新标题');
    await publish(driven);
    await driven.until(() => expect(driven.sentTo(ORDER)).toHaveLength(1));
    // Only the title was edited. The other fields have to go back as they were loaded, because the
    // save writes over the stored post with what it is sent.
    expect(driven.sentTo(SAVE)[0]).toEqual(
      expect.objectContaining({
        aid: String(aid),
        title: '新标题',
        content: '旧内容',
        images: '/static/images/1.png',
        lat: String(POINT.latitude),
        lng: String(POINT.longitude),
        is_top: 1,
        newstoprule_id: 2,
        is_bao: 1,
        bao_money: '30.00',
        bao_num: '3',
        is_time: 1,
        newslabel_id: 2,
        newscate_id: 15,
      }),
    );
  });

  it('shows the fee paid so far until the first quote answers', async () => {
    const aid = await savedOnHost();
    // The detail answer is the real post with a paid total of 12.50 put in. As the quote is
    // refused, nothing replaces that total; a real quote for the free column 3 would have shown
    // 0.00.
    const driven = await openForm(suite, `?pagetype=1&id=${aid}`, {
      answers: {
        [DETAIL]: {
          code: 1,
          msg: '',
          data: { ...(await storedPost(aid)), total_money: '12.50', cate_pid: 3 },
        },
        [apiUrls.post681c617b6200b]: { code: 0, msg: '报价失败', data: null },
      },
    });
    expect(shownFee(driven)).toBe('￥12.50');
    expect(driven.toasts()).toContain('报价失败');
  });

  // Two ways to fail: a refusal shows the host's own words, while a success code with data that is
  // no post gives the general error.
  it.each([
    { name: 'a refusal', answer: { code: 0, msg: '信息不存在', data: null }, failure: '信息不存在' },
    { name: 'an answer without a post', answer: { code: 1, msg: '', data: 'x' }, failure: '服务器错误!' },
  ])('after $name the form takes nothing and sends no save; the post stays', async ({ answer, failure }) => {
    const aid = await savedOnHost();
    const driven = await openForm(suite, `?pagetype=1&id=${aid}`, { answers: { [DETAIL]: answer } });
    expect(driven.toasts()).toEqual([failure]);
    // No field is offered at all, so an empty form cannot be filled in and saved over the stored
    // post.
    expect(shownFields(driven)).toEqual([]);

    await publish(driven);
    // The tap on "立即发布" repeats the load's failure and does not run the usual checks, hence the
    // same toast twice.
    await driven.until(() => expect(driven.toasts()).toEqual([failure, failure]));
    await afterPublishWait(driven);
    expect(driven.sentTo(SAVE)).toEqual([]);
    // Compared on the host, to show that the stored post is untouched and not only that the page
    // sent nothing.
    expect(await storedPost(aid)).toEqual(expect.objectContaining({ title: '旧标题', content: '旧内容' }));

    await driven.tapSelector('.nav__back');
    await driven.until(() => expect(driven.routes()).toEqual([HOME]));
  });

  it('while the post loads nothing can be typed or saved', async () => {
    const aid = await savedOnHost();
    // Opened on the home page first, because the hold has to be in place before the form asks for
    // the post. openForm would have let that request through.
    const driven = await suite.open(HOME, { token: OWNER.token });
    await driven.settled();
    const loads = holdAnswers(driven, suite.server().origin, DETAIL);
    await driven.stack.navigateTo(`${FORM}?pagetype=1&id=${aid}`);
    await driven.until(() => expect(loads.count()).toBe(1));
    expect(shownFields(driven)).toEqual([]);
    await publish(driven);
    await afterPublishWait(driven);
    expect(driven.sentTo(SAVE)).toEqual([]);
    // Unlike after a failed load, a tap during loading is simply ignored and shows no message.
    expect(driven.toasts()).toEqual([]);

    loads.release();
    // The fields appear only once the post has arrived, so nothing typed earlier can be
    // overwritten by it.
    await driven.until(() => expect(driven.valueOf(TITLE)).toBe('旧标题'));
  });
});
