/*
 * Gives pages the cart component and its full instance type, for template refs.
 */
import MorvaMultiquotientCart from './MorvaMultiquotientCart.vue';

export { MorvaMultiquotientCart };

export type MorvaMultiquotientCartInstance = InstanceType<typeof MorvaMultiquotientCart>;
