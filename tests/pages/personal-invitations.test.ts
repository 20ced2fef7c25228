/*
 * Covers the invitation card and the list of people who registered through it, both opened over
 * the home page as the signed-in user 1001. The card tests read the rendered nickname, code and QR
 * source, then follow each action to what the driven platform recorded: copied text, shares,
 * picture requests and album saves. The record tests first create invitees on the host by real
 * registrations, or replace the endpoint's answer, and then compare rows, total, footer and
 * toasts. The environment name passed to the card decides which actions appear and how a save is
 * reported.
 */
import { describe, expect, it } from 'vitest';
import apiUrls from '@/common/apiUrls';
import { PAGE_SIZE } from '@/common/config';
import type { SystemInfo } from '@/platform/types';
import { buildRoute } from '@/runtime/route';
import { usePageSuite, type DrivenApp } from '../support/pageDriver';

const CARD_PAGE = '/pages/grzx/share/share';
const RECORDS_PAGE = '/pages/grzx/invitationRecord/invitationRecord';
const CARD = apiUrls.post685fb2d198cd5;
const INVITEES = apiUrls.post6842bc8f7103b;
const LIN = 'dev-token-1001';

const suite = usePageSuite();

/**
 * The replaced answers go in with the opening call, so the card's first request already meets
 * them. The path is awaited before settling because the card opens on top of another page.
 */
async function openCard(
  query: Record<string, string>,
  identification: SystemInfo['identification'] = 'IOS',
  answers?: Record<string, unknown>,
): Promise<DrivenApp> {
  const route = buildRoute(CARD_PAGE, query);
  const driven = await suite.openOverHome(route, { token: LIN, system: { identification }, answers });
  await driven.until(() => expect(driven.stack.current()?.path).toBe(CARD_PAGE));
  await driven.settled();
  return driven;
}

/**
 * A missing nickname or code element gives undefined, so an expected '' means the element is there
 * but blank. The QR source falls back to '' both when the image is missing and when it has no src.
 */
const cardTexts = (driven: DrivenApp) => ({
  nickname: driven.texts('.card__nickname')[0],
  code: driven.texts('.card__code')[0],
  qr: driven.top().querySelector<HTMLImageElement>('img.card__qr')?.getAttribute('src') ?? '',
});

const actions = (driven: DrivenApp) => driven.texts('.actions__text');

/**
 * Selects by a piece of the URL, so picture fetches count whichever user's file they name.
 */
const downloads = (driven: DrivenApp) =>
  driven.platform.requests.filter((request) => request.url.includes('/qrcode/'));

describe('the invitation card', () => {
  it('shows the card of the user named in the query', async () => {
    const driven = await openCard({ user_id: '1001' });
    expect(driven.sentTo(CARD)).toEqual([{ user_id: '1001' }]);
    const { origin } = suite.server();
    expect(cardTexts(driven)).toEqual({
      nickname: '林晓雨',
      code: '邀请码：MX7K2Q',
      qr: `${origin}/qrcode/invite/1001.png`,
    });
    expect(actions(driven)).toEqual(['微信好友', '朋友圈', '保存图片', '复制链接']);
  });

  it('without a user id asks with an empty one and shows the refusal over a blank card', async () => {
    const driven = await openCard({});
    // The request is not skipped when the query lacks an id; it carries an empty string, and the
    // refusal comes from the host.
    expect(driven.sentTo(CARD)).toEqual([{ user_id: '' }]);
    expect(driven.toasts()).toContain('用户参数错误');
    expect(cardTexts(driven)).toEqual({ nickname: '', code: '邀请码：', qr: '' });

    // The actions work on the empty card.
    await driven.tap('复制链接');
    // Copying still happens and yields an empty string, as there is no link to copy. Saving, in
    // contrast, starts no download without a picture address.
    expect(driven.platform.copiedTexts).toEqual(['']);
    await driven.tap('保存图片');
    expect(downloads(driven)).toEqual([]);
  });

  it('copies the invitation link', async () => {
    const driven = await openCard({ user_id: '1001' });
    await driven.tap('复制链接');
    expect(driven.platform.copiedTexts).toEqual([
      `${suite.server().origin}/h5/#/pages/share/register/register?invite_code=MX7K2Q`,
    ]);
  });

  it.each([
    ['微信好友', 'WXSceneSession'],
    ['朋友圈', 'WXSceneTimeline'],
  ] as const)('shares the link card through "%s" and tells how it ended', async (action, scene) => {
    const driven = await openCard({ user_id: '1001' });
    const { origin } = suite.server();
    // Queues the outcomes in tap order: the first share succeeds, the second fails. Each toast is
    // awaited before going on, so the two results cannot be mixed up.
    driven.platform.answerShares('shared', 'fail');
    await driven.tap(action);
    await driven.until(() => expect(driven.toasts()).toContain('分享成功'));
    await driven.tap(action);
    await driven.until(() => expect(driven.toasts()).toContain('分享失败'));
    const card = {
      provider: 'weixin',
      scene,
      type: '0',
      href: `${origin}/h5/#/pages/share/register/register?invite_code=MX7K2Q`,
      title: 'Marlune分享',
      summary: '',
      imageUrl: `${origin}/qrcode/invite/1001.png`,
    };
    // Both attempts must hand over the same card, so the outcome of the first share changes
    // nothing in the second.
    expect(driven.platform.shares).toEqual([card, card]);
  });

  // On Web the picture is fetched and saved as well, but no success message is shown; undefined in
  // the table stands for that case.
  it.each([
    ['IOS', '保存成功'],
    ['Android', '保存成功'],
    ['Web', undefined],
  ] as const)('on "%s" fetches the QR picture and saves it', async (identification, toast) => {
    const driven = await openCard({ user_id: '1001' }, identification);
    await driven.tap('保存图片');
    await driven.settled();
    expect(downloads(driven)).toHaveLength(1);
    expect(driven.platform.albumSaves).toHaveLength(1);
    if (toast === undefined) expect(driven.toasts()).not.toContain('保存成功');
    else expect(driven.toasts()).toContain(toast);
  });

  // The replaced card points at picture 1004, which the host does not answer with 200. The fetch
  // is still made once, but its failure must end without a saved file and without a toast.
  it('offers no file when the picture does not answer 200', async () => {
    const driven = await openCard({ user_id: '1001' }, 'Web', {
      [CARD]: {
        code: 1,
        msg: '',
        data: {
          avatar: '',
          nickname: '林晓雨',
          invite_code: 'MX7K2Q',
          qrcode_url: `${suite.server().origin}/qrcode/invite/1004.png`,
          share_url: '',
        },
      },
    });
    await driven.tap('保存图片');
    await driven.settled();
    expect(downloads(driven)).toHaveLength(1);
    expect(driven.platform.albumSaves).toEqual([]);
    expect(driven.toasts()).toEqual([]);
  });

  it('inside WeChat keeps the label and offers no action', async () => {
    const driven = await openCard({ user_id: '1001' }, 'Wechat');
    // The label is checked along with the missing actions, so a card that failed to render cannot
    // pass as one that hides them.
    expect(driven.texts('.share-label')).toEqual(['分享到']);
    expect(actions(driven)).toEqual([]);
  });

  it('opens the invitation records from "我的邀请"', async () => {
    const driven = await openCard({ user_id: '1001' });
    await driven.tap('我的邀请');
    await driven.until(() => expect(driven.stack.current()?.path).toBe(RECORDS_PAGE));
  });
});

