// Changing the goods under a buyer, which nobody does on this host otherwise:
// - POST `mall/goods` with `goods_id` and any of `sku_id`, `stock`, `on_sale` (1 or 0): sets the stock of
//   the SKU (or, without `sku_id`, of the goods without SKUs, or of every SKU of the goods; `stock` 0 sells
//   it out) and takes the goods off the shelf (0) or puts it back (1) →
//   { goods_id, on_sale, stock, skus: [{ sku_id, stock }] }.
import { ok } from '../common/envelope';
import { refuse } from '../common/handlers';
import type { DevRoute } from '../dev/routes';
import { goodsById, NO_GOODS } from './goods';

export const mallDevRoutes: readonly DevRoute[] = [
  {
    method: 'POST',
    path: 'mall/goods',
    handle: ({ params, holder }) => {
      const goods = goodsById(holder.state.mall, params.id('goods_id', NO_GOODS)) ?? refuse(NO_GOODS);
      const skuId = params.id('sku_id', 'sku_id 参数错误');
      const sku =
        skuId === undefined
          ? undefined
          : (goods.skus.find((row) => row.sku_id === skuId) ?? refuse('该商品没有这个 SKU'));
      const stock = params.number('stock', { whole: true, min: 0, refusal: 'stock 须为非负整数' });
      const onSale = params.trimmed('on_sale');
      if (onSale !== '' && onSale !== '0' && onSale !== '1') refuse('on_sale 须为 1 或 0');
      if (stock !== undefined) {
        if (sku !== undefined) sku.stock = stock;
        else if (goods.skus.length === 0) goods.stock = stock;
        else for (const row of goods.skus) row.stock = stock;
      }
      if (onSale !== '') goods.on_sale = onSale === '1';
      return ok({
        goods_id: goods.id,
        on_sale: goods.on_sale ? 1 : 0,
        stock: goods.skus.length === 0 ? goods.stock : goods.skus.reduce((sum, row) => sum + row.stock, 0),
        skus: goods.skus.map((row) => ({ sku_id: row.sku_id, stock: row.stock })),
      });
    },
  },
];
