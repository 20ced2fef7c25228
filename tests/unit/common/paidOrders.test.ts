/*
 * Checks how a paid order of each kind turns into a request: the path, the parameters and the
 * order_config_id. The store path goes with 15 and the enterprise path with 16. Each case is a row
 * of one table run through the same three comparisons.
 */
import { describe, expect, it } from 'vitest';
import apiUrls from '@/common/apiUrls';
import { paidOrderRequest, type PaidOrderKind } from '@/common/paidOrders';

describe('paidOrderRequest', () => {
  // The type values are part of the contract: a store fee sends the number 1, the other cases send
  // strings. A store's request carries shopvideo_id even when it is empty, while an enterprise fee
  // carries no video field.
  const cases: [name: string, order: PaidOrderKind, path: string, params: object, kind: number][] = [
    [
      'a store fee goes with type as the number 1 and no videos',
      { kind: 'entryFee', business: 'shop', id: 3 },
      apiUrls.post681ebd5f8d23a,
      { type: 1, shoplist_id: 3, shopvideo_id: '' },
      15,
    ],
    [
      'an enterprise fee goes with type "1"',
      { kind: 'entryFee', business: 'company', id: 9 },
      apiUrls.post681f237e95154,
      { type: '1', companylist_id: 9 },
      16,
    ],
    [
      'a pin names its rule',
      { kind: 'pin', id: 9, newstoprule_id: 2 },
      apiUrls.post681f237e95154,
      { type: '2', companylist_id: 9, newstoprule_id: 2 },
      16,
    ],
    [
      'an envelope round sends total and count as typed',
      { kind: 'envelope', id: 9, bao_money: '20', bao_num: '2' },
      apiUrls.post681f237e95154,
      { type: '3', companylist_id: 9, bao_money: '20', bao_num: '2' },
      16,
    ],
    [
      "an enterprise's videos go joined in list order",
      { kind: 'videos', business: 'company', id: 9, videoIds: [7, 3, 5] },
      apiUrls.post681f237e95154,
      { type: '4', companylist_id: 9, companyvideo_id: '7,3,5' },
      16,
    ],
    [
      'a store\'s videos go with type "2"; none is an empty list',
      { kind: 'videos', business: 'shop', id: 3, videoIds: [] },
      apiUrls.post681ebd5f8d23a,
      { type: '2', shoplist_id: 3, shopvideo_id: '' },
      15,
    ],
  ];

  it.each(cases)('%s', (_name, order, path, params, kind) => {
    const request = paidOrderRequest(order);
    expect(request.path).toBe(path);
    // The strict comparison also rejects a key that is present but undefined, which toEqual would
    // let pass, so optional parameters must be left out altogether.
    expect(request.params).toStrictEqual(params);
    expect(request.order_config_id).toBe(kind);
  });
});
