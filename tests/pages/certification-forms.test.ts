/*
 * Takes the enterprise and store certification forms, and the two agreement pages they link to,
 * through an application against the dev server. An ordinary page is opened first, so that answers
 * can be replaced or held before a form loads and a return from it can be seen. Helpers then
 * supply what a form gets from outside, such as a chosen picture, a map point or the industry
 * event, and the tests read the requests, toasts and pay sheet that follow. A free application
 * leads back to the page beneath; one with a fee creates an order and opens the sheet over the
 * form.
 */
import { describe, expect, it } from 'vitest';
import apiUrls from '@/common/apiUrls';
import { COMPANY_APPLICATION_FIELDS, SHOP_APPLICATION_FIELDS } from '@/common/records/certification';
import type { PagePath } from '@/pages.config';
import type { ChosenLocation } from '@/platform/types';
import { buildRoute, type QueryValues } from '@/runtime/route';
import { SAMPLE_LICENCE, SAMPLE_LICENCE_TEXT } from '../../dev-server/src/certification/fixtures';
import { usePageSuite, type DrivenApp } from '../support/pageDriver';
import { holdAnswers } from '../support/publishForm';

/**
 * The two forms share their helpers, but each has its own endpoints for the application and for
 * the fee order, listed below.
 */
const COMPANY_FORM: PagePath = '/pages/grzx/certifiedqiye/certifiedqiye';
const SHOP_FORM: PagePath = '/pages/grzx/certifiedshangjia/certifiedshangjia';
const AGREEMENT: PagePath = '/pages/grzx/platformAgreement/platformAgreement';
const FEE_RULES: PagePath = '/pages/grzx/PlatformEntryAgreement/PlatformEntryAgreement';
/** An ordinary page the forms are opened over, so that going back shows. */
const UNDER: PagePath = '/pages/home/search/search';

const COMPANY_APPLY = apiUrls.post681f1a993dd14;
const SHOP_APPLY = apiUrls.post681eb3ac9c6d9;
const COMPANY_ORDER = apiUrls.post681f237e95154;
const SHOP_ORDER = apiUrls.post681ebd5f8d23a;
const RECOGNISE = apiUrls.post68c519f0a1373;
/**
 * Both agreement pages read from this endpoint and differ only in the column_id they send.
 */
const ARTICLE = apiUrls.post641568f1b6f87;

/** 林晓雨 (13800138000), who owns neither kind of business and holds 1280.50. */
const APPLICANT = 'dev-token-1001';
/** The applicant of the rejected enterprise 901 and of no store. */
const REJECTED_APPLICANT = 'dev-token-1007';
/** The applicant of the store 901 under review. */
const REVIEWED_APPLICANT = 'dev-token-1006';

/**
 * The stored position and the picked POINT differ on purpose: a longitude of 120.585 in a request
 * shows that it came from storage, 120.6713 that it came from the map.
 */
const STORED = { lng: 120.585, lat: 31.299, city_home: '苏州市' };
const POINT: ChosenLocation = {
  name: '金鸡湖',
  address: '苏州市工业园区星港街199号',
  latitude: 31.3178,
  longitude: 120.6713,
};

const suite = usePageSuite();

/** The ordinary page alone, settled: answers can be replaced before a form opens over it. */
async function openUnder(token = APPLICANT): Promise<DrivenApp> {
  // The stored position is put in place before anything opens, because a form falls back on it for
  // an address that was not picked on the map.
  const driven = await suite.open(UNDER, { token, stored: { locationObj: STORED } });
  await driven.settled();
  return driven;
}

/** The form opened with `query` over an ordinary page, its loads answered. */
async function openForm(path: PagePath, query: QueryValues = {}, token = APPLICANT): Promise<DrivenApp> {
  const driven = await openUnder(token);
  await driven.stack.navigateTo(buildRoute(path, query));
  // A form that did not open fails here, at its path, and not later at a field that cannot be
  // found.
  await driven.until(() => expect(driven.stack.current()?.path).toBe(path));
  await driven.settled();
  return driven;
}

