// The browsing red envelope of a post's detail, on a small page that holds the post the way the detail page
// does and places the badge and the popup, against the dev server: who sees what, when the count runs, when
// the claim goes out, and what follows it.
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import apiUrls from '@/common/apiUrls';
import { post_envelope, RECEIVED_DELAY_MS } from '@/common/mixin/post_envelope';
import { readNewsPostDetail, type NewsPostDetail } from '@/common/records/feed';
import { readUserInfo } from '@/common/records/user';
import { EnvelopeBadge } from '@/components/envelope-badge';
import { EnvelopePopup } from '@/components/envelope-popup';
import { PageStackHost } from '@/platform/page-stack';
import type { PageLoader } from '@/platform/page-stack/types';
import { looseEq } from '@/runtime/envelope';
import { buildRoute, queryValue } from '@/runtime/route';
import { nextShare } from '../../dev-server/src/envelopes/handlers';
import { SHORT_VIEWING_SECONDS } from '../../dev-server/src/feed/fixtures/posts';
import type { StoredPost } from '../../dev-server/src/feed/records';
import { createState } from '../../dev-server/src/state';
import { addMoney, moneyText } from '../../src/common/money';
import { usePageSuite } from '../support/pageDriver';

const BELOW = '/pages/tabBar/shopHone/shopHone';
const DETAIL = '/pages/home/infoDetails/infoDetails';
const COVER = '/pages/home/search/search';

const VIEWER = { id: 1001, token: 'dev-token-1001' };

// Seeded posts, as the viewer 1001 finds them.
const seed = createState().feed;
/**
 * Every post picked below comes from this list, so each is showing and was published with at least
 * one envelope.
 */
const showing = seed.posts.filter(
  (post) => post.up_down === 3 && post.is_bao === 1 && Number(post.bao_num) > 0,
);
/**
 * Throws while the file loads, naming what is lacking, so a changed seed does not surface as a
 * puzzling failure in some test.
 */
const seededPost = (what: string, test: (post: StoredPost) => boolean): StoredPost => {
  const found = showing.find(test);
  if (found === undefined) throw new Error(`The seed has no ${what}`);
  return found;
};
/**
 * Falls back to an empty set when the viewer has received nothing; the search for RECEIVED then
 * throws with its own message.
 */
const receivedBefore = seed.receivedPostEnvelopes.get(VIEWER.id) ?? new Set<number>();
const quick = seededPost(
  'post with a short viewing time',
  (post) => post.news_count_time === SHORT_VIEWING_SECONDS,
);
/**
 * The share comes from the server's own function, applied to the post as seeded. It therefore
 * holds for the first claim, and each test that claims needs a server starting from the seed.
 */
const SHORT = { aid: quick.aid, seconds: SHORT_VIEWING_SECONDS, share: moneyText(nextShare(quick)) };
const own = seededPost('envelope post of the viewer', (post) => post.user_id === VIEWER.id);
const OWN = { aid: own.aid, seconds: Number(own.news_count_time) };
/**
 * Envelopes must be left here: a post with none shows no badge at all, and the grey one could not
 * be tested.
 */
const RECEIVED = seededPost(
  'post whose envelope the viewer received',
  (post) => receivedBefore.has(post.aid) && Number(post.bao_still_num) > 0,
).aid;
/**
 * Not the viewer's own and not yet received, so that running out is the one reason left for the
 * server's refusal.
 */
const spent = seededPost(
  'post of another publisher with no envelope left',
  (post) => post.user_id !== VIEWER.id && Number(post.bao_still_num) === 0 && !receivedBefore.has(post.aid),
);
const SPENT = { aid: spent.aid, seconds: Number(spent.news_count_time) };

const suite = usePageSuite();

