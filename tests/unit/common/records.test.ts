/*
 * Runs the record readers over good and odd server answers and pins what comes out. The
 * single-value readers come first, then the list and record readers. These are checked from two
 * sides: `accepts(answer)` tells whether the answer has the right outer shape, and calling the
 * reader gives a filled value even when it has not. A refused answer therefore reads as an empty
 * list or an empty record instead of throwing. The session cases come last, because there
 * `accepts` also looks inside the answer for a token.
 */
import { describe, expect, it } from 'vitest';
import { readColumnArticle, readLoginAnswer, readSession } from '@/common/records/accounts';
import { readNewsColumn } from '@/common/records/feed';
import { pagedOf } from '@/common/records/paging';
import {
  bool,
  code,
  listOf,
  num,
  optional,
  recordOrEmpty,
  text,
  textList,
  withDefault,
  type Reader,
} from '@/common/records/read';
import { readCancellationApplication, readCancellationReason } from '@/common/records/security';
import { readVideoFile } from '@/common/records/upload';
import { readUserInfo } from '@/common/records/user';

describe('field readers', () => {
  // `code` differs from `text` in one way here: a finite number stays a number, so 12 gives 12 and
  // not '12'. NaN and Infinity count as no value, and booleans, records and lists are not turned
  // into strings. A blank ' ' is kept as text but reads as the number 0.
  it.each([
    { value: undefined, text: '', code: '', num: 0 },
    { value: null, text: '', code: '', num: 0 },
    { value: '12', text: '12', code: '12', num: 12 },
    { value: 12, text: '12', code: 12, num: 12 },
    { value: '2.5', text: '2.5', code: '2.5', num: 2.5 },
    { value: ' ', text: ' ', code: ' ', num: 0 },
    { value: 'abc', text: 'abc', code: 'abc', num: 0 },
    { value: Number.NaN, text: '', code: '', num: 0 },
    { value: Infinity, text: '', code: '', num: 0 },
    { value: true, text: '', code: '', num: 0 },
    { value: { a: 1 }, text: '', code: '', num: 0 },
    { value: [1], text: '', code: '', num: 0 },
  ])('$value reads as text $text, code $code and number $num', ({ value, ...read }) => {
    // The rest pattern takes `value` out of the row, so `read` holds just the three expected
    // results and is compared whole.
    expect({ text: text(value), code: code(value), num: num(value) }).toEqual(read);
  });

  it('a client flag is true only when it is true', () => {
    expect([true, 'true', 1, null, undefined].map(bool)).toEqual([true, false, false, false, false]);
  });

  it('an optional field stays absent for absent and null, a defaulted one takes its fallback', () => {
    const optionalText = optional(text);
    const defaulted = withDefault(num, 7);
    expect([undefined, null, 5, 'x'].map(optionalText)).toEqual([undefined, undefined, '5', 'x']);
    // The fallback stands in for absent and null alone. 'x' did come, so `num` reads it and gives
    // 0, not 7.
    expect([undefined, null, '3', 'x'].map(defaulted)).toEqual([7, 7, 3, 0]);
  });

  it('text rows keep texts and numbers, in order, and drop every other row', () => {
    // The empty text counts as a text and stays, while NaN goes. Seven rows become three, so a
    // position in the result no longer matches the position in the answer.
    expect(textList(['a.png', null, 3, { path: 'b.png' }, ['c'], '', Number.NaN])).toEqual([
      'a.png',
      '3',
      '',
    ]);
  });

  it('a record-or-empty field is the record when one came, else the empty text', () => {
    const video = recordOrEmpty(readVideoFile);
    expect(video({ path: 'v.mp4' })).toEqual({ path: 'v.mp4', thumb: '' });
    // A bare path is not promoted to a record: 'v.mp4' reads as '' just as null does, so a
    // non-empty result is a record with its fields filled.
    expect([null, undefined, '', 'v.mp4', ['v.mp4']].map(video)).toEqual(['', '', '', '', '']);
  });
});

const reasons = listOf(readCancellationReason);
/**
 * What an article reads as when nothing usable came. The cases below spread it and override just
 * the fields their answer supplied.
 */
const emptyArticle = { aid: '', name: '', thumb_img: '', content: '', introduce: '' };