/**
 * The sample is a licence the recognition can read, so it also fills name, legal person, credit
 * code and address. With `sample` false a plain picture is uploaded, from which nothing is read.
 */
async function uploadLicence(driven: DrivenApp, sample = true): Promise<void> {
  // The choice is queued before the tap, because the tap asks the platform for a picture right
  // away.
  driven.platform.answerImageChoices([
    sample
      ? {
          name: SAMPLE_LICENCE.fileName,
          content: new Uint8Array(SAMPLE_LICENCE.bytes),
          type: SAMPLE_LICENCE.contentType,
        }
      : { name: 'shop-front.png' },
  ]);
  await driven.tapSelector('.certification-licence .certification-picture');
  await driven.settled();
}

/**
 * 'cancel' stands for a map closed without a choice. As with pictures, the answer has to be ready
 * before the field is tapped.
 */
async function pickPoint(driven: DrivenApp, point: ChosenLocation | 'cancel' = POINT): Promise<void> {
  driven.platform.answerMapPicks(point);
  await driven.tapSelector('.field--address');
  await driven.settled();
}

/** 教育培训 serves stores and enterprises alike. */
const INDUSTRY = { id: 6, name: '教育培训' };

/**
 * Sends the event directly instead of going through the picker page. Any id other than 6 gets the
 * second name, so a wrongly accepted event would be visible in the field.
 */
async function chooseIndustry(driven: DrivenApp, event: 'updateqiye' | 'updateshangjia', id = INDUSTRY.id) {
  driven.platform.events.emit(event, { id, name: id === INDUSTRY.id ? INDUSTRY.name : '汽车服务' });
  await driven.settled();
}

/**
 * Consent is not given when a form opens, not even for a stored application, so tests that send
 * one tick it first.
 */
const tick = (driven: DrivenApp) => driven.tapSelector('.certification-consent .morva-flex-switch-new');
/**
 * Returns without waiting for the answer, unlike the filling helpers. The burst test relies on
 * this to tap again while the first application is still open.
 */
const submit = (driven: DrivenApp) => driven.tap('提交认证');

/**
 * A closed popup can remain in the document, hidden by its style, so finding the element is not
 * enough. No sheet at all gives undefined, one outside a popup gives null, and both count as
 * closed.
 */
const sheetOpen = (driven: DrivenApp): boolean => {
  const frame = driven.top().querySelector('.pay-popup')?.closest<HTMLElement>('.van-popup');
  return frame !== null && frame !== undefined && frame.style.display !== 'none';
};

/** A tap on the mask of the open sheet. */
async function closeSheet(driven: DrivenApp): Promise<void> {
  // Several masks can be in the document at once; only the one that is not hidden belongs to the
  // open sheet.
  const mask = [...driven.top().querySelectorAll<HTMLElement>('.van-overlay')].find(
    (overlay) => overlay.style.display !== 'none',
  );
  // Fails loudly, so that a test which expects an open sheet cannot go on as if it had closed one.
  if (!mask) throw new Error('No sheet is open');
  mask.click();
  await driven.settled();
}

/**
 * Undefined means that the field is not drawn, an empty string that no industry has been chosen.
 */
const industryShown = (driven: DrivenApp) =>
  driven.top().querySelector<HTMLInputElement>('.field--industry input')?.value;

/** An enterprise form filled as the checks ask, consent included. */
async function fillCompany(driven: DrivenApp): Promise<void> {
  // The upload comes first because the recognition fills name, legal person and credit code. Only
  // the identity number has to be typed below.
  await uploadLicence(driven);
  await chooseIndustry(driven, 'updateqiye');
  // Replaces the address read from the licence, so the application carries the coordinates of
  // POINT and not the stored ones.
  await pickPoint(driven);
  await driven.fill('请输入法人身份证号', '320506199001011234');
  await tick(driven);
}

