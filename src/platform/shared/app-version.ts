/** The version this build of the app carries. */
export const INSTALLED_VERSION = { name: '1.0.8', code: 108 } as const;
