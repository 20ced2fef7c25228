// What a component written with `<script setup>` reaches of the runtime: the same members every view has on
// `this` ($api, $urouter, $store, the page mixin...).
import { getCurrentInstance, type ComponentPublicInstance } from 'vue';

export function useRuntime(): ComponentPublicInstance {
  const proxy = getCurrentInstance()?.proxy;
  if (!proxy) throw new Error('useRuntime() is called only while a component is being set up');
  return proxy;
}