/** The detail page as far as the envelope goes: it loads the post, then starts the count. */
const hostPage = defineComponent({
  name: 'EnvelopeHostPage',
  mixins: [post_envelope],
  // The mixin works on these fields of the page: the tests read the running count from
  // `dataDetails.news_count_time` and the received mark from `dataDetails.is_get_bao`.
  data: () => ({ id: '', dataDetails: null as NewsPostDetail | null }),
  computed: {
    // False until the post has loaded, and false for a userInfo without an id. The ids are
    // compared loosely, so 1001 and "1001" count as one user.
    owner(): boolean {
      const { userInfo } = this.$store.state;
      return this.dataDetails !== null && 'id' in userInfo && looseEq(this.dataDetails.user_id, userInfo.id);
    },
  },
  async onLoad(query: Record<string, string | undefined>) {
    this.id = queryValue(query.id) ?? '';
    const post = await this.$load(
      this.$api.get(apiUrls.post681c5a1b4c69f, { aid: this.id, lat: '', lng: '' }),
      readNewsPostDetail,
    );
    // A post that failed to load starts no count.
    if (post === undefined) return;
    // Has to come before startPostEnvelope, which takes no argument and so must find the post on
    // the page.
    this.dataDetails = post;
    this.startPostEnvelope();
  },
  render() {
    // The badge waits for the post, while the popup is there from the start and is opened and
    // closed through envelopeShow. Its update event writes back to that field, so a tap on the
    // mask closes it too.
    return h('div', { class: 'envelope-host' }, [
      this.dataDetails && h(EnvelopeBadge, { record: this.dataDetails, owner: this.owner }),
      h(EnvelopePopup, {
        modelValue: this.envelopeShow,
        amount: this.bao_money,
        'onUpdate:modelValue': (shown: boolean) => (this.envelopeShow = shown),
      }),
    ]);
  },
});

type HostInstance = InstanceType<typeof hostPage>;

/**
 * Gives a loader, not a component: the stack calls it when it needs the page.
 */
const standIn =
  (name: string): PageLoader =>
  async () =>
    defineComponent({ name, render: () => h('div', { class: 'stand-in' }, name) });

/**
 * Kept outside openPost so that afterEach can unmount the page even when a test has failed
 * halfway.
 */
let view: VueWrapper | undefined;

