/*
 * Tests the router against a fake navigator that writes every move into a list, so a test can tell
 * which platform call was made and with which url. Reserved pages are held back from signed-out
 * users on navigateTo, redirectTo and reLaunch, but not on switchTab. A move resolves to true or
 * false and does not reject, even when the platform refuses it.
 */
import { describe, expect, it, vi } from 'vitest';
import { Router, type PageNavigator } from '@/runtime/router';

function setup(signedIn: boolean, refuse = false) {
  const moves: string[] = [];
  // Makes one navigator method per kind. With refuse set it rejects, as an async function that
  // throws does, and records nothing.
  const record = (kind: string) => async (url?: string | number) => {
    if (refuse) throw new Error('not a page');
    moves.push(`${kind} ${url}`);
  };
  const navigator: PageNavigator = {
    navigateTo: record('navigateTo'),
    redirectTo: record('redirectTo'),
    reLaunch: record('reLaunch'),
    navigateBack: record('navigateBack'),
    stopPullDownRefresh: () => {
      moves.push('stopPullDownRefresh');
    },
  };
  const toast = vi.fn();
  const router = new Router({
    needLoginPages: ['/pages/xtsz/system/system'],
    navigator,
    isSignedIn: () => signedIn,
    toast,
  });
  return { router, moves, toast };
}

describe('router sign-in gate', () => {
  it('sends a signed-out user asking for a reserved page to the login page with a toast', async () => {
    const { router, moves, toast } = setup(false);
    // The query "?from=1" must not hide the page from the gate, which compares the path alone. The
    // result is false although a move to the login page did happen, because the requested page was
    // not opened.
    expect(await router.navigateTo('/pages/xtsz/system/system?from=1')).toBe(false);
    expect(toast).toHaveBeenCalledWith('请先登录');
    expect(moves).toEqual(['navigateTo /pages/dlzc/login/login']);
  });

  it('gates relaunch and redirect too', async () => {
    const { router, moves } = setup(false);
    await router.reLaunch('/pages/xtsz/system/system');
    // @ts-expect-error a route typed without its leading "/" does not compile, and is gated all the same
    await router.redirectTo('pages/xtsz/system/system');
    // The login page is opened with navigateTo whichever move was asked for, so the page the user
    // came from stays underneath.
    expect(moves).toEqual(['navigateTo /pages/dlzc/login/login', 'navigateTo /pages/dlzc/login/login']);
  });

  it('lets a signed-in user through, and anyone to open pages', async () => {
    const signedIn = setup(true);
    await signedIn.router.navigateTo('/pages/xtsz/system/system');
    const signedOut = setup(false);
    await signedOut.router.navigateTo('/pages/home/search/search');
    expect(signedIn.moves).toEqual(['navigateTo /pages/xtsz/system/system']);
    expect(signedOut.moves).toEqual(['navigateTo /pages/home/search/search']);
  });

  it('leaves a tab switch ungated: the tab page shows its own signed-out state', async () => {
    const { router, moves, toast } = setup(false);
    expect(await router.switchTab('/pages/xtsz/system/system')).toBe(true);
    // A tab switch reaches the platform as reLaunch.
    expect(moves).toEqual(['reLaunch /pages/xtsz/system/system']);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('router moves', () => {
  it('encodes params into the query so a JSON text reaches the page unchanged after one decode', async () => {
    const { router, moves } = setup(true);
    const profile = JSON.stringify({ nickname: 'a&b=c', headimgurl: 'https://x/y?z=1' });
    await router.navigateTo({ url: '/pages/dlzc/phoneNumber/phoneNumber', params: { info: profile } });
    // The nickname and the address contain "&", "=" and "?". Unencoded, they would split the query
    // into several parts and cut the JSON text.
    const query = moves[0].split('?')[1];
    expect(query.split('&')).toHaveLength(1);
    expect(decodeURIComponent(query.slice('info='.length))).toBe(profile);
  });

  it('resolves false when the platform refuses the route', async () => {
    // Signed in, so that the refusal comes from the navigator and not from the gate.
    const { router } = setup(true, true);
    // @ts-expect-error a route outside the route table does not compile; one that arrives anyway is refused
    await expect(router.navigateTo('/pages/none/none/none')).resolves.toBe(false);
    // @ts-expect-error as above
    await expect(router.switchTab('/pages/none/none/none')).resolves.toBe(false);
  });
});