/** A store form with only what the checks ask for. */
async function fillShop(driven: DrivenApp): Promise<void> {
  await driven.fill('请输入店铺名称', '澄湖小馆');
  await chooseIndustry(driven, 'updateshangjia');
  await pickPoint(driven);
  await tick(driven);
}

describe('the enterprise form checks in screen order and sends its application in field order', () => {
  it('names the first missing field at each step and sends nothing until all pass', async () => {
    const driven = await openForm(COMPANY_FORM);
    // Each pair holds the toast expected now and the step that satisfies that check. The licence
    // is the plain picture, since a readable one would fill later fields and their toasts would
    // never appear.
    const steps: [toast: string, next: () => Promise<void>][] = [
      ['请上传营业执照', () => uploadLicence(driven, false)],
      ['请输入企业名称', () => driven.fill('请输入企业名称', '苏州澄湖科技有限公司')],
      ['请选择所属行业', () => chooseIndustry(driven, 'updateqiye')],
      ['请选择企业地址', () => pickPoint(driven)],
      ['请输入统一社会信用码', () => driven.fill('请输入统一社会信用码', '91320506MA1XK8TQ3B')],
      ['请输入法人姓名', () => driven.fill('请输入法人姓名', '林晓')],
      ['请输入法人身份证号', () => driven.fill('请输入法人身份证号', '320506199001011234')],
      ['请阅读并同意协议后操作', () => tick(driven)],
    ];
    for (const [toast, next] of steps) {
      await submit(driven);
      // Toasts pile up over the rounds, so only the last one belongs to this submit. In the second
      // round, for example, the picture is there and the name is asked for.
      expect(driven.toasts().at(-1)).toBe(toast);
      await next();
    }
    // All eight submits so far were refused by the form itself, without a request.
    expect(driven.sentTo(COMPANY_APPLY)).toEqual([]);

    await submit(driven);
    await driven.settled();
    const [sent] = driven.sentTo(COMPANY_APPLY);
    // An object keeps its keys in the order they were added, so this compares the order of the
    // fields as well as their names.
    expect(Object.keys(sent!)).toEqual([...COMPANY_APPLICATION_FIELDS]);
    // The aid 0 marks a new application. Optional parts left out are sent as empty strings and not
    // dropped.
    expect(sent).toMatchObject({
      aid: 0,
      company_name: '苏州澄湖科技有限公司',
      logo: '',
      bageimage: '',
      shopcompanycate_id: INDUSTRY.id,
      address: POINT.address,
      lng: POINT.longitude,
      lat: POINT.latitude,
      real_code: '320506199001011234',
      images: '',
      video: '',
    });
    // Free entry: back to the page it was opened from, with no order.
    await driven.until(() => expect(driven.stack.current()?.path).toBe(UNDER));
    expect(driven.sentTo(COMPANY_ORDER)).toEqual([]);
  });

  it('sends the display pictures joined by "," and the video as its upload record', async () => {
    const driven = await openForm(COMPANY_FORM);
    await fillCompany(driven);
    // Queued only after fillCompany, whose licence upload takes a picture answer of its own.
    driven.platform.answerImageChoices([{ name: 'a.png' }, { name: 'b.png' }]);
    await driven.tapSelector('.certification-media__add');
    await driven.settled();
    driven.platform.answerVideoChoices({ name: 'intro.mp4' });
    await driven.tapSelector('.certification-media__video');
    await driven.settled();
    await submit(driven);
    await driven.settled();
    const [sent] = driven.sentTo(COMPANY_APPLY);
    // Two chosen pictures give one string with a single comma, which splits back into two uploaded
    // paths.
    const pictures = String(sent!.images).split(',');
    expect(pictures).toHaveLength(2);
    expect(pictures.every((path) => path.includes('/upload/'))).toBe(true);
    // The video field is JSON text, so it has to be parsed before its path can be checked.
    expect(JSON.parse(String(sent!.video))).toMatchObject({ path: expect.stringContaining('/upload/') });
  });

  it('sends one application for a burst of taps', async () => {
    const driven = await openForm(COMPANY_FORM);
    await fillCompany(driven);
    // With the answer held, the second tap is sure to fall while the first application is on its
    // way. Otherwise the form might already have been left.
    const held = holdAnswers(driven, suite.server().origin, COMPANY_APPLY);
    await submit(driven);
    await submit(driven);
    held.release();
    await driven.settled();
    expect(driven.sentTo(COMPANY_APPLY)).toHaveLength(1);
  });
});

