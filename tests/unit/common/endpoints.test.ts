/*
 * Checks the table that turns endpoint keys into request paths: its size, some pinned pairs, the
 * form of the paths, and how buildEndpointTable merges modules.
 */
import { describe, expect, it } from 'vitest';
import apiUrls from '@/common/apiUrls';
import { buildEndpointTable, builtInEntries, type EndpointKey } from '@/common/endpoints';

describe('endpoint table', () => {
  it('has 226 keys from 231 entries; a key entered twice keeps one path', () => {
    // The difference of five comes from repeated keys. Adding an entry with a new key changes both
    // counts, repeating a key only the first.
    expect(builtInEntries).toHaveLength(231);
    expect(Object.keys(apiUrls)).toHaveLength(226);
    const paths = builtInEntries.filter(([key]) => key === 'post684be8a736ef0').map(([, path]) => path);
    // The set must hold exactly this path, so the check also fails if the key disappears.
    expect(new Set(paths)).toEqual(new Set(['/m10388/684be8a736ef0']));
  });

  // A path can't be worked out from its key: post62d22f3433424 leads to 6466d08c9e819. The odd
  // spelling poat is part of a key and has to stay.
  it.each<[EndpointKey, string]>([
    ['post681eba20c91a8', '/m10388/681eba20c91a8'],
    ['poat6466d0204d815', '/m10388/6466d0204d815'],
    ['post62d22f3433424', '/m10388/6466d08c9e819'],
    ['post649e954010762', '/m10388/684be8a736ef0'],
    ['post684be8a736ef0', '/m10388/684be8a736ef0'],
    ['numberOfShoppingCart', ''],
    ['queryAutograph', '/v1/6454d9663e508'],
    ['UPLOAD_IMAGE_URL', '/m10388/5d5fa8984f0c2'],
  ])('%s → %s', (key, path) => {
    expect(apiUrls[key]).toBe(path);
  });

  it('every other path is the version and 13 lower-case hex digits', () => {
    // These two are left out because one path is empty and the other starts with /v1/.
    const odd = Object.entries(apiUrls).filter(
      ([key]) => key !== 'numberOfShoppingCart' && key !== 'queryAutograph',
    );
    for (const [, path] of odd) expect(path).toMatch(/^\/m10388\/[0-9a-f]{13}$/);
  });

  it('a key the table lacks gives no path', () => {
    // @ts-expect-error a key the table lacks does not compile
    expect(apiUrls.postffffffffffff0).toBeUndefined();
  });

  it('merges the folders in order, a later module replacing an entry; non-records are skipped', () => {
    // Each inner list is one folder. The second folder's module comes later, so /second wins, and
    // the value 5 is dropped because it is no text.
    const table = buildEndpointTable([
      [{ post681eba20c91a8: '/first' }, 'not a record', { extraKey: '/m10388/0000000000001' }],
      [{ post681eba20c91a8: '/second' }, { broken: 5 }],
    ]);
    // A key the built-in entries lack is merged too, though no caller can name it.
    const merged: Readonly<Record<string, string | undefined>> = table;
    expect(merged.post681eba20c91a8).toBe('/second');
    expect(merged.extraKey).toBe('/m10388/0000000000001');
    expect(merged.broken).toBeUndefined();
  });
});
