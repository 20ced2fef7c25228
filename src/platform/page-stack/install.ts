// Gives an app its page stack: the lifecycle options merge across mixins and every component can inject it.
import type { App, InjectionKey } from 'vue';
import { registerHookMerging } from './lifecycle';
import { pageStackView } from './stack';
import type { PageStack } from './types';

export const PAGE_STACK: InjectionKey<PageStack> = Symbol('page stack');

export function installPageStack(app: App, stack: PageStack): void {
  registerHookMerging(app);
  app.provide(PAGE_STACK, stack);
  app.onUnmount(() => pageStackView(stack).close());
}
