/*
 * Exercises the help pages, the feedback form and the message to customer service against a
 * running mock host. Small helpers wrap the calls with a signed-in user by default, upload a file
 * and return its id, and read the feedback history. The feedback tests chain them: upload, report
 * with the ids, then read the history to see what was stored. The server is reset before each
 * test, so the counts start from the two seeded reports of user 1001.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { EndpointKey } from '../../../src/common/endpoints';
import type { PagedAnswer } from '../../../src/common/records/paging';
import type { FeedbackEntry, HelpArticle, HelpGroup } from '../../../src/common/records/support';
import type { UploadedVideo } from '../../../src/common/records/upload';
import { startDevServer, type RunningDevServer } from '../../support/devServer';

let server: RunningDevServer;
beforeAll(async () => {
  server = await startDevServer();
});
beforeEach(() => server.reset());
afterAll(() => server.close());

const USER = 'dev-token-1001';
const OTHER = 'dev-token-1002';

/**
 * The token defaults to USER, and leaving it out or passing undefined means signed in. A
 * signed-out call has to pass an empty string.
 */
const post = (key: EndpointKey, params: Record<string, unknown> = {}, token = USER) =>
  server.call(key, params, { token });
const get = <T>(key: EndpointKey, params: Record<string, unknown> = {}, token = USER) =>
  server.call<T>(key, params, { method: 'GET', token });

/**
 * The type also picks the file name, so passing video/mp4 uploads clip.mp4 and makes this a video
 * helper. The content is plain text in either case. The answer is asserted here so that a failed
 * upload is not mistaken for a failed report.
 */
async function uploadPicture(token: string, type = 'image/png'): Promise<number> {
  const form = new FormData();
  form.append('file', new File(['picture'], type === 'image/png' ? 'shot.png' : 'clip.mp4', { type }));
  const answer = await server.call<UploadedVideo>('UPLOAD_IMAGE_URL', form, { token });
  expect(answer.code).toBe(1);
  return Number(answer.data.id);
}

const history = (token = USER, page = 1) =>
  get<PagedAnswer<FeedbackEntry>>(
    'post641472eb35317',
    { page, pagesize: 15, list_rows: 15, user_type: '1' },
    token,
  );

describe('help', () => {
  it('lists the groups of category 2 with their article rows, and no others', async () => {
    const { code, data } = await get<HelpGroup[]>('post6421a00e4fa4e', { category_id: '2' });
    expect(code).toBe(1);
    // The nested arrays pin the order of the groups and that of the articles within each group.
    expect(data.map((group) => group.article_list.map(({ aid }) => aid))).toEqual([
      [101, 102],
      [201, 202],
    ]);
    // An unknown category gives an empty list, whereas an unknown article below is refused.
    expect((await get<HelpGroup[]>('post6421a00e4fa4e', { category_id: '9' })).data).toEqual([]);
  });

  it('answers an article by id and refuses an unknown or malformed one', async () => {
    const { data } = await get<HelpArticle>('post64219c5dc8d0d', { article_id: '202' });
    expect(data).toMatchObject({ aid: 202, title: '汀豆有什么用？', category_name: '发布与汀豆' });
    // An unused number, a word and an empty string all get the same refusal.
    for (const article_id of ['999', 'abc', '']) {
      expect(await get('post64219c5dc8d0d', { article_id })).toMatchObject({ code: 0, msg: '文章不存在' });
    }
  });
});

