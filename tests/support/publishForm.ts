// The publish form opened over the home tab against the dev server, and the moves a user makes on it: a
// column through the column picker, a map point, typed texts, pictures, the add-on chips.
import { expect } from 'vitest';
import apiUrls from '@/common/apiUrls';
import type { ChosenLocation } from '@/platform/types';
import type { HttpRequest, HttpResponse } from '@/platform/types';
import type { DrivenApp, usePageSuite } from './pageDriver';

export const HOME = '/pages/tabBar/shopHone/shopHone';
export const FORM = '/pages/publishSec/release/release';
export const COLUMNS = '/pages/home/Allcolumncomponents/Allcolumncomponents';
export const STATUS = '/pages/zfmk/resultPayment/statusPayment';

/** User 1001 (13800138000): holds 1280.50 and the pay password 135790. */
export const OWNER = { id: 1001, token: 'dev-token-1001', mobile: '13800138000' };

export const QUOTE = apiUrls.post681c617b6200b;
export const SAVE = apiUrls.post681c691ba6529;
export const ORDER = apiUrls.post681dbc73adfcc;
export const DETAIL = apiUrls.post681c5a1b4c69f;

export const TITLE = '填写标题更容易获得关注(0-30个字)必填';
export const CONTENT = '必填，请输入信息内容，如有其他联系方式，微信、QQ 等也可写在此处。';
export const PHONE = '请输入联系电话，不填则默认为注册手机';

export const POINT: ChosenLocation = {
  name: '人民广场',
  address: '上海市黄浦区人民大道200号',
  latitude: 31.2304,
  longitude: 121.4737,
};

type Suite = ReturnType<typeof usePageSuite>;

export interface OpenFormOptions {
  token?: string;
  /** Answers that replace the server's for the form, by endpoint path. */
  answers?: Record<string, unknown>;
}

/** The form opened with `query` over the home tab, its loads answered. */
export async function openForm(
  suite: Suite,
  query = '?pagetype=1',
  { token = OWNER.token, answers }: OpenFormOptions = {},
): Promise<DrivenApp> {
  const driven = await suite.openOverHome(`${FORM}${query}`, { token, answers });
  await driven.until(() => expect(driven.stack.current()?.path).toBe(FORM));
  await driven.settled();
  return driven;
}

/** Whether the form shows an element matching the selector (not inside a closed sheet). */
export function shows(driven: DrivenApp, selector: string): boolean {
  return [...driven.top().querySelectorAll<HTMLElement>(selector)].some(
    (element) => element.closest('[style*="display: none"]') === null,
  );
}

/** The placeholders of the fields the form shows, in screen order. */
export function shownFields(driven: DrivenApp): string[] {
  return [...driven.top().querySelectorAll<HTMLElement>('.form input, .form textarea')]
    .filter((field) => field.closest('[style*="display: none"]') === null)
    .map((field) => field.getAttribute('placeholder') ?? '');
}

/** Picks the column through the column picker, as the user does, and waits until the form is back. */
export async function chooseColumn(driven: DrivenApp, first: string, second: string): Promise<void> {
  await driven.tapSelector('.row--column');
  await driven.until(() => expect(driven.texts('.first__name')).toContain(first));
  await driven.tap(first);
  await driven.tap(second);
  await driven.until(() => expect(driven.stack.current()?.path).toBe(FORM));
  await driven.settled();
}

export async function pickPoint(driven: DrivenApp, point: ChosenLocation = POINT): Promise<void> {
  driven.platform.answerMapPicks(point);
  await driven.tapSelector('.row--address');
  await driven.settled();
}

/** Types into the form's multi-line field with this placeholder. */
export async function fillText(driven: DrivenApp, placeholder: string, text: string): Promise<void> {
  const area = driven.top().querySelector<HTMLTextAreaElement>(`textarea[placeholder="${placeholder}"]`);
  if (!area) throw new Error(`No text area "${placeholder}"`);
  area.value = text;
  area.dispatchEvent(new Event('input', { bubbles: true }));
  await driven.settled();
}

/** Taps an add-on chip ("APP推送", "消息置顶", "红包") and waits for what it sets off. */
export async function tapChip(driven: DrivenApp, name: string): Promise<void> {
  const chip = [...driven.top().querySelectorAll<HTMLElement>('.addon-chips__chip')].find(
    (element) => element.textContent?.trim() === name,
  );
  if (!chip) throw new Error(`No chip "${name}"`);
  chip.click();
  await driven.settled();
}

/** Taps "立即发布" in the bottom bar. */
export const publish = (driven: DrivenApp) => driven.tapSelector('.foot .fee-bar__publish');

/** The fee the bottom bar shows. */
export const shownFee = (driven: DrivenApp) => driven.texts('.foot .fee-bar__amount')[0];

/**
 * Holds every answer to `path` from now on until released, so that what happens before it arrives shows;
 * `release(index)` lets one of them through, `release()` all.
 */
export function holdAnswers(driven: DrivenApp, origin: string, path: string) {
  const { http } = driven.platform;
  const request = http.request.bind(http);
  const held: (() => void)[] = [];
  http.request = async (sent: HttpRequest): Promise<HttpResponse> => {
    const answer = await request(sent);
    if (new URL(sent.url, origin).pathname === `/api${path}`) {
      await new Promise<void>((resolve) => held.push(resolve));
    }
    return answer;
  };
  return {
    count: () => held.length,
    release(index?: number) {
      held.forEach((resolve, at) => {
        if (index === undefined || index === at) resolve();
      });
    },
  };
}

/** A general post of the free column 二手闲置 › 数码家电, ready to publish. */
export async function fillFreePost(driven: DrivenApp, title = '九成新笔记本电脑'): Promise<void> {
  await chooseColumn(driven, '二手闲置', '数码家电');
  await driven.fill(TITLE, title);
  await fillText(driven, CONTENT, '用了一年，配件齐全');
  await pickPoint(driven);
}

/** Confirms the picker that is open, through its header's "确定". */
export async function confirmPicker(driven: DrivenApp): Promise<void> {
  await driven.until(() => expect(shows(driven, '.van-picker-column')).toBe(true));
  const header = [...driven.top().querySelectorAll<HTMLElement>('.picker-header')].find(
    (element) => element.closest('[style*="display: none"]') === null,
  );
  if (!header) throw new Error('No picker is open');
  header.querySelector<HTMLElement>('.picker-header__confirm')!.click();
  await driven.settled();
}