describe('record and list readers take odd answers', () => {
  // `accepts` judges the outermost shape here: a null row, a missing field or a null nested list
  // still passes, while a record in place of a list is refused. Ids and paging counts keep the
  // type they came in, so `last_page: '3'` stays a text and a null `current_page` becomes ''.
  it.each<{ odd: string; read: Reader<unknown>; answer: unknown; accepts: boolean; gives: unknown }>([
    {
      odd: 'a null row',
      read: reasons,
      answer: [null, { aid: 1, name: '不想使用了' }, 'x', 7, [{ aid: 2 }]],
      accepts: true,
      gives: [{ aid: 1, name: '不想使用了' }],
    },
    {
      odd: 'a missing field',
      read: readColumnArticle,
      answer: { aid: 5, name: '注销须知' },
      accepts: true,
      gives: { ...emptyArticle, aid: 5, name: '注销须知' },
    },
    {
      odd: 'a string for a number',
      read: pagedOf(readCancellationReason),
      answer: { data: [], last_page: '3', total: '30', per_page: 'x', current_page: null },
      accepts: true,
      gives: { data: [], last_page: '3', total: '30', per_page: 'x', current_page: '' },
    },
    {
      odd: 'a number for a text',
      read: readColumnArticle,
      answer: { aid: '5', name: 2024, content: 0, introduce: false },
      accepts: true,
      gives: { ...emptyArticle, aid: '5', name: '2024', content: '0' },
    },
    {
      odd: 'a null nested list',
      read: readNewsColumn,
      answer: { aid: 3, cate_name: '二手闲置', info: null },
      accepts: true,
      gives: { aid: 3, cate_name: '二手闲置', info: [] },
    },
    {
      odd: 'null rows in a nested list',
      read: readNewsColumn,
      answer: { aid: 3, cate_name: '二手闲置', info: [null, { aid: 26, cate_name: 7, dy: null }] },
      accepts: true,
      gives: { aid: 3, cate_name: '二手闲置', info: [{ aid: 26, cate_name: '7' }] },
    },
    {
      odd: 'a null nested record',
      read: readLoginAnswer,
      answer: { userinfo: null },
      accepts: true,
      gives: { userinfo: readLoginAnswer({}).userinfo },
    },
    {
      odd: 'a record for a list',
      read: reasons,
      answer: { 0: { aid: 1, name: '其他原因' } },
      accepts: false,
      gives: [],
    },
    {
      odd: 'null for a list',
      read: reasons,
      answer: null,
      accepts: false,
      gives: [],
    },
    {
      odd: 'a list for a record',
      read: readCancellationApplication,
      answer: [{ aid: 1, status: '1' }],
      accepts: false,
      gives: readCancellationApplication(undefined),
    },
    {
      odd: 'null for a record',
      read: readColumnArticle,
      answer: null,
      accepts: false,
      gives: emptyArticle,
    },
    {
      odd: 'a text for a record',
      read: readColumnArticle,
      answer: '<p>注销须知</p>',
      accepts: false,
      gives: emptyArticle,
    },
  ])('$odd: accepted $accepts, read as $gives', ({ read, answer, accepts, gives }) => {
    expect(read.accepts(answer)).toBe(accepts);
    // Checked for refused answers too, since a caller may read without asking `accepts` first and
    // must still get the empty shape.
    expect(read(answer)).toEqual(gives);
  });

  it('gives every declared field of a row a value, even where the server left them all out', () => {
    // An empty record is a row and is kept and filled, whereas the null row above is dropped.
    expect(reasons([{}])).toEqual([{ aid: '', name: '' }]);
    expect(readCancellationApplication({ status: 3 }).status).toBe('3');
  });

  it('keeps the fields a record does not declare, and leaves optional fields out when none came', () => {
    const user = readUserInfo({ id: 1001, mobile: 13800138000, _mobile: null, vip_level: 2 });
    expect(user).toEqual({ id: 1001, mobile: '13800138000', vip_level: 2 });
    // `toEqual` treats a key holding undefined as missing, so the `in` check is what proves that
    // the null `_mobile` was left out.
    expect('_mobile' in user).toBe(false);
  });

  it('reads a row without changing the answer it came in', () => {
    const answer = { aid: 3, cate_name: 5, info: [null] };
    readNewsColumn(answer);
    // Reading in place would show here: 5 would have become '5' and the null row would be gone.
    expect(answer).toEqual({ aid: 3, cate_name: 5, info: [null] });
  });
});

describe('a session', () => {
  // Stricter than `readLoginAnswer`, which accepts a null `userinfo`. An id alone does not open a
  // session; the token must be a non-empty text, so '' and {} are both refused.
  it.each([
    { answer: null, accepts: false },
    { answer: [], accepts: false },
    { answer: {}, accepts: false },
    { answer: { userinfo: null }, accepts: false },
    { answer: { userinfo: { id: 1001 } }, accepts: false },
    { answer: { userinfo: { id: 1001, user_token: '' } }, accepts: false },
    { answer: { userinfo: { id: 1001, user_token: {} } }, accepts: false },
    { answer: { userinfo: { id: 1001, user_token: 'dev-abc' } }, accepts: true },
  ])('is opened by $answer: $accepts', ({ answer, accepts }) => {
    expect(readSession.accepts(answer)).toBe(accepts);
  });

  it('gives the user of an accepted answer every declared field, and keeps the others', () => {
    const { userinfo } = readSession({ userinfo: { id: 1001, user_token: 'dev-abc', level: 3 } });
    expect(userinfo).toEqual({
      user_token: 'dev-abc',
      id: 1001,
      avatar: '',
      real_name: '',
      nickname: '',
      email: '',
      gender: '',
      mobile: '',
      birthday: '',
      client_id: '',
      phone: '',
      level: 3,
    });
  });
});
