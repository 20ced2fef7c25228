/*
 * Exports the component, its instance type and `ChoiceValue`, keeping `SELECT_GROUP` internal.
 */
import MorvaSelectDiy from './MorvaSelectDiy.vue';

export { MorvaSelectDiy };
export type { ChoiceValue } from './context';

export type MorvaSelectDiyInstance = InstanceType<typeof MorvaSelectDiy>;
