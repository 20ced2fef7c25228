/*
 * Gives hosts one import path for the cart component and its types.
 */
import MorvaShopCart from './MorvaShopCart.vue';

export { MorvaShopCart };
export type { CartLine } from './cartLines';

export type MorvaShopCartInstance = InstanceType<typeof MorvaShopCart>;
