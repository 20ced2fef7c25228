/*
 * Opens the profile page in a driven app and checks what it shows for a stored record, what it
 * sends on saving, and what the host then keeps. `openProfile` settles the page before a test
 * touches it, and the tests wait again after an action, since the save request and the way back
 * are asynchronous. `hostUser` asks the host directly, so a stored nickname can be told from one
 * that is merely shown.
 */
import { describe, expect, it } from 'vitest';
import apiUrls from '@/common/apiUrls';
import type { PersonalUserInfo } from '@/common/records/personal';
import type { PagePath } from '@/pages.config';
import { usePageSuite, type DrivenApp } from '../support/pageDriver';

const PROFILE: PagePath = '/pages/grzx/personalData/personalData';
const USER = apiUrls.post5c78c4772da97;
const SAVE = apiUrls.post5cb54af125f1c;
const TOKEN = 'dev-token-1001';

const suite = usePageSuite();

/** The profile page over the home tab; `user` replaces fields of the host's record in the answers. */
async function openProfile(user?: Partial<Record<keyof PersonalUserInfo, unknown>>): Promise<DrivenApp> {
  // The override is laid over the whole host record, so a test names just the field it changes.
  // Without `user`, `answers` stays undefined and the host's own record is shown.
  const answers = user && { [USER]: { code: 1, msg: '', data: { ...(await hostUser()), ...user } } };
  const page = await suite.openOverHome(PROFILE, { token: TOKEN, answers });
  await page.until(() => expect(page.stack.current()?.path).toBe(PROFILE));
  await page.settled();
  return page;
}

async function hostUser(): Promise<PersonalUserInfo> {
  const answer = await suite
    .server()
    .call<PersonalUserInfo>('post5c78c4772da97', {}, { method: 'GET', token: TOKEN });
  return answer.data;
}

const genderRow = (page: DrivenApp) => page.texts('.row--gender .row__text')[0];

async function chooseGender(page: DrivenApp, text: string): Promise<void> {
  await page.tapSelector('.row--gender');
  // The options are looked up in the whole document by their trimmed text, because a popup need
  // not sit inside the page's element.
  const option = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
    (item) => item.textContent?.trim() === text,
  );
  if (!option) throw new Error(`no gender "${text}" in the picker`);
  option.click();
  await page.settled();
  // A tapped option still has to be confirmed; with several picker headers in the document the
  // last one is pressed.
  [...document.querySelectorAll<HTMLElement>('.picker-header__confirm')].at(-1)!.click();
  await page.settled();
}

describe('the gender row', () => {
  it.each([
    [0, '保密'],
    ['0', '保密'],
    ['', '保密'],
    [1, '男'],
    ['2', '女'],
    [2, '女'],
    [7, '请选择性别'],
    ['x', '请选择性别'],
  ])('shows stored gender %j as "%s"', async (gender, shown) => {
    const page = await openProfile({ gender });
    expect(genderRow(page)).toBe(shown);
  });

  it('sets the text and the value together from the picker, and saves the value', async () => {
    const page = await openProfile({ gender: 7 });
    await chooseGender(page, '男');
    expect(genderRow(page)).toBe('男');

    await page.tap('修改');
    await page.settled();
    // A picked gender goes out as the string '1', while an untouched one keeps the type it was
    // stored in, as the saving tests show with the number 2.
    expect(page.sentTo(SAVE).at(-1)).toMatchObject({ gender: '1' });
  });
});

describe('saving', () => {
  it('sends the fields as shown, with an empty avatar, then goes back at once', async () => {
    const page = await openProfile();
    await page.fill('请输入昵称', '晓雨');
    await page.tap('修改');
    await page.until(() => expect(page.stack.current()?.path).not.toBe(PROFILE));

    // Exact equality on the list also proves that one request went out and carried no further
    // field.
    expect(page.sentTo(SAVE)).toEqual([{ avatar: '', nickname: '晓雨', gender: 2 }]);
    expect(page.toasts()).toContain('修改成功');
    expect((await hostUser()).nickname).toBe('晓雨');
  });

  it('sends a gender outside 0 to 2 back unchanged when none was chosen', async () => {
    const page = await openProfile({ gender: 7 });
    await page.tap('修改');
    await page.settled();
    expect(page.sentTo(SAVE).at(-1)).toMatchObject({ gender: 7 });
  });

  it('keeps the page and its fields when the host refuses an emptied nickname', async () => {
    const page = await openProfile();
    await page.fill('请输入昵称', '');
    await page.tap('修改');
    await page.settled();

    expect(page.sentTo(SAVE)).toEqual([{ avatar: '', nickname: '', gender: 2 }]);
    expect(page.toasts()).toContain('请输入昵称');
    expect(page.stack.current()?.path).toBe(PROFILE);
    expect(page.valueOf('请输入昵称')).toBe('');
    expect((await hostUser()).nickname).toBe('林晓雨');
  });

  it('holds the nickname to 7 characters', async () => {
    const page = await openProfile();
    // The attribute is checked, since a value set by script is not cut to `maxLength`.
    const input = page.top().querySelector<HTMLInputElement>('input[placeholder="请输入昵称"]')!;
    expect(input.maxLength).toBe(7);
  });

  it('sends one save for two quick taps', async () => {
    const page = await openProfile();
    const button = page.top().querySelector<HTMLElement>('.save')!;
    // Both clicks run before any answer can arrive, so the second meets a save still under way.
    button.click();
    button.click();
    await page.until(() => expect(page.stack.current()?.path).not.toBe(PROFILE));
    expect(page.sentTo(SAVE)).toHaveLength(1);
    expect(page.toasts().filter((toast) => toast === '修改成功')).toHaveLength(1);
  });

  it('shows the stored record again on every show', async () => {
    const page = await openProfile();
    await page.fill('请输入昵称', '草稿');
    // Leaving and returning without saving drops the draft: the record is loaded again on show,
    // hence at least two requests.
    await page.stack.navigateTo('/pages/grzx/myAttention/myAttention');
    await page.settled();
    await page.stack.navigateBack(1);
    await page.settled();
    expect(page.valueOf('请输入昵称')).toBe('林晓雨');
    expect(page.sentTo(USER).length).toBeGreaterThanOrEqual(2);
  });
});