describe('the store form', () => {
  it('asks only for name, industry, address and consent, and sends empty pictures and hours as "-"', async () => {
    // Opened without an id, so the form starts empty and the checks come up in turn from the first
    // one.
    const driven = await openForm(SHOP_FORM);
    const steps: [toast: string, next: () => Promise<void>][] = [
      ['请输入商铺名称', () => driven.fill('请输入店铺名称', '澄湖小馆')],
      ['请选择所属行业', () => chooseIndustry(driven, 'updateshangjia')],
      ['请选择商铺地址', () => pickPoint(driven)],
      ['请阅读并同意协议后操作', () => tick(driven)],
    ];
    for (const [toast, next] of steps) {
      await submit(driven);
      expect(driven.toasts().at(-1)).toBe(toast);
      await next();
    }
    await submit(driven);
    await driven.settled();
    const [sent] = driven.sentTo(SHOP_APPLY);
    expect(Object.keys(sent!)).toEqual([...SHOP_APPLICATION_FIELDS]);
    // With neither a start nor an end chosen, only the separator of the hours is left, hence '-'.
    // The other unused fields are empty strings.
    expect(sent).toMatchObject({
      aid: 0,
      shop_name: '澄湖小馆',
      shop_logo: '',
      shop_heard: '',
      bageimage: '',
      code_image: '',
      work_time: '-',
      images: '',
      video: '',
    });
    await driven.until(() => expect(driven.stack.current()?.path).toBe(UNDER));
  });

  it('loads a stored store: its hours split at "-" go back unchanged, its coordinates stay its own', async () => {
    const driven = await openForm(SHOP_FORM, { pagetype: 2, id: 901 }, REVIEWED_APPLICANT);
    expect(driven.valueOf('请输入店铺名称')).toBe('小满烘焙工作室（观前店）');
    // The hours are opened and confirmed without a change, so the stored text is split for the
    // picker and joined again. A slip in either step would alter the value sent.
    await driven.tapSelector('.field--hours');
    await driven.settled();
    await driven.tap('确认');
    await tick(driven);
    await submit(driven);
    await driven.settled();
    const [sent] = driven.sentTo(SHOP_APPLY);
    const stored = await suite
      .server()
      .call<{ work_time: string; address_lng: number; address_lat: number }>(
        'post681ef7739a980',
        { aid: 901 },
        { method: 'GET', token: REVIEWED_APPLICANT },
      );
    // These are the store's own coordinates, neither the stored position nor POINT, since its
    // address was not touched. The aid is the string from the query.
    expect(sent).toMatchObject({ aid: '901', lng: '120.6289', lat: '31.3116' });
    expect(sent!.work_time).toBe(stored.data.work_time);
  });

  // A lone '-' and an empty string both mean that no hours are set, and both show the prompt. Only
  // a real range is shown as it stands.
  it.each([
    ['-', '请选择营业时间'],
    ['', '请选择营业时间'],
    ['09:00-21:30', '09:00-21:30'],
  ])('shows the stored hours %j as %s', async (work_time, shown) => {
    const driven = await openUnder(REVIEWED_APPLICANT);
    const record = await suite
      .server()
      .call<Record<string, unknown>>(
        'post681ef7739a980',
        { aid: 901 },
        { method: 'GET', token: REVIEWED_APPLICANT },
      );
    // The full record is kept and just its hours are replaced. This has to happen before the form
    // opens, as it loads the record then.
    driven.answerWith(apiUrls.post681ef7739a980, { code: 1, msg: '', data: { ...record.data, work_time } });
    await driven.stack.navigateTo(buildRoute(SHOP_FORM, { id: 901 }));
    await driven.settled();
    expect(driven.texts('.hours')).toEqual([shown]);
  });
});

