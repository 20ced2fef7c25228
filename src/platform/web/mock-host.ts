/**
 * Whether this build talks to the mock host (server mode 2). The configuration module says the same as
 * `IS_DEV === 2`, but it reads the installed platform as it loads, so the platform cannot ask it.
 */
export const ON_MOCK_HOST = Number(import.meta.env.VITE_IS_DEV) === 2;
