/*
 * Entry for the component and the instance type computed from it.
 */
import MorvaSafeArea from './MorvaSafeArea.vue';

export { MorvaSafeArea };

export type MorvaSafeAreaInstance = InstanceType<typeof MorvaSafeArea>;
