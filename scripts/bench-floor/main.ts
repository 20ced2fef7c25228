// The floor the benchmark compares the app with: a bare Vue + Vant page that fetches one list and draws it.
import { Cell, List } from 'vant';
import 'vant/es/style/base.css';
import 'vant/es/cell/index.css';
import 'vant/es/list/index.css';
import 'vant/es/loading/index.css';
import { createApp, defineComponent, h, ref } from 'vue';

interface ListEnvelope {
  data: { data?: { title?: string; id?: number | string }[] } | { title?: string; id?: number | string }[];
}

const endpoint = new URLSearchParams(location.search).get('endpoint') ?? '';

const FloorPage = defineComponent({
  setup() {
    const items = ref<{ id: string; title: string }[]>([]);
    const finished = ref(false);
    const load = async () => {
      const answer = (await (await fetch(endpoint, { method: 'POST' })).json()) as ListEnvelope;
      const rows = Array.isArray(answer.data) ? answer.data : (answer.data.data ?? []);
      items.value = rows.map((row, index) => ({
        id: String(row.id ?? index),
        title: String(row.title ?? ''),
      }));
      finished.value = true;
    };
    void load();
    return () =>
      h(List, { finished: finished.value, loading: !finished.value }, () =>
        items.value.map((item) => h(Cell, { key: item.id, class: 'floor-item', title: item.title })),
      );
  },
});

createApp(FloorPage).mount('#app');