describe('the invitation records', () => {
  // Registers through the host's own endpoints in the order they need: request a code for the
  // number, read that code back, then register with it. Type '1' must match in the first two
  // steps. The final check stops the test here if the registration is refused, instead of letting
  // it show up as a wrong invitee count.
  async function register(mobile: string, invite_code: string) {
    const server = suite.server();
    await server.call('getVerifyCodeNew', { mobile, type: '1' });
    const code = await server.smsCode(mobile, '1');
    const answer = await server.call('post5cad9f63e4f94', {
      mobile,
      code,
      password: 'abc123',
      invite_code,
      client_id: '',
    });
    expect(answer.code).toBe(1);
  }

  async function openRecords(answers?: Record<string, unknown>) {
    const driven = await suite.openOverHome(RECORDS_PAGE, { token: LIN, answers });
    await driven.until(() => expect(driven.stack.current()?.path).toBe(RECORDS_PAGE));
    // Waits for the loading footer to go, which marks the end of the list request, before settling
    // what remains.
    await driven.until(() => expect(driven.top().querySelector('.fu-empty--loading')).toBeNull());
    await driven.settled();
    return driven;
  }

  // Removes all whitespace so that spacing between the label and the number does not matter; gives
  // undefined if the page has no summary.
  const summary = (driven: DrivenApp) => driven.texts('.summary')[0]?.replace(/\s+/g, '');

  it('lists the invitees with their phones as the server masks them, and their total', async () => {
    await register('13700001111', 'MX7K2Q');
    // This one uses another code and must not appear: of three registrations, two carry MX7K2Q, so
    // the total is 2. Rows come newest first, with 3333 above 1111.
    await register('13700002222', 'P4H9WD');
    await register('13700003333', 'MX7K2Q');
    const driven = await openRecords();
    expect(summary(driven)).toBe('累计邀请：2人');
    expect(driven.texts('.record__mobile')).toEqual(['137****3333', '137****1111']);
    expect(driven.texts('.record__nickname')).toEqual(['用户3333', '用户1111']);
    expect(driven.texts('.record__time').every((time) => /^\d{4}-\d{2}-\d{2} .+注册$/.test(time))).toBe(true);
    // One endpoint gets two requests, one with paging and one with an empty body. Replacing its
    // answer therefore affects both.
    expect(driven.sentTo(INVITEES)).toEqual([{ page: 1, pagesize: PAGE_SIZE, list_rows: PAGE_SIZE }, {}]);
  });

  // Relies on a host without earlier registrations: the same user has two invitees in the test
  // above and must have 0 here.
  it('shows 0 and the empty footer for a user without invitees', async () => {
    const driven = await openRecords();
    expect(summary(driven)).toBe('累计邀请：0人');
    expect(driven.top().querySelector('.fu-empty')?.className).toContain('fu-empty--empty');
  });

  it('shows a phone exactly as the server gives it', async () => {
    // Gives the number unmasked. All eleven digits must appear, which shows that the page does no
    // masking of its own.
    const driven = await openRecords({
      [INVITEES]: {
        code: 1,
        msg: '',
        data: {
          data: [{ avatar: '', nickname: '甲', mobile: '13700001111', create_time: '2026-12-01 10:00:00' }],
          total: 1,
          per_page: PAGE_SIZE,
          current_page: 1,
          last_page: 1,
        },
      },
    });
    expect(driven.texts('.record__mobile')).toEqual(['13700001111']);
  });

  it('shows the refusal of the total and nothing between its words', async () => {
    const driven = await openRecords({ [INVITEES]: { code: 0, msg: '请先登录', data: null } });
    // A refused total leaves the place of the number blank, unlike a real total of 0, which is
    // printed.
    expect(summary(driven)).toBe('累计邀请：人');
    // Both requests to the endpoint are refused here, yet the message must be shown once.
    expect(driven.toasts()).toEqual(['请先登录']);
    expect(driven.top().querySelector('.fu-empty')?.className).toContain('fu-empty--empty');
  });
});
