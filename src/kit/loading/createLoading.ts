// The loading animations are one block each whose parts the shared style sheet moves; they differ only in
// their parts, so one factory makes them.
import { defineComponent, h } from 'vue';
import { colorConfig } from './colorConfig';
import './loading.css';

export interface LoadingShape {
  /** The class of the block's parts, each a span. */
  part?: string;
  count?: number;
}

export function createLoading(index: number, { part, count = 0 }: LoadingShape = {}) {
  return defineComponent({
    name: `Loading${index}`,
    setup() {
      return () =>
        h(
          'div',
          {
            class: ['morva-loading', `morva-loading--${index}`],
            style: {
              '--loading-primary': colorConfig.primary,
              '--loading-secondary': colorConfig.secondary,
              '--loading-track': colorConfig.track,
            },
          },
          Array.from({ length: part ? count : 0 }, (_, key) => h('span', { key, class: part })),
        );
    },
  });
}
