/*
 * Checks how a share ends on the memory phone, in a plain browser and on the mock host, where an
 * action sheet lets the user pick the ending. `ending` turns a rejection into an ordinary value,
 * so success and failure can be compared alike. The sheet cases start a share without awaiting it,
 * let the sheet render through `settle`, tap it, and only then await the end; awaiting sooner
 * would hang, as nothing would have been tapped.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform } from '@/platform/memory';
import { PlatformUnavailable, type ShareOptions } from '@/platform/types';
import { createWebShare } from '@/platform/web/share';

const CHAT: ShareOptions = {
  provider: 'weixin',
  scene: 'WXSceneSession',
  type: '0',
  href: 'http://127.0.0.1/h5/#/pages/share/infoDetails/infoDetails?id=24',
  title: '整租两室一厅',
  summary: '拎包入住',
  imageUrl: '/upload/scene-8-1.png',
};
/**
 * The explicit undefined overrides the image spread in from CHAT, giving a share without a
 * picture.
 */
const TIMELINE: ShareOptions = { ...CHAT, scene: 'WXSceneTimeline', imageUrl: undefined };

/** How a share ended: 'shared', or the error it rejected with. */
const ending = (share: Promise<void>): Promise<unknown> =>
  share.then(
    () => 'shared',
    (error: unknown) => error,
  );

const settle = async (): Promise<void> => {
  // Promise callbacks run first, then one animation frame passes, so the sheet has a chance to
  // render before a case looks for its elements.
  await flushPromises();
  await new Promise((resolve) => requestAnimationFrame(resolve));
};

describe('sharing on the memory phone', () => {
  it('records every share and ends each as scripted, in order; an unscripted one fails', async () => {
    const phone = createMemoryPlatform();
    const decide = vi.fn(async () => 'shared' as const);
    // An ending may also be a function, which receives the share's options. Three endings for four
    // shares leave the last one unscripted, and it must reject.
    phone.answerShares('shared', 'fail', decide);
    const ends = [];
    for (const options of [CHAT, TIMELINE, CHAT, TIMELINE])
      ends.push(await ending(phone.share.share(options)));

    expect(phone.shares).toEqual([CHAT, TIMELINE, CHAT, TIMELINE]);
    expect(decide).toHaveBeenCalledWith(CHAT);
    expect(ends[0]).toBe('shared');
    expect(ends[1]).toBeInstanceOf(Error);
    expect(ends[2]).toBe('shared');
    expect(ends[3]).toBeInstanceOf(Error);
  });

  it('keeps what was handed over as it was, whatever the app does with its record later', async () => {
    const phone = createMemoryPlatform();
    phone.answerShares('shared');
    // A copy is changed below, because changing CHAT itself would change the expected value along
    // with it.
    const options = { ...CHAT };
    await phone.share.share(options);
    options.title = 'changed';
    expect(phone.shares).toEqual([CHAT]);
  });
});

describe('sharing in a plain browser', () => {
  it('is unavailable, and shows no sheet', async () => {
    await expect(createWebShare().share(CHAT)).rejects.toBeInstanceOf(PlatformUnavailable);
    expect(document.querySelector('.van-action-sheet')).toBeNull();
  });
});

describe('sharing simulated on the mock host', () => {
  // Loading the sheet's module beforehand keeps its import time out of the cases, whose `settle`
  // waits only briefly.
  beforeAll(() => import('@/platform/web/share-sheet'));
  // Waits until the old sheet has left the page; otherwise the next case's `querySelector` could
  // find it instead of its own.
  const sheetGone = () => vi.waitFor(() => expect(document.querySelector('.van-action-sheet')).toBeNull());
  afterEach(sheetGone);

  const tap = (text: string): void => {
    const items = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')];
    items.find((item) => item.textContent?.trim() === text)!.click();
  };

  it.each([
    { options: CHAT, description: '微信好友：整租两室一厅' },
    { options: TIMELINE, description: '朋友圈：整租两室一厅' },
  ])('marks the sheet as a simulation and shows "$description"', async ({ options, description }) => {
    const end = ending(createWebShare(true).share(options));
    await settle();
    expect(document.querySelector('.van-action-sheet__header')?.textContent).toContain(
      '模拟分享（开发服务器）',
    );
    expect(document.querySelector('.van-action-sheet__description')?.textContent).toBe(description);
    tap('分享成功');
    expect(await end).toBe('shared');
  });

  it.each([
    { choice: '分享成功', shared: true },
    { choice: '分享失败', shared: false },
  ])('"$choice" ends the share so', async ({ choice, shared }) => {
    const end = ending(createWebShare(true).share(CHAT));
    await settle();
    tap(choice);
    const ended = await end;
    if (shared) expect(ended).toBe('shared');
    else expect(ended).toBeInstanceOf(Error);
    // Keeps a failure chosen in the sheet distinct from the error that says sharing is
    // unavailable.
    expect(ended).not.toBeInstanceOf(PlatformUnavailable);
  });

  it('fails the share when the sheet is closed without a choice', async () => {
    const end = ending(createWebShare(true).share(CHAT));
    await settle();
    document.querySelector<HTMLElement>('.van-overlay')!.click();
    await settle();
    expect(await end).toBeInstanceOf(Error);
  });

  it('shows a server title as text', async () => {
    const end = ending(createWebShare(true).share({ ...CHAT, title: '<img src=x onerror=alert(1)>' }));
    await settle();
    const description = document.querySelector('.van-action-sheet__description')!;
    // No img element together with the literal markup in `textContent` shows that the title was
    // inserted as text and not parsed as HTML.
    expect(description.querySelector('img')).toBeNull();
    expect(description.textContent).toBe('微信好友：<img src=x onerror=alert(1)>');
    tap('分享失败');
    await end;
  });
});
