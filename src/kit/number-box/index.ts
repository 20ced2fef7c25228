/*
 * Offers the component and its instance type under one import path.
 */
import NumberBox from './NumberBox.vue';

export { NumberBox };

export type NumberBoxInstance = InstanceType<typeof NumberBox>;
