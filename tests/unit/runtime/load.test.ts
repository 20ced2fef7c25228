/*
 * Checks how `load` turns a request into a read record or undefined, and who tells the user when
 * it fails. Each case puts a real request layer on a memory phone, replaces only the transport,
 * and compares the result with the toasts the phone recorded. `latestOnly` is tested beside it,
 * since its predicates decide whether an answer that arrives late still counts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readColumnArticle } from '@/common/records/accounts';
import { listOf, type Reader } from '@/common/records/read';
import { readCancellationReason } from '@/common/records/security';
import { TransportError, type HttpResponse } from '@/platform/types';
import { latestOnly, load } from '@/runtime/load';
import { createRequestLayer } from '@/runtime/request';
import { useMemoryPlatform } from '../../support/platform';

/**
 * The address has no influence on the answer, because the replaced transport ignores it.
 */
const PATH = '/m10388/641568f1b6f87';

/** The request layer on a memory phone whose every request is answered by `answer`. */
function answering(answer: () => Promise<HttpResponse>) {
  const platform = useMemoryPlatform();
  // Replacing the transport leaves the request layer's own work in play: unwrapping, guarding
  // repeats and its network toast.
  platform.http.request = vi.fn(answer);
  const api = createRequestLayer({ platform, baseUrl: '/api', token: () => '' });
  const toasts = () => platform.toasts.map((toast) => toast.title);
  return { api, toasts };
}

const withBody = (data: unknown, statusCode = 200) => answering(async () => ({ statusCode, data }));

// A wrong shape and a failed request are logged; the log is not what these tests read.
const quietConsole = () => vi.spyOn(console, 'warn').mockImplementation(() => undefined);
// Brings the real `console.warn` back after each case, so silence in one does not hide logs in the
// next.
afterEach(() => vi.restoreAllMocks());

