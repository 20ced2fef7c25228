/*
 * Gives importers the component and an instance type for template refs.
 */
import MorvaPriceRange from './MorvaPriceRange.vue';

export { MorvaPriceRange };

export type MorvaPriceRangeInstance = InstanceType<typeof MorvaPriceRange>;
