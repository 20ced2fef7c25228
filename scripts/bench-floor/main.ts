// The floor the benchmark compares the app with: a hand-written Vue + Vant page with the home tab's
// widgets (a banner swipe, tabs, a list of cells, a tab bar) that fetches one list of 15 and draws it.
import { Cell, List, Swipe, SwipeItem, Tab, Tabbar, TabbarItem, Tabs } from 'vant';
import 'vant/es/style/base.css';
import 'vant/es/cell/index.css';
import 'vant/es/list/index.css';
import 'vant/es/loading/index.css';
import 'vant/es/swipe/index.css';
import 'vant/es/swipe-item/index.css';
import 'vant/es/tab/index.css';
import 'vant/es/tabs/index.css';
import 'vant/es/sticky/index.css';
import 'vant/es/tabbar/index.css';
import 'vant/es/tabbar-item/index.css';
import 'vant/es/badge/index.css';
import { createApp, defineComponent, h, ref } from 'vue';

/**
 * The host may answer with the rows directly under `data` or one level deeper in `data.data`;
 * `load` accepts both shapes.
 */
interface ListEnvelope {
  data: { data?: { title?: string; id?: number | string }[] } | { title?: string; id?: number | string }[];
}

/**
 * The bench passes the feed's path in this page's own query, percent-encoded; `URLSearchParams`
 * decodes it.
 */
const endpoint = new URLSearchParams(location.search).get('endpoint') ?? '';
/**
 * Each colour is also its slide's key, so the colours must stay distinct.
 */
const SLIDES = ['#f2f6ff', '#fff4e8', '#eefaf3'];
const TABS = ['推荐', '附近', '最新'];
const TAB_BAR = ['首页', '商城', '发布', '消息', '我的'];

const FloorPage = defineComponent({
  setup() {
    const items = ref<{ id: string; title: string }[]>([]);
    const finished = ref(false);
    const active = ref(0);
    const tab = ref(0);
    // `finished` turns true only after the rows are in place, so the list shows as loading for the
    // whole request.
    const load = async () => {
      const answer = (await (
        await fetch(endpoint, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: 'page=1&list_rows=15',
        })
      ).json()) as ListEnvelope;
      // A nested answer without `data` gives an empty list rather than an error.
      const rows = Array.isArray(answer.data) ? answer.data : (answer.data.data ?? []);
      // A row without an id takes its position as its key: the third such row gets "2". An id of 0
      // is kept, since `??` replaces only null and undefined.
      items.value = rows.map((row, index) => ({
        id: String(row.id ?? index),
        title: String(row.title ?? ''),
      }));
      finished.value = true;
    };
    // Not awaited, because `setup` has to return the render function at once; the banner, tabs and
    // tab bar can draw before the answer arrives.
    void load();
    // The refs are read inside this function, so Vue runs it again when the rows arrive or a tab
    // changes.
    return () => [
      h(Swipe, { autoplay: 3000, style: 'height: 150px' }, () =>
        SLIDES.map((colour) => h(SwipeItem, { key: colour, style: `background: ${colour}` })),
      ),
      h(Tabs, { active: tab.value, 'onUpdate:active': (value: number) => (tab.value = value) }, () =>
        TABS.map((title) =>
          h(Tab, { key: title, title }, () =>
            h(List, { finished: finished.value, loading: !finished.value }, () =>
              items.value.map((item) => h(Cell, { key: item.id, class: 'floor-item', title: item.title })),
            ),
          ),
        ),
      ),
      h(
        Tabbar,
        { modelValue: active.value, 'onUpdate:modelValue': (value: number) => (active.value = value) },
        () => TAB_BAR.map((name) => h(TabbarItem, { key: name }, () => name)),
      ),
    ];
  },
});

createApp(FloorPage).mount('#app');