describe('the industry picker answers each form with its own event', () => {
  it.each([
    { path: COMPANY_FORM, own: 'updateqiye', other: 'updateshangjia', pagetype: '2' },
    { path: SHOP_FORM, own: 'updateshangjia', other: 'updateqiye', pagetype: '1' },
  ] as const)('$own fills $path; $other does not', async ({ path, own, other, pagetype }) => {
    const driven = await openForm(path);
    // The event of the other form arrives with a different industry. The field must stay empty, or
    // a choice made for one form would leak into the other.
    await chooseIndustry(driven, other, 8);
    expect(industryShown(driven)).toBe('');
    await chooseIndustry(driven, own);
    expect(industryShown(driven)).toBe(INDUSTRY.name);

    // The picker is opened with the kind of the form and the current choice, for the enterprise
    // form `pagetype=2&id=6`.
    await driven.tapSelector('.field--industry');
    await driven.until(() =>
      expect(driven.routes().at(-1)).toBe(`/pages/home/Sector/Sector?pagetype=${pagetype}&id=${INDUSTRY.id}`),
    );
  });
});

describe('the address', () => {
  it('takes the picked point; a cancelled pick changes nothing', async () => {
    const driven = await openForm(COMPANY_FORM);
    await pickPoint(driven);
    // The second visit to the map ends without a choice, and the address of the first must still
    // stand.
    await pickPoint(driven, 'cancel');
    expect(driven.top().querySelector<HTMLInputElement>('.field--address input')?.value).toBe(POINT.address);
  });

  it('keeps the picked coordinates after an agreement page', async () => {
    const picked = await openForm(SHOP_FORM);
    await fillShop(picked);
    await picked.tap('《平台入驻协议》');
    await picked.until(() => expect(picked.stack.current()?.path).toBe(AGREEMENT));
    await picked.settled();
    // Coming back shows the form again. If that reset the coordinates, the application would carry
    // the stored 120.585 in place of the picked 120.6713.
    await picked.stack.navigateBack(1);
    await picked.settled();
    await submit(picked);
    await picked.settled();
    expect(picked.sentTo(SHOP_APPLY)[0]).toMatchObject({ lng: POINT.longitude, lat: POINT.latitude });
  });

  it('places an address it did not pick at the stored position', async () => {
    const driven = await openForm(COMPANY_FORM);
    // The address comes from the recognised licence here and no point is picked, so the form has a
    // text without coordinates and takes those of the stored position.
    await uploadLicence(driven);
    await chooseIndustry(driven, 'updateqiye');
    await driven.fill('请输入法人身份证号', '320506199001011234');
    await tick(driven);
    await submit(driven);
    await driven.settled();
    expect(driven.sentTo(COMPANY_APPLY)[0]).toMatchObject({
      address: SAMPLE_LICENCE_TEXT.address,
      lng: STORED.lng,
      lat: STORED.lat,
    });
  });
});

