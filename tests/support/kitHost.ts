// Mounts a kit component inside a small view that binds its two-way values and records its events, the
// way a page's template does: `v-model:<name>` (or `@update:<kebab-name>`) writes into the view's state.
import { mount, type ComponentMountingOptions } from '@vue/test-utils';
import { defineComponent, h, reactive, type Component, type VNodeChild } from 'vue';
import { useTestRuntime } from './runtime';

const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
const handlerKey = (event: string) => `on${event[0].toUpperCase()}${event.slice(1)}`;

export interface HostEvent {
  name: string;
  args: unknown[];
  /** The view's bound values when the handler ran. */
  state: Record<string, unknown>;
}

export interface HostOptions {
  /** Fixed properties. */
  props?: Record<string, unknown>;
  /** Two-way values by property name, with their start values. */
  bound?: Record<string, unknown>;
  /** Listen to the update events under the camel-case name (default) or the hyphenated one. */
  eventNames?: 'camel' | 'kebab';
  /** Other events the view listens to. */
  listen?: string[];
  /**
   * Slot contents by name; a scoped slot receives its props, and every slot the view's bound values, as a
   * page's slot reads the page's state.
   */
  slots?: Record<string, (scope: never, state: Record<string, unknown>) => VNodeChild>;
  runtime?: ReturnType<typeof useTestRuntime>;
  attachTo?: ComponentMountingOptions<Component>['attachTo'];
}

export function mountInView(component: Component, options: HostOptions = {}) {
  const runtime = options.runtime ?? useTestRuntime();
  const state = reactive<Record<string, unknown>>({ ...options.bound });
  const events: HostEvent[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      events.push({ name, args, state: { ...state } });

  const listeners: Record<string, (...args: unknown[]) => void> = {};
  for (const name of Object.keys(options.bound ?? {})) {
    const event = `update:${options.eventNames === 'kebab' ? kebab(name) : name}`;
    listeners[handlerKey(event)] = (value: unknown) => {
      state[name] = value;
      record(`update:${name}`)(value);
    };
  }
  for (const name of options.listen ?? []) listeners[handlerKey(name)] = record(name);

  const slots =
    options.slots &&
    Object.fromEntries(
      Object.entries(options.slots).map(([name, slot]) => [name, (scope: never) => slot(scope, state)]),
    );
  const View = defineComponent({
    name: 'TestView',
    render: () => h(component, { ...options.props, ...state, ...listeners }, slots),
  });
  const view = mount(View, { global: { plugins: [runtime.plugin] }, attachTo: options.attachTo });
  return { view, kit: view.findComponent(component), state, events, runtime };
}

/** The names of the recorded events, in order. */
export const eventNames = (events: HostEvent[]) => events.map((event) => event.name);
