/*
 * Exposes the component, its instance type and its layout record's factory.
 */
import MorvaFlexTabs from './MorvaFlexTabs.vue';

export { MorvaFlexTabs };
export { createFlexTabsInfo, type FlexTabsInfo } from './types';

export type MorvaFlexTabsInstance = InstanceType<typeof MorvaFlexTabs>;