describe('the licence recognition', () => {
  it('fills the four fields it reads, over what was typed', async () => {
    const driven = await openForm(COMPANY_FORM);
    // Typed before the upload, so that the recognised name has something to replace.
    await driven.fill('请输入企业名称', '随手写的名字');
    await uploadLicence(driven);
    expect(driven.sentTo(RECOGNISE)).toHaveLength(1);
    expect(driven.valueOf('请输入企业名称')).toBe(SAMPLE_LICENCE_TEXT.company);
    expect(driven.valueOf('请输入法人姓名')).toBe(SAMPLE_LICENCE_TEXT.legal_person);
    expect(driven.valueOf('请输入统一社会信用码')).toBe(SAMPLE_LICENCE_TEXT.reg_num);
    expect(driven.top().querySelector<HTMLInputElement>('.field--address input')?.value).toBe(
      SAMPLE_LICENCE_TEXT.address,
    );
  });

  it('leaves typed text where it reads nothing', async () => {
    const driven = await openForm(COMPANY_FORM);
    await driven.fill('请输入企业名称', '澄湖科技');
    await driven.fill('请输入法人姓名', '林晓');
    await uploadLicence(driven, false);
    // The recognition was asked and found nothing, so this is not a case of a skipped request.
    // Empty results must not wipe what was typed.
    expect(driven.sentTo(RECOGNISE)).toHaveLength(1);
    expect(driven.valueOf('请输入企业名称')).toBe('澄湖科技');
    expect(driven.valueOf('请输入法人姓名')).toBe('林晓');
  });

  it('drops the reading of a licence picture replaced since', async () => {
    const driven = await openForm(COMPANY_FORM);
    // Both recognitions are held, so that the first answer arrives only after its picture has been
    // replaced.
    const held = holdAnswers(driven, suite.server().origin, RECOGNISE);
    await uploadLicence(driven);
    // Makes sure that the first picture's recognition has been sent before the second picture
    // takes its place.
    await driven.until(() => expect(held.count()).toBe(1));
    await driven.fill('请输入企业名称', '澄湖科技');
    await uploadLicence(driven, false);
    await driven.until(() => expect(held.count()).toBe(2));
    held.release();
    await driven.settled();
    // The first answer would have put the sample's company name here, and the second reads
    // nothing. The typed name survives only if the outdated answer is ignored.
    expect(driven.valueOf('请输入企业名称')).toBe('澄湖科技');
  });
});

