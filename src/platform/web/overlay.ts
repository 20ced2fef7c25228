// Overlays the browser layer shows for one answer: each is its own small app, removed once closed.
import { createApp, ref, type VNode } from 'vue';

/** Renders `draw` in its own app until `close` has run and the overlay's closing animation has ended. */
export function mountUntilClosed(
  draw: (shown: boolean, close: () => void, closed: () => void) => VNode,
): void {
  const host = document.body.appendChild(document.createElement('div'));
  const shown = ref(true);
  const overlay = createApp({
    render: () =>
      draw(
        shown.value,
        () => (shown.value = false),
        () => {
          overlay.unmount();
          host.remove();
        },
      ),
  });
  overlay.mount(host);
}
