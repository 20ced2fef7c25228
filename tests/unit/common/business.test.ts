// The conventions of enterprise and store records: pictures and the video between record and request, and
// who owns a business.
import { describe, expect, it } from 'vitest';
import { mayRenew, ownsBusiness, picturesOf, picturesText, videoOf, videoText } from '@/common/business';
import { readCompanyProfile, readShopProfile } from '@/common/records/business';

/**
 * The path holds &, # and %25 on purpose: escaping or decoding it on the way would change the
 * text, and the round trip below would fail.
 */
const VIDEO = { id: 7, path: '/upload/a&b#c%25.mp4', thumb: '/upload/a.svg' };

describe('pictures', () => {
  // Each row is checked in both directions. The empty list matters most: splitting an empty text
  // on "," gives one empty piece, which must not become a picture.
  it.each([
    [[], ''],
    [['/upload/a.svg'], '/upload/a.svg'],
    [['/upload/a.svg', 'https://x.test/b.png?w=1'], '/upload/a.svg,https://x.test/b.png?w=1'],
  ])('travel as one text joined by ",": %j ↔ %j', (list, joined) => {
    expect(picturesText(list)).toBe(joined);
    expect(picturesOf(joined)).toEqual(list);
  });

  it('read no empty addresses out of stray commas and spaces', () => {
    // The text splits into four pieces; the first loses its leading blank, and the blank third of
    // them and the empty end are dropped.
    expect(picturesOf(' /upload/a.svg, ,/upload/b.svg,')).toEqual(['/upload/a.svg', '/upload/b.svg']);
  });
});

describe('the video', () => {
  it('travels as the JSON text of its upload record, and none as ""', () => {
    expect(videoText('')).toBe('');
    expect(videoOf(videoText(VIDEO))).toEqual(VIDEO);
  });

  // Covers empty and blank text, broken JSON, JSON that is a list or a plain text, and a record
  // without a path. None of them may throw.
  it.each([[''], ['  '], ['{path:'], ['[]'], ['"x"'], [JSON.stringify({ thumb: '/upload/a.svg' })]])(
    'reads %j as no video',
    (json) => {
      expect(videoOf(json)).toBe('');
    },
  );
});

describe('the records', () => {
  it('read a missing video or pictures as none, and a video record as it is', () => {
    expect(readShopProfile({ video: '', images: null })).toMatchObject({ video: '', images: [] });
    // Entries of the list are turned into text, so 3 becomes "3", while null is left out.
    expect(readCompanyProfile({ video: VIDEO, images: ['/upload/a.svg', 3, null] })).toMatchObject({
      video: VIDEO,
      images: ['/upload/a.svg', '3'],
    });
  });
});

describe('ownership', () => {
  // Ids match whether they come as number or text. An empty or missing id matches nobody, even
  // when both sides are empty; a loose comparison would also take 0 and "" for equal.
  it.each([
    [{ user_id: 1002 }, 1002, true],
    [{ user_id: '1002' }, 1002, true],
    [{ user_id: 1002 }, '1002', true],
    [{ user_id: 1002 }, 1001, false],
    [{ user_id: 1002 }, undefined, false],
    [{ user_id: '' }, undefined, false],
    [{ user_id: '' }, '', false],
    [{ user_id: 0 }, '', false],
    [{ user_id: '' }, 0, false],
  ])('%j viewed by %j: %s', (record, viewer, owns) => {
    expect(ownsBusiness(record, viewer)).toBe(owns);
  });
});

describe('renewal', () => {
  // 3 and 5 may renew but 4 between them may not, so this is no range check.
  it.each([
    [3, true],
    ['3', true],
    [5, true],
    ['2', false],
    [4, false],
    ['', false],
  ])('state %j may renew: %s', (status, renews) => {
    expect(mayRenew(status)).toBe(renews);
  });
});