describe('the yearly fee', () => {
  // `kind` is used only to choose between the two expectations: 15 goes with the store form, 16
  // with the enterprise form.
  it.each([
    { path: COMPANY_FORM, flag: 'company_free', order: COMPANY_ORDER, fill: fillCompany, kind: 16 },
    { path: SHOP_FORM, flag: 'shop_free', order: SHOP_ORDER, fill: fillShop, kind: 15 },
  ] as const)(
    'due on $path: the fee order opens the sheet on its own amount',
    async ({ path, flag, order, fill, kind }) => {
      // Makes the fee due on the server before the form is opened and submitted. Without this step
      // entry is free and no order follows.
      await suite.server().dev('POST', 'prices', { [flag]: 1 });
      const driven = await openForm(path);
      await fill(driven);
      await submit(driven);
      await driven.settled();
      const [sent] = driven.sentTo(order);
      // The comparison is strict about types: the store's order sends type as the number 1, the
      // enterprise's as the string '1'. The record id is given by the server, so any value but
      // null or undefined will do.
      expect(sent).toEqual(
        kind === 15
          ? { type: 1, shoplist_id: expect.anything(), shopvideo_id: '' }
          : { type: '1', companylist_id: expect.anything() },
      );
      expect(sheetOpen(driven)).toBe(true);
      // With a fee due the form stays where it is, beneath the sheet, and does not go back as it
      // does when entry is free.
      expect(driven.stack.current()?.path).toBe(path);
      const amount = driven.top().querySelector('.pay-popup')?.textContent ?? '';
      expect(amount).toContain(kind === 15 ? '365' : '1280');
    },
  );

  it.each([
    { path: COMPANY_FORM, flag: 'company_free', order: COMPANY_ORDER, fill: fillCompany },
    { path: SHOP_FORM, flag: 'shop_free', order: SHOP_ORDER, fill: fillShop },
  ] as const)(
    "on $path the sheet shows the created order's amount, not the application's fee",
    async ({ path, flag, order, fill }) => {
      await suite.server().dev('POST', 'prices', { [flag]: 1 });
      const driven = await openForm(path);
      // The amount 88.80 is neither of the usual fees, 365 and 1280, so seeing it in the sheet
      // shows that the figure comes from the order.
      driven.answerWith(order, {
        code: 1,
        msg: '',
        data: { order_no: 'CF2025010100001', order_money: '88.80' },
      });
      await fill(driven);
      await submit(driven);
      await driven.settled();
      await driven.until(() => expect(sheetOpen(driven)).toBe(true));
      // Spaces and line breaks between the label and the figure are removed, so the check does not
      // depend on the markup.
      expect(driven.texts('.pay-popup__amount')[0]?.replace(/\s+/g, '')).toBe('入驻年费￥88.80');
    },
  );

  it("a refused fee order shows the server's words and opens no sheet", async () => {
    await suite.server().dev('POST', 'prices', { shop_free: 1 });
    const driven = await openForm(SHOP_FORM);
    await fillShop(driven);
    // Only the order is refused; the application before it goes through as usual. The form then
    // has to stay open with the message and without a sheet.
    driven.answerWith(SHOP_ORDER, { code: 0, msg: '订单创建失败', data: null });
    await submit(driven);
    await driven.settled();
    expect(driven.toasts().at(-1)).toBe('订单创建失败');
    expect(sheetOpen(driven)).toBe(false);
    expect(driven.stack.current()?.path).toBe(SHOP_FORM);
  });

  it('a second submit after the sheet was closed names the record the first one saved', async () => {
    await suite.server().dev('POST', 'prices', { company_free: 1 });
    const driven = await openForm(COMPANY_FORM);
    await fillCompany(driven);
    await submit(driven);
    await driven.settled();
    // The first order carries the id of the record that was just saved, which the second
    // application is compared with.
    const [first] = driven.sentTo(COMPANY_ORDER);
    await closeSheet(driven);
    // Closing the sheet leaves the filled form in place, so it can be submitted again without any
    // further input.
    expect(sheetOpen(driven)).toBe(false);

    await submit(driven);
    await driven.settled();
    const applications = driven.sentTo(COMPANY_APPLY);
    expect(applications).toHaveLength(2);
    expect(applications[0]!.aid).toBe(0);
    // Both ids are turned into text, so a difference between number and string does not matter.
    // With aid 0 again, the second submit would have created another record.
    expect(String(applications[1]!.aid)).toBe(String(first!.companylist_id));
    // Every tap creates its own order, for the same record.
    const orders = driven.sentTo(COMPANY_ORDER);
    expect(orders).toHaveLength(2);
    expect(orders[1]!.companylist_id).toEqual(first!.companylist_id);
  });
});

