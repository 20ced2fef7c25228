import { describe, expect, it } from 'vitest';
import { byKey, handlerTable } from '../../../dev-server/src/common/byKey';
import { ok } from '../../../dev-server/src/common/envelope';
import type { Handler } from '../../../dev-server/src/common/handlers';
import type { PlatformConfig } from '../../../src/common/records/platformConfig';
import type { EndpointKey } from '../../../src/common/endpoints';

const handler: Handler = () => ok(null);

/** Handlers past the type-check, for the checks made at start-up. */
const unchecked = (handlers: Readonly<Record<string, Handler>>) =>
  byKey<Partial<Record<EndpointKey, unknown>>>(handlers);

describe('handlers written against endpoint keys', () => {
  it('are found under the ids the app requests', () => {
    const record = byKey<Record<'post68230f7c3bde9' | 'UPLOAD_IMAGE_URL' | 'post62d22f3433424', unknown>>({
      post68230f7c3bde9: handler,
      UPLOAD_IMAGE_URL: handler,
      post62d22f3433424: handler,
    });
    expect(Object.keys(record)).toEqual(['68230f7c3bde9', '5d5fa8984f0c2', '6466d08c9e819']);
  });

  it.each([
    ['a key the table does not know', { postNoSuchEndpoint: handler }, /Unknown endpoint key/],
    ['a key without a path', { numberOfShoppingCart: handler }, /not served/],
    ['a key outside the interface version', { queryAutograph: handler }, /not served/],
    [
      'two keys of one endpoint',
      { post649e954010762: handler, post684be8a736ef0: handler },
      /already has a handler/,
    ],
  ])('stop the start-up for %s', (_case, handlers, message) => {
    expect(() => unchecked(handlers)).toThrow(message);
  });

  it('stop the start-up when two subsystems handle one endpoint', () => {
    expect(() =>
      handlerTable([
        byKey<{ post68230f7c3bde9: unknown }>({ post68230f7c3bde9: handler }),
        byKey<{ post68230f7c3bde9: unknown }>({ post68230f7c3bde9: handler }),
      ]),
    ).toThrow(/two handlers/);
  });

  // The type-check of the test files proves these: each line below must fail to compile.
  it('do not compile with a misspelled key or an answer that is not the record named', () => {
    // @ts-expect-error: the endpoint table has no such key
    expect(() => byKey<{ post68230f7c3bde0: null }>({ post68230f7c3bde0: () => ok(null) })).toThrow(
      /Unknown/,
    );
    const wrongRecord = () =>
      // @ts-expect-error: the platform configuration is answered with a user's unread total
      byKey<{ post68230f7c3bde9: PlatformConfig }>({ post68230f7c3bde9: () => ok({ all: 3 }) });
    expect(wrongRecord).not.toThrow();
    // @ts-expect-error: the answers must be named
    expect(() => byKey({ post68230f7c3bde9: handler })).not.toThrow();
  });
});
