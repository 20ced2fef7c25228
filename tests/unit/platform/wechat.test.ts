/*
 * Checks WeChat sign-in in three settings: a plain browser, a browser with the simulation switched
 * on, and the memory phone with scripted answers. The simulated cases go through the real
 * document: they start a login, wait for the action sheet to render, click in it and only then
 * await the result. The memory phone needs no document, since its answers are queued beforehand.
 */
import { flushPromises } from '@vue/test-utils';
import { beforeAll, describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '@/platform/memory';
import { ActionSheetDismissed } from '@/platform/shared/action-sheet';
import { PlatformUnavailable } from '@/platform/types';
import { SIMULATED_WECHAT_USERS, createWebWechat } from '@/platform/web/wechat';
import { wechatBindings } from '../../../dev-server/src/accounts/fixtures';

// The browser layer loads its overlays on first use; loaded once here, every case opens them at once.
beforeAll(() => import('@/platform/web/action-sheet'));

/**
 * Pending promises are drained first so that the sheet gets rendered, then one animation frame
 * passes so that its transition can move on.
 */
const settle = async (): Promise<void> => {
  await flushPromises();
  await new Promise((resolve) => requestAnimationFrame(resolve));
};

const click = (selector: string, index = 0): void => {
  // A selector or index without a match gives undefined, and the click then throws, so the case
  // fails here and does not wait for an answer that cannot come.
  [...document.querySelectorAll<HTMLElement>(selector)].at(index)!.click();
};

describe('WeChat sign-in in a browser', () => {
  it('is not offered: no WeChat app, and a sign-in fails as unavailable', async () => {
    const wechat = createWebWechat();
    expect(wechat.isInstalled()).toBe(false);
    await expect(wechat.login()).rejects.toBeInstanceOf(PlatformUnavailable);
    expect(document.querySelector('.van-action-sheet')).toBeNull();
  });
});

describe('WeChat sign-in simulated on the mock host', () => {
  const wechat = createWebWechat(true);

  it('offers a marked sheet of one bound and one unbound user and answers the tapped one', async () => {
    expect(wechat.isInstalled()).toBe(true);
    // Not awaited yet: the promise settles only after the tap below, so awaiting it here would
    // hang.
    const login = wechat.login();
    await settle();
    expect(document.querySelector('.van-action-sheet__description')?.textContent).toContain('模拟');
    click('.van-action-sheet__item', 1);
    expect(await login).toEqual(SIMULATED_WECHAT_USERS[1]);
    await settle();
    expect(document.querySelector('.van-action-sheet')).toBeNull();
  });

  it('names the mock host’s bound WeChat user first and an unbound one second', () => {
    const bound = new Set(wechatBindings.map(({ unionId }) => unionId));
    // Comparing the whole list also fixes its length at two and its order, on which the index used
    // in the tap case relies.
    expect(SIMULATED_WECHAT_USERS.map((user) => bound.has(user.unionId))).toEqual([true, false]);
  });

  it('counts a dismissed sheet as a refused authorisation', async () => {
    // The handler is attached at once, so the rejection caused by the click is never unhandled,
    // and the error becomes a plain value to inspect.
    const outcome = wechat.login().catch((error: unknown) => error);
    await settle();
    click('.van-action-sheet__cancel');
    await settle();
    expect(await outcome).toBeInstanceOf(ActionSheetDismissed);
  });
});

describe('WeChat sign-in on the memory phone', () => {
  it('answers the scripted users in order, refuses an unscripted sign-in and counts every attempt', async () => {
    const phone = createMemoryPlatform();
    phone.answerWechatLogins(SIMULATED_WECHAT_USERS[0], 'refuse');
    expect(phone.wechat.isInstalled()).toBe(true);
    await expect(phone.wechat.login()).resolves.toEqual(SIMULATED_WECHAT_USERS[0]);
    await expect(phone.wechat.login()).rejects.toThrow();
    // The script held two answers, so this third attempt finds none left; it rejects as well and
    // still counts.
    await expect(phone.wechat.login()).rejects.toThrow();
    expect(phone.wechatLogins.count).toBe(3);
    phone.setWechatInstalled(false);
    expect(phone.wechat.isInstalled()).toBe(false);
  });
});
