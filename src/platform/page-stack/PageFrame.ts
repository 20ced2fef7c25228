// Draws one open page and tells it, and everything inside it, which page it is.
import { defineComponent, h, provide, type PropType } from 'vue';
import { PAGE_CONTEXT } from './context';
import type { PageRecord } from './stack';

export default defineComponent({
  name: 'PageFrame',
  props: {
    record: { type: Object as PropType<PageRecord>, required: true },
  },
  setup(props) {
    const { component, context, vnodeHooks } = props.record;
    provide(PAGE_CONTEXT, context);
    return () => h(component, { ...vnodeHooks });
  },
});