describe('editing a stored application', () => {
  it('shows the record once it came and sends it back under its own id and coordinates', async () => {
    const driven = await openUnder(REJECTED_APPLICANT);
    // Fetched as the applicant, so the expected coordinates are those of the record that the form
    // loads.
    const stored = await suite
      .server()
      .call<Record<string, unknown>>(
        'post68216de6a4ec6',
        { aid: 901 },
        { method: 'GET', token: REJECTED_APPLICANT },
      );
    // Together with the identity number below, these values fill what the checks ask for, so one
    // tick is enough to submit the loaded form.
    const licence = { code_img: '/upload/licence.png', code_num: '91320506MA1XK8TQ3B', real_name: '周岚' };
    driven.answerWith(apiUrls.post68216de6a4ec6, {
      code: 1,
      msg: '',
      data: { ...stored.data, ...licence, real_code: '320506199001011234' },
    });
    await driven.stack.navigateTo(buildRoute(COMPANY_FORM, { pagetype: 2, id: 901 }));
    await driven.settled();
    expect(driven.valueOf('请输入企业名称')).toBe('苏州云栖茶业有限公司');
    expect(driven.valueOf('请输入法人姓名')).toBe('周岚');
    await tick(driven);
    await submit(driven);
    await driven.settled();
    // The application must return the record's own values. The id comes from the query as a
    // string, and the coordinates are not replaced by the stored position.
    expect(driven.sentTo(COMPANY_APPLY)[0]).toMatchObject({
      ...licence,
      aid: '901',
      company_name: '苏州云栖茶业有限公司',
      lng: stored.data.address_lng,
      lat: stored.data.address_lat,
    });
  });

  it('takes no input and sends nothing while its record is on the way', async () => {
    const driven = await openUnder(REJECTED_APPLICANT);
    const held = holdAnswers(driven, suite.server().origin, apiUrls.post68216de6a4ec6);
    await driven.stack.navigateTo(buildRoute(COMPANY_FORM, { pagetype: 2, id: 901 }));
    // The request for the record is out and its answer held: the state in which the form must not
    // be usable.
    await driven.until(() => expect(held.count()).toBe(1));
    expect(driven.top().querySelector('input[placeholder="请输入企业名称"]')).toBeNull();
    await submit(driven);
    expect(driven.sentTo(COMPANY_APPLY)).toEqual([]);
    // No toast either: a submit at this point is ignored and does not complain about missing
    // fields.
    expect(driven.toasts()).toEqual([]);

    held.release();
    await driven.settled();
    // Once the record is there the field is drawn with its value, so the block lasts only as long
    // as the load.
    expect(driven.valueOf('请输入企业名称')).toBe('苏州云栖茶业有限公司');
  });

  it('after a failed load the form takes nothing and sends nothing', async () => {
    const driven = await openUnder();
    driven.answerWith(apiUrls.post68216de6a4ec6, { code: 0, msg: '企业不存在', data: null });
    await driven.stack.navigateTo(buildRoute(COMPANY_FORM, { pagetype: 2, id: 901 }));
    await driven.settled();
    expect(driven.toasts()).toContain('企业不存在');
    expect(driven.top().querySelector('input[placeholder="请输入企业名称"]')).toBeNull();
    await submit(driven);
    // A submit after the failure repeats the reason of the failed load and does not ask for a
    // missing field.
    expect(driven.toasts().at(-1)).toBe('企业不存在');
    expect(driven.sentTo(COMPANY_APPLY)).toEqual([]);
  });
});

describe('the agreement pages', () => {
  it.each([
    { link: '《平台入驻协议》', page: AGREEMENT, column: '18' },
    { link: '《入驻年费规则》', page: FEE_RULES, column: '17' },
  ])('$link opens its article by column $column, titled by its name', async ({ link, page, column }) => {
    const driven = await openForm(COMPANY_FORM);
    // The name is built from the column, such as 条款18, and differs from the link's text, so the
    // title check shows that the title is taken from the article.
    driven.answerWith(ARTICLE, {
      code: 1,
      msg: '',
      data: { aid: 1, name: `条款${column}`, thumb_img: '', content: '<p>正文</p>', introduce: '' },
    });
    await driven.tap(link);
    await driven.until(() => expect(driven.stack.current()?.path).toBe(page));
    await driven.settled();
    // The last request is the one made by the page just opened, and its column is sent as a
    // string.
    expect(driven.sentTo(ARTICLE).at(-1)).toEqual({ column_id: column });
    await driven.until(() => expect(driven.texts('.column-article__content')).toEqual(['正文']));
    expect(driven.texts('.nav-bar__title')).toEqual([`条款${column}`]);
  });

  it("a refused article leaves the page empty with the server's words", async () => {
    const driven = await openUnder();
    driven.answerWith(ARTICLE, { code: 0, msg: '文章不存在', data: null });
    // Opened by its path alone: the page needs no query, as the column is its own.
    await driven.stack.navigateTo(FEE_RULES);
    await driven.settled();
    expect(driven.toasts()).toContain('文章不存在');
    // The title bar is still there, once, but with no text, because the title would have come from
    // the refused article.
    expect(driven.texts('.nav-bar__title')).toEqual(['']);
  });
});