describe('load', () => {
  it('gives the data of a success read into its records, without a word', async () => {
    const { api, toasts } = withBody({ code: '1', msg: '成功', data: { aid: 5, name: 2024 } });
    // The string code `'1'` counts as success, the numeric name 2024 is read as text, and the
    // three fields the server left out come back empty.
    await expect(load(api.get(PATH), readColumnArticle)).resolves.toEqual({
      aid: 5,
      name: '2024',
      thumb_img: '',
      content: '',
      introduce: '',
    });
    expect(toasts()).toEqual([]);
  });

  it.each([
    { refusal: 'code 0', body: { code: 0, msg: '请先登录', data: null }, toast: '请先登录' },
    { refusal: 'code -1', body: { code: -1, msg: '账号已被禁用', data: {} }, toast: '账号已被禁用' },
    { refusal: 'a number for msg', body: { code: 0, msg: 404, data: null }, toast: '404' },
    { refusal: 'a body that is no envelope', body: '<html>Bad gateway</html>', toast: '请求错误(502)' },
  ])('a refusal ($refusal) toasts its msg and gives nothing', async ({ body, toast }) => {
    // The one row with a string body is the HTML page; it is sent with status 502, the number that
    // appears in its toast.
    const { api, toasts } = withBody(body, typeof body === 'string' ? 502 : 200);
    await expect(load(api.get(PATH), readColumnArticle)).resolves.toBeUndefined();
    expect(toasts()).toEqual([toast]);
  });

  it('a quiet load gives nothing for a refusal and shows nothing', async () => {
    const { api, toasts } = withBody({ code: 0, msg: '请先登录', data: null });
    await expect(load(api.post(PATH), readColumnArticle, { quiet: true })).resolves.toBeUndefined();
    expect(toasts()).toEqual([]);
  });

  it.each<{ shape: string; read: Reader<unknown>; data: unknown }>([
    { shape: 'null for a record', read: readColumnArticle, data: null },
    { shape: 'a list for a record', read: readColumnArticle, data: [{ aid: 5 }] },
    { shape: 'a text for a record', read: readColumnArticle, data: '' },
    { shape: 'null for a list', read: listOf(readCancellationReason), data: null },
    { shape: 'a record for a list', read: listOf(readCancellationReason), data: { aid: 1 } },
  ])('a success with $shape gives nothing, without a toast', async ({ read, data }) => {
    quietConsole();
    // The envelope reports success here, so it is the reader that turns the data down. The user is
    // told nothing, and the caller sees undefined, as with a refusal.
    const { api, toasts } = withBody({ code: 1, msg: '成功', data });
    await expect(load(api.get(PATH), read)).resolves.toBeUndefined();
    expect(toasts()).toEqual([]);
  });

  it('an unanswered request gives nothing; the request layer alone speaks of the network', async () => {
    quietConsole();
    const { api, toasts } = answering(() => Promise.reject(new TransportError('network', PATH)));
    await expect(load(api.get(PATH), readColumnArticle)).resolves.toBeUndefined();
    // Exactly one toast: `load` must not add its own to the one the request layer has already
    // shown.
    expect(toasts()).toEqual(['网络异常，请检查网络']);
  });

  it('any other failure is not swallowed', async () => {
    // A `TypeError` is a programming error, not a transport failure, so it has to reach the
    // caller.
    const { api } = answering(() => Promise.reject(new TypeError('broken')));
    await expect(load(api.get(PATH), readColumnArticle)).rejects.toThrow('broken');
  });

  it('a guarded repeat of a request in flight gives nothing at once; the first gets its data', async () => {
    let answer: (response: HttpResponse) => void = () => undefined;
    // The transport hands out its resolver and stays open, which keeps the first request in flight
    // until the case calls `answer`.
    const { api, toasts } = answering(() => new Promise((resolve) => (answer = resolve)));
    const first = load(api.dbPost(PATH, { aid: 1 }), readColumnArticle);
    // Same address and same parameters as the request in flight. This resolves while the first is
    // still open, so the repeat does not wait for the shared answer.
    await expect(load(api.dbPost(PATH, { aid: 1 }), readColumnArticle)).resolves.toBeUndefined();
    answer({ statusCode: 200, data: { code: 1, msg: '', data: { aid: 1 } } });
    await expect(first).resolves.toMatchObject({ aid: 1 });
    expect(toasts()).toEqual([]);
  });

  it.each([
    { answer: 'a success', body: { code: 1, msg: '', data: { aid: 1 } } },
    { answer: 'a refusal', body: { code: 0, msg: '请先登录', data: null } },
  ])('$answer to a start that is no longer the latest is dropped whole', async ({ body }) => {
    const { api, toasts } = withBody(body);
    const loads = latestOnly();
    const isLatest = loads.start();
    const late = load(api.get(PATH), readColumnArticle, { current: isLatest });
    // Starting again before the answer has been processed makes `isLatest` false. The load then
    // drops a success and also keeps quiet about a refusal, which would otherwise toast its
    // message.
    loads.start();
    await expect(late).resolves.toBeUndefined();
    expect(toasts()).toEqual([]);
  });
});

describe('latestOnly', () => {
  it('holds only the latest start as current, and each counter for itself', () => {
    const loads = latestOnly();
    const other = latestOnly();
    const first = loads.start();
    const otherFirst = other.start();
    expect(first()).toBe(true);
    const second = loads.start();
    // The second start outdates the first predicate, while the predicate of the other counter
    // stays true.
    expect([first(), second(), otherFirst()]).toEqual([false, true, true]);
  });

  it('drops the answer of an earlier start that arrives after a later one', async () => {
    const answers: ((response: HttpResponse) => void)[] = [];
    // Resolvers are collected in the order the requests are sent, so a case can answer them in any
    // order.
    const { api } = answering(() => new Promise((resolve) => answers.push(resolve)));
    const loads = latestOnly();
    const shown: unknown[] = [];
    const show = async (column: string) => {
      const isLatest = loads.start();
      const article = await load(api.get(PATH, { column_id: column }), readColumnArticle);
      // Here the caller checks the predicate itself after the await, without passing `current` to
      // `load`.
      if (article && isLatest()) shown.push(article.name);
    };
    const earlier = show('5');
    const later = show('6');
    // The later request (index 1) is answered and shown first. When the earlier answer arrives,
    // its predicate is already false, so its name is not added to `shown`.
    answers[1]?.({ statusCode: 200, data: { code: 1, msg: '', data: { name: '注销风险' } } });
    await later;
    answers[0]?.({ statusCode: 200, data: { code: 1, msg: '', data: { name: '注销须知' } } });
    await earlier;
    expect(shown).toEqual(['注销风险']);
  });
});
