import { describe, expect, it } from 'vitest';
import { byKey, handlerTable } from '../../../dev-server/src/byKey';
import { ok } from '../../../dev-server/src/envelope';
import type { Handler } from '../../../dev-server/src/handlers';

const handler: Handler = () => ok(null);

describe('handlers written against endpoint keys', () => {
  it('are found under the ids the app requests', () => {
    const record = byKey({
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
    expect(() => byKey(handlers)).toThrow(message);
  });

  it('stop the start-up when two modules handle one endpoint', () => {
    expect(() =>
      handlerTable([byKey({ post68230f7c3bde9: handler }), byKey({ post68230f7c3bde9: handler })]),
    ).toThrow(/two handlers/);
  });
});