describe('feedback', () => {
  it('lists the user own reports newest first, with the seeded reply', async () => {
    const { data } = await history();
    // An is_replay of 2 marks a report that has a reply and 1 one that is still waiting; a new
    // report starts at 1 with an empty reply.
    expect(data.data.map(({ body, is_replay }) => [body, is_replay])).toEqual([
      ['希望消息列表能按类型筛选', 1],
      ['发布信息时上传图片一直转圈', 2],
    ]);
    expect(data.data[1]).toMatchObject({ type: '功能异常', replay: expect.stringContaining('已在') });
    expect(data.data[1].thumb).toHaveLength(2);
    expect((await history(OTHER)).data.data).toEqual([]);
  });

  it('records a report with the user own pictures and lists it first, as addresses', async () => {
    // The ids travel as one comma-separated string in thumb. The history gives back addresses in
    // their place, which is why the test fetches them afterwards.
    const ids = [await uploadPicture(USER), await uploadPicture(USER)];
    const answer = await post('post6414724b96f3f', { type_id: 2, body: '闪退', thumb: ids.join(',') });
    expect(answer).toMatchObject({ code: 1 });
    const [first] = (await history()).data.data;
    expect(first).toMatchObject({ body: '闪退', type: '体验问题', is_replay: 1, replay: '' });
    expect(first.thumb).toHaveLength(2);
    for (const address of first.thumb) expect((await fetch(address)).status).toBe(200);
  });

  it('takes a report without pictures', async () => {
    expect(await post('post6414724b96f3f', { type_id: 1, body: 'x', thumb: '' })).toMatchObject({ code: 1 });
  });

  // Each row changes one field of a valid report, so the message can come from that field alone.
  // The spread in the test body puts the change last, over the defaults.
  it.each([
    ['no type', { type_id: '' }, '请选择反馈类型'],
    ['an unknown type', { type_id: 99 }, '请选择反馈类型'],
    ['an empty description', { body: '' }, '请输入问题描述'],
    ['a description of blanks', { body: '   ' }, '请输入问题描述'],
    ['301 characters', { body: '字'.repeat(301) }, '问题描述不能超过300个字'],
    ['a picture id that is no number', { thumb: 'a,b' }, '图片无效，请重新上传'],
    ['an id nobody uploaded', { thumb: '99999' }, '图片无效，请重新上传'],
  ])('refuses %s and records nothing', async (_case, change, msg) => {
    const params = { type_id: 1, body: '描述', thumb: '', ...change };
    expect(await post('post6414724b96f3f', params)).toEqual({ code: 0, msg, data: null });
    // Two is the number of seeded reports, so a refused report that was stored all the same would
    // make it three.
    expect((await history()).data.data).toHaveLength(2);
  });

  // This is the accepting side of the limit; 301 characters are refused in the table above.
  it('takes exactly 300 characters', async () => {
    const answer = await post('post6414724b96f3f', { type_id: 1, body: '字'.repeat(300), thumb: '' });
    expect(answer).toMatchObject({ code: 1 });
  });

  it('takes six pictures and refuses a seventh', async () => {
    const ids = [];
    for (let count = 0; count < 7; count += 1) ids.push(await uploadPicture(USER));
    const send = (list: number[]) =>
      post('post6414724b96f3f', { type_id: 1, body: '图', thumb: list.join(',') });
    // The refused report must leave its pictures usable, because the first six of the same ids are
    // sent again on the next line and have to be accepted.
    expect(await send(ids)).toMatchObject({ code: 0, msg: '最多上传6张图片' });
    expect(await send(ids.slice(0, 6))).toMatchObject({ code: 1 });
  });

  it('refuses another user upload, a seeded file and a video', async () => {
    const others = await uploadPicture(OTHER);
    const video = await uploadPicture(USER, 'video/mp4');
    // All three ids exist. They fail for different reasons: another owner, a file of the seed, and
    // a type that is no picture. The message is the same for each.
    for (const id of [others, 1, video]) {
      expect(await post('post6414724b96f3f', { type_id: 1, body: '图', thumb: String(id) })).toMatchObject({
        code: 0,
        msg: '图片无效，请重新上传',
      });
    }
  });

  it('needs a signed-in user to report and to read the history', async () => {
    // The empty string overrides the default token. The description is valid, so the missing
    // sign-in is what gets refused.
    expect(await post('post6414724b96f3f', { type_id: 1, body: 'x' }, '')).toMatchObject({ msg: '请先登录' });
    expect(await history('')).toMatchObject({ code: 0, msg: '请先登录' });
  });

  it('offers the types in order', async () => {
    const { data } = await post('post6414719bdc956', { user_type: '1' });
    expect(data).toEqual([
      { aid: 1, title: '功能异常' },
      { aid: 2, title: '体验问题' },
      { aid: 3, title: '内容投诉' },
      { aid: 4, title: '其他建议' },
    ]);
  });

  it('pages a long history: 15 rows, then the rest', async () => {
    // Eighteen new reports and the two seeded ones make 20, which gives 15 rows, then 5, on two
    // pages. Counting starts at 0, so the newest is number 17. The reports are sent one after
    // another to keep that order.
    for (let count = 0; count < 18; count += 1) {
      await post('post6414724b96f3f', { type_id: 1, body: `第${count}条`, thumb: '' });
    }
    const first = (await history(USER, 1)).data;
    const second = (await history(USER, 2)).data;
    expect([first.data.length, second.data.length, first.last_page]).toEqual([15, 5, 2]);
    expect(first.data[0].body).toBe('第17条');
  });
});

describe('a message to customer service', () => {
  // Blanks count as empty, and 241 characters are one over the limit that the next test reaches
  // exactly.
  it.each([
    ['an empty message', '', '请输入留言'],
    ['blanks', '  ', '请输入留言'],
    ['241 characters', '字'.repeat(241), '留言不能超过240个字'],
  ])('refuses %s', async (_case, message, msg) => {
    expect(await post('post682311777e939', { message })).toEqual({ code: 0, msg, data: null });
  });

  it('takes 1 to 240 characters from a signed-in user only', async () => {
    expect(await post('post682311777e939', { message: '你好' })).toMatchObject({ code: 1 });
    expect(await post('post682311777e939', { message: '字'.repeat(240) })).toMatchObject({ code: 1 });
    expect(await post('post682311777e939', { message: '你好' }, '')).toMatchObject({ msg: '请先登录' });
  });
});
