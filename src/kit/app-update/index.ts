import AppUpdate from './AppUpdate.vue';

export { AppUpdate };

/** What a parent reaches through a template ref: only what the component exposes. */
export type AppUpdateInstance = Pick<InstanceType<typeof AppUpdate>, 'checkAppUpdate'>;