beforeEach(() => {
  // Timers and the clock move only when a test moves them; the dev server, in this process, reads the same
  // clock, so the viewing time it measures is the one the page counts.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});

afterEach(async () => {
  // Unmounting comes first, while the faked clear functions are still in place to stop timers that
  // were set through them.
  view?.unmount();
  view = undefined;
  vi.useRealTimers();
});

interface OpenOptions {
  /**
   * Left out, it means VIEWER; a signed-out page needs an explicit empty string.
   */
  token?: string;
  /** Answers that replace the server's, by endpoint key. */
  answers?: Partial<Record<keyof typeof apiUrls, unknown>>;
  /** Holds the post's answer back: the page opens without it, and `releaseDetail` lets it arrive. */
  holdDetail?: boolean;
}

/** The host page opened over the home tab with the post `aid`, its post loaded. */
async function openPost(
  aid: number,
  { token = VIEWER.token, answers = {}, holdDetail = false }: OpenOptions = {},
) {
  const runtime = suite.runtime({
    token,
    address: BELOW,
    pages: { [BELOW]: standIn('BelowPage'), [DETAIL]: async () => hostPage, [COVER]: standIn('CoverPage') },
  });
  // The page tells its own post by userInfo.id, so the store gets the viewer's record before the
  // page is mounted. For any other token it is left as it is.
  if (token === VIEWER.token) {
    const me = await suite.server().call('post5c78c4772da97', {}, { token });
    runtime.services.store.commit('updateUserInfo', readUserInfo(me.data));
  }
  // Compares the end of the address without its query, so neither a base in front nor parameters
  // behind get in the way.
  const endpointIs = (url: string, key: keyof typeof apiUrls) => url.split('?')[0].endsWith(apiUrls[key]);
  const held = new Map<keyof typeof apiUrls, Promise<void>>();
  const { http } = runtime.platform;
  const request = http.request.bind(http);
  http.request = async (sent) => {
    // The request reaches the server first, even if its answer is then held back or replaced. A
    // held claim has therefore been handled by the server already; what waits is the page's
    // knowledge of it.
    const response = await request(sent);
    const holding = [...held.keys()].find((key) => endpointIs(sent.url, key));
    if (holding !== undefined) {
      const release = held.get(holding);
      // Removed before the wait, so one hold stops one answer and a further request to the same
      // endpoint passes freely.
      held.delete(holding);
      await release;
    }
    const key = (Object.keys(answers) as (keyof typeof apiUrls)[]).find((name) => endpointIs(sent.url, name));
    // Cloned because the page changes the record it receives: the count lowers news_count_time,
    // which must not reach the test's own object.
    return key === undefined ? response : { statusCode: 200, data: structuredClone(answers[key]) };
  };
  const infolist: unknown[] = [];
  // Registered before the page opens. The array is handed out live, so a test sees events that
  // arrive later.
  runtime.platform.events.on('infolist', (aid) => infolist.push(aid));

  const hold = (key: keyof typeof apiUrls): (() => void) => {
    let release = () => undefined as void;
    // A promise runs its executor at once, so `release` is already the resolver when the function
    // returns. A second hold on the same key, made before the first has caught an answer, would
    // replace it.
    held.set(key, new Promise((resolve) => (release = resolve)));
    return () => release();
  };
  // Must be set up before the page is opened, or the post's answer would already be through.
  // Without the option, releasing does nothing.
  const releaseDetail = holdDetail ? hold('post681c5a1b4c69f') : () => undefined;

  const stack = runtime.stack!;
  view = mount(PageStackHost, { global: { plugins: [runtime.plugin] } });
  await stack.start();
  await stack.navigateTo(buildRoute(DETAIL, { id: String(aid) }));
  // With the detail held, the post cannot arrive before releaseDetail, so there is no loaded page
  // to wait for.
  if (!holdDetail) {
    await runtime.settled();
    await runtime.settled();
  }

  // Looks the page up at each call and throws once it is closed. A test that leaves the page and
  // still wants its fields has to take the instance beforehand.
  const host = (): HostInstance => {
    const found = view!.findAllComponents(hostPage);
    if (found.length === 0) throw new Error('The host page is not open');
    return found[0]!.vm as HostInstance;
  };
  const root: Element = view.element;
  // Kept as an element, so badge() and popup() go on reading this page while another one covers
  // it.
  const page = root.querySelector<HTMLElement>('.envelope-host')!;
  return {
    runtime,
    stack,
    host,
    page,
    infolist,
    /** What the badge shows: none, or its frame, seconds and label. */
    badge() {
      const badge = page.querySelector('.envelope-badge');
      if (badge === null) return 'none';
      return {
        lit: !badge.classList.contains('envelope-badge--received'),
        seconds: badge.querySelector('.envelope-badge__seconds')?.textContent ?? '',
        label: badge.querySelector('.envelope-badge__label')?.textContent ?? '',
      };
    },
    popup: () => {
      const panel = page.querySelector<HTMLElement>('.envelope-popup');
      const popup = panel?.closest<HTMLElement>('.van-popup');
      // A closed popup may stay in the DOM hidden by its style, so finding the panel is not
      // enough. "closed" covers both the missing and the hidden one.
      return popup instanceof HTMLElement && popup.style.display !== 'none' ? panel!.textContent : 'closed';
    },
    claims: () =>
      runtime.platform.requests
        .filter((sent) => endpointIs(sent.url, 'post681db7cf2bf15'))
        .map((sent) => sent.params),
    toasts: () => runtime.platform.toasts.map((toast) => toast.title),
    /** Holds the app's next answer from the endpoint back until the returned function is called. */
    holdNextAnswer: hold,
    releaseDetail,
    /**
     * Lets what is on the way arrive, then `ms` pass, and what that starts run its course against the
     * server. Answers travel outside the faked clock: a wait that holds a claim and what follows its answer
     * is two passes.
     */
    async pass(ms: number) {
      await runtime.settled();
      // With 0 no time goes by, so pass(0) serves to let pending answers and what they start come
      // through.
      await vi.advanceTimersByTimeAsync(ms);
      await runtime.settled();
      await runtime.settled();
    },
  };
}

/**
 * Asks the server directly, so it tells what was really credited and not what the page believes.
 */
const balanceOf = async (token = VIEWER.token) =>
  (await suite.server().call<{ user_money: string }>('post5c78c4772da97', {}, { token })).data.user_money;

describe('the envelope of a post another user published', () => {
  it('counts down for a signed-in viewer, claims at 0, shows the amount, then marks the post received', async () => {
    const before = await balanceOf();
    const post = await openPost(SHORT.aid);
    expect(post.badge()).toEqual({ lit: true, seconds: `${SHORT.seconds}s`, label: '领红包' });

    // One second short of the full count, to show that the claim is tied to 0 and does not go out
    // early.
    await post.pass((SHORT.seconds - 1) * 1000);
    expect(post.badge()).toEqual({ lit: true, seconds: '1s', label: '领红包' });
    expect(post.claims()).toEqual([]);

    // The last second brings the count to 0. The same pass then lets the claim reach the server
    // and its answer open the popup.
    await post.pass(1000);
    expect(post.claims()).toEqual([{ aid: String(SHORT.aid) }]);
    expect(post.popup()).toBe(`获得红包￥${SHORT.share}资金已进入钱包余额`);
    // Claiming: the count is at 0, the seconds are gone, the label stays until the post counts as received.
    expect(post.badge()).toEqual({ lit: true, seconds: '', label: '领红包' });
    expect(post.infolist).toEqual([]);
    // `time` is set while the count runs, so undefined means that it has been stopped.
    expect(post.host().time).toBeUndefined();

    // Popup, badge and event all change after this one delay, not when the answer arrives. The
    // event carries the aid as text, the way the route's query held it.
    await post.pass(RECEIVED_DELAY_MS);
    expect(post.popup()).toBe('closed');
    expect(post.badge()).toEqual({ lit: false, seconds: '', label: '' });
    expect(post.infolist).toEqual([String(SHORT.aid)]);
    expect(await balanceOf()).toBe(addMoney(before, SHORT.share));

    // Nothing more goes out, however long the page stays.
    await post.pass(20_000);
    expect(post.claims()).toHaveLength(1);
    expect(post.infolist).toHaveLength(1);
  });

  it('claims once, even when asked again while its claim is on the way or after it', async () => {
    const post = await openPost(SHORT.aid);
    await post.pass((SHORT.seconds - 1) * 1000);
    // Must be in place before the last second passes, since the claim goes out at its end.
    const release = post.holdNextAnswer('post681db7cf2bf15');
    // The clock is moved directly, without the waits of pass, because the claim has to be still on
    // its way at the next line.
    await vi.advanceTimersByTimeAsync(1000);
    // Not awaited: this second call has to run beside the first claim, whose answer is released
    // just after it.
    void post.host().getvu81db7cf2bf15Func();
    release();
    await post.pass(RECEIVED_DELAY_MS);
    // The second way to repeat a claim: by now the post is marked as received, and that must hold
    // the call back too.
    await post.host().getvu81db7cf2bf15Func();
    await post.pass(0);
    expect(post.claims()).toHaveLength(1);
    expect(post.infolist).toEqual([String(SHORT.aid)]);
  });

  it('keeps the popup’s timing when the mask is tapped early', async () => {
    const post = await openPost(SHORT.aid);
    await post.pass(SHORT.seconds * 1000);
    post.page.querySelector<HTMLElement>('.van-overlay')!.click();
    await post.pass(0);
    expect(post.popup()).toBe('closed');
    // Closing the popup by hand must not bring the mark forward. The badge stays lit until the
    // delay, counted from the claim and not from the tap, has run out.
    expect(post.badge()).toMatchObject({ lit: true });
    expect(post.infolist).toEqual([]);
    await post.pass(RECEIVED_DELAY_MS);
    expect(post.badge()).toMatchObject({ lit: false });
    expect(post.infolist).toEqual([String(SHORT.aid)]);
  });

  it('signed out: shows the server’s seconds and "领红包", does not count, claims nothing', async () => {
    const post = await openPost(SHORT.aid, { token: '' });
    expect(post.badge()).toEqual({ lit: true, seconds: `${SHORT.seconds}s`, label: '领红包' });
    await post.pass(10_000);
    // Still the full number after ten seconds: the badge shows what the server sent, and nothing
    // lowers it.
    expect(post.badge()).toEqual({ lit: true, seconds: `${SHORT.seconds}s`, label: '领红包' });
    expect(post.host().time).toBeUndefined();
    expect(post.claims()).toEqual([]);
  });

  it('already received: a grey badge without seconds or label, and no count', async () => {
    const post = await openPost(RECEIVED);
    expect(post.badge()).toEqual({ lit: false, seconds: '', label: '' });
    expect(post.host().time).toBeUndefined();
    await post.pass(60_000);
    expect(post.claims()).toEqual([]);
  });

  it('with none left: no badge, yet the count runs, the claim goes out and its refusal shows', async () => {
    const post = await openPost(SPENT.aid);
    // No badge because bao_still_num is 0, not because the count is off. The claim below proves
    // that the count runs all the same.
    expect(post.badge()).toBe('none');
    await post.pass(SPENT.seconds * 1000);
    expect(post.claims()).toEqual([{ aid: String(SPENT.aid) }]);
    expect(post.toasts()).toEqual(['红包已领完']);
    await post.pass(RECEIVED_DELAY_MS);
    // No retry, no mark, no event.
    expect(post.claims()).toHaveLength(1);
    // A refused claim must leave the mark at 0, or the post would pass for received.
    expect(post.host().dataDetails?.is_get_bao).toBe(0);
    expect(post.infolist).toEqual([]);
    expect(post.popup()).toBe('closed');
  });

  // Reaching 0 by counting claims, but starting there must not, or opening such a post would claim
  // at once. The -3 also shows that a negative number is not drawn as seconds.
  it.each([0, -3])(
    'loaded with %i seconds left: a lit badge with "领红包" and no seconds, and never a claim',
    async (seconds) => {
      // Fetched with the viewer's token, so that the fields that depend on the viewer are right
      // and the seconds are all that differs from a real answer.
      const detail = (await suite
        .server()
        .call('post681c5a1b4c69f', { aid: SHORT.aid }, { method: 'GET', token: VIEWER.token })) as {
        data: NewsPostDetail;
      };
      const post = await openPost(SHORT.aid, {
        answers: {
          post681c5a1b4c69f: { code: 1, msg: '', data: { ...detail.data, news_count_time: seconds } },
        },
      });
      expect(post.badge()).toEqual({ lit: true, seconds: '', label: '领红包' });
      await post.pass(60_000);
      expect(post.host().time).toBeUndefined();
      expect(post.claims()).toEqual([]);
    },
  );
});

describe('the envelope of the viewer’s own post', () => {
  it('shows no badge; the count runs unseen and nothing is claimed at 0', async () => {
    const post = await openPost(OWN.aid);
    expect(post.badge()).toBe('none');
    await post.pass(3000);
    // There is no badge to read, so the count is followed on the record itself: three seconds
    // passed, three fewer left.
    expect(post.host().dataDetails?.news_count_time).toBe(OWN.seconds - 3);
    await post.pass((OWN.seconds - 3) * 1000);
    expect(post.host().dataDetails?.news_count_time).toBe(0);
    expect(post.host().time).toBeUndefined();
    await post.pass(RECEIVED_DELAY_MS);
    // The delay has passed as well, so a claim or event that came late would have been seen.
    expect(post.claims()).toEqual([]);
    expect(post.infolist).toEqual([]);
  });
});

describe('leaving and covering the page', () => {
  it('left at 1 second: the count stops, and no claim or event follows', async () => {
    const post = await openPost(SHORT.aid);
    await post.pass((SHORT.seconds - 1) * 1000);
    expect(post.badge()).toMatchObject({ seconds: '1s' });
    await post.stack.navigateBack(1);
    await post.pass(0);
    // The count has stopped with the page, not run on to a claim that is then held back.
    expect(vi.getTimerCount()).toBe(0);
    await post.pass(60_000);
    expect(post.claims()).toEqual([]);
    expect(post.infolist).toEqual([]);
  });

  it('left before the post has loaded: its late answer starts no count', async () => {
    const post = await openPost(SHORT.aid, { holdDetail: true });
    await post.stack.navigateBack(1);
    // Released after the page has gone: the answer then reaches an onLoad whose page is closed,
    // and that must not start an interval nobody would stop.
    post.releaseDetail();
    await post.pass(0);
    expect(vi.getTimerCount()).toBe(0);
    await post.pass(60_000);
    expect(post.claims()).toEqual([]);
  });

  it('a claim sent before leaving completes: the amount, the mark and the event still follow', async () => {
    const before = await balanceOf();
    const post = await openPost(SHORT.aid);
    // Taken now because host() throws once the page is closed, while the instance's fields can
    // still be read.
    const host = post.host();
    const release = post.holdNextAnswer('post681db7cf2bf15');
    await vi.advanceTimersByTimeAsync(SHORT.seconds * 1000);
    // Makes sure that the claim was out before the page is left; otherwise this would repeat the
    // case where leaving stops the count.
    expect(post.claims()).toHaveLength(1);
    await post.stack.navigateBack(1);
    release();
    await post.pass(0);
    // The answer is written to the instance although its page has been left, and the delay that
    // follows still runs to its end.
    expect(host.bao_money).toBe(SHORT.share);
    await post.pass(RECEIVED_DELAY_MS);
    expect(host.dataDetails?.is_get_bao).toBe(1);
    expect(post.infolist).toEqual([String(SHORT.aid)]);
    expect(await balanceOf()).toBe(addMoney(before, SHORT.share));
  });

  it('claimed while another page covers it: on return the badge is grey and the lists were told', async () => {
    const post = await openPost(SHORT.aid);
    // Two seconds are counted in view and the rest under the cover, so the claim goes out on time
    // only if covering does not pause the count.
    await post.pass(2000);
    await post.stack.navigateTo(COVER);
    await post.pass((SHORT.seconds - 2) * 1000);
    // A pass of its own, because the delay starts with the claim's answer, which arrives at the
    // end of the pass before.
    await post.pass(RECEIVED_DELAY_MS);
    expect(post.claims()).toEqual([{ aid: String(SHORT.aid) }]);
    expect(post.infolist).toEqual([String(SHORT.aid)]);
    await post.stack.navigateBack(1);
    await post.pass(0);
    // The covered page kept its state, so the badge is grey on return without the post being
    // loaded anew.
    expect(post.badge()).toEqual({ lit: false, seconds: '', label: '' });
  });
});
