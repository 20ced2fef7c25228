/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Server mode: 0 production, 1 development, 2 mock (the dev server), 3 platform host. */
  readonly VITE_IS_DEV?: string;
  /** A host that takes precedence over the server mode when set. */
  readonly VITE_FIXED_HOST?: string;
  readonly VITE_PRODUCT_HOST?: string;
  readonly VITE_DEV_HOST?: string;
  readonly VITE_MOCK_HOST?: string;
  /** The platform host; defaults to the development host. */
  readonly VITE_PAAS_HOST?: string;
  readonly VITE_BAIDU_AK?: string;
  readonly VITE_GAODE_AK?: string;
  readonly VITE_PROJECT_ID?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
